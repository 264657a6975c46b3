import { setTabScreens } from '@/feature/bottomNavigation/tab_screens';
import { setPushDashboard } from '@/feature/splash/splash_push';
import { whenSignedInScreensLoad } from '@/router/signedInScreens';
import { agendaArrived } from '@/shared/agendaCode';
import { onUnauthorised } from '@/shared/api/restApi';
import { setFrameControllers } from '@/shared/component/frameControllers';
import { followOtherTabs, session } from '@/shared/session';
import { onChangeElsewhere } from '@/shared/storage/deviceStore';

let wired = false;

/**
 * Ties the app's parts together, once per process (a start-up tried again ties nothing twice).
 * The screens after sign-in are tied as their code arrives: importing them here would put them
 * into the code the login screen waits for.
 */
export function wireApp(): void {
  if (wired) return;
  wired = true;
  // Every REST client reports refused tokens; the session decides whether the sign-in ends.
  onUnauthorised((token) => session.refused(token));
  // Tabs of one browser share the sign-in: each follows what another changes.
  onChangeElsewhere(followOtherTabs);
  whenSignedInScreensLoad((screens) => {
    // The frame of screens outside the home shell shows who is signed in through these.
    setFrameControllers([screens.BottomNavigationController, screens.ProfileController]);
    // The home shell's tabs, in tab order.
    setTabScreens([
      { controller: screens.DashboardController, page: screens.DashboardPage },
      { controller: screens.TicketController, page: screens.TicketPage },
      { controller: screens.ScheduleController, page: screens.SchedulePage },
      { controller: screens.AbstractController, page: screens.AbstractPage },
    ]);
    // A push message's dialog opens on the dashboard.
    setPushDashboard(screens.DashboardController);
    // A sign-in sets the agenda's reminders again.
    agendaArrived(screens.agenda);
  });
}
