/*
 * Builds the app's route definitions, one for each name in the route table. The start and login
 * screens are imported here directly and get ready-made bindings. Every later route goes through
 * `signedInRoute`, which keeps only a `pick` function and reaches for the shared screens module
 * when its binding or page is asked for. A direct import of one of those later screens here would
 * pull its code back into what the login screen waits for.
 */
import type { ComponentType } from 'react';
import type { Bindings, RouteDefinition } from '@/core/navigation';
import { LoginBindings } from '@/feature/login/login_bindings';
import { LoginPage } from '@/feature/login/login_page';
import { SplashBindings } from '@/feature/splash/splash_bindings';
import { SplashPage } from '@/feature/splash/splash_page';
import { lazyPage, withLoadAhead } from './lazyPage';
import type { RouteName } from './routeTable';
import {
  loadSignedInScreens,
  loadSignedInScreensAhead,
  signedInScreensNow,
  type SignedInScreens,
} from './signedInScreens';

type Route = Omit<RouteDefinition, 'name'>;

/** A route after sign-in: its binding and page load with the other screens after sign-in. */
function signedInRoute(
  pick: (screens: SignedInScreens) => { binding: Bindings; page: ComponentType },
): Route {
  // `pick` makes the whole pair, so asking for the page also constructs a binding that is then
  // dropped. A binding constructor with side effects would therefore run more often than its
  // screen opens.
  const page = (screens: SignedInScreens) => pick(screens).page;
  return {
    // A function, not an instance: each call waits for the code and picks a new binding. A failed
    // load rejects here, and a later call fetches again.
    binding: () => loadSignedInScreens().then((screens) => pick(screens).binding),
    page: lazyPage(
      () => loadSignedInScreens().then((screens) => ({ default: page(screens) })),
      () => {
        // Read when a screen mounts, not when the table is built, since the code may arrive in
        // between. Undefined makes `lazyPage` fall back to its suspended page.
        const screens = signedInScreensNow();
        return screens && page(screens);
      },
    ),
  };
}

/** Every screen reached by name: route name, binding, page; one entry for each name of the table. */
export class AppRouter {
  /**
   * Unset until `routes` is first read; from then on each read gives the same array and the same
   * splash and login bindings.
   */
  private static list: readonly RouteDefinition[] | undefined;

  static get routes(): readonly RouteDefinition[] {
    AppRouter.list ??= byName({
      '/': { binding: new SplashBindings(), page: SplashPage },
      // The login form fetches what SIGN IN opens while it waits.
      '/login': {
        binding: new LoginBindings(),
        page: withLoadAhead(LoginPage, loadSignedInScreensAhead),
      },
      '/bottomNavigation': signedInRoute((m) => ({
        binding: new m.BottomNavigationBindings(),
        page: m.BottomNavigationPage,
      })),
      '/profilPage': signedInRoute((m) => ({
        binding: new m.ProfileBindings(),
        page: m.ProfilePage,
      })),
      '/FormProfilPage': signedInRoute((m) => ({
        binding: new m.ProfileBindings(),
        page: m.FormProfilePage,
      })),
      '/qrProfilePage': signedInRoute((m) => ({
        binding: new m.ProfileBindings(),
        page: m.QrProfilePage,
      })),
      '/redeemVoucherPage': signedInRoute((m) => ({
        binding: new m.RedeemVoucherBindings(),
        page: m.RedeemVoucherPage,
      })),
      '/detailAbstract': signedInRoute((m) => ({
        binding: new m.AbstractDetailBindings(),
        page: m.AbstractDetailPage,
      })),
      '/jakartaGuide': signedInRoute((m) => ({
        binding: new m.JakartaGuideBindings(),
        page: m.JakartaGuidePage,
      })),
      '/participantPage': signedInRoute((m) => ({
        binding: new m.ParticipantBindings(),
        page: m.ParticipantPage,
      })),
      '/sponsorPage': signedInRoute((m) => ({
        binding: new m.SponsorBindings(),
        page: m.SponsorPage,
      })),
      '/detailSchedule': signedInRoute((m) => ({
        binding: new m.ScheduleDetailBindings(),
        page: m.ScheduleDetailPage,
      })),
      '/myAgenda': signedInRoute((m) => ({
        binding: new m.MyAgendaBindings(),
        page: m.MyAgendaPage,
      })),
      '/messages': signedInRoute((m) => ({
        binding: new m.MessagesBindings(),
        page: m.MessagesPage,
      })),
      '/nowNext': signedInRoute((m) => ({
        binding: new m.NowNextBindings(),
        page: m.NowNextPage,
      })),
    });
    return AppRouter.list;
  }
}

/** The entries in the order written, which is the order names are looked up in. */
function byName(routes: Record<RouteName, Route>): RouteDefinition[] {
  // String keys keep their written order only if they don't look like whole numbers; the leading
  // slash of each name rules that out.
  return Object.entries(routes).map(([name, route]) => ({ name, ...route }));
}
