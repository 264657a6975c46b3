import type { ComponentType } from 'react';
import type { Bindings, RouteDefinition } from '../core/navigation';
import { LoginBindings } from '../feature/login/login_bindings';
import { LoginPage } from '../feature/login/login_page';
import { SplashBindings } from '../feature/splash/splash_bindings';
import { SplashPage } from '../feature/splash/splash_page';
import { lazyPage } from './lazyPage';

export type SignedInScreens = typeof import('./signedInPages');

/** The code of every screen after sign-in, fetched once when the first of them opens. */
export const loadSignedInScreens = (): Promise<SignedInScreens> => import('./signedInPages');

/** A route after sign-in: its binding and page load with the other screens after sign-in. */
function signedInRoute(
  name: string,
  pick: (screens: SignedInScreens) => { binding: Bindings; page: ComponentType },
): RouteDefinition {
  return {
    name,
    binding: () => loadSignedInScreens().then((screens) => pick(screens).binding),
    page: lazyPage(() =>
      loadSignedInScreens().then((screens) => ({
        default: screens.withKitTheme(pick(screens).page),
      })),
    ),
  };
}

/** Every screen reached by name: route name, binding, page. */
export class AppRouter {
  private static list: readonly RouteDefinition[] | undefined;

  static get routes(): readonly RouteDefinition[] {
    AppRouter.list ??= [
      { name: '/', binding: new SplashBindings(), page: SplashPage },
      { name: '/login', binding: new LoginBindings(), page: LoginPage },
      signedInRoute('/bottomNavigation', (m) => ({
        binding: new m.BottomNavigationBindings(),
        page: m.BottomNavigationPage,
      })),
      signedInRoute('/profilPage', (m) => ({
        binding: new m.ProfileBindings(),
        page: m.ProfilePage,
      })),
      signedInRoute('/FormProfilPage', (m) => ({
        binding: new m.ProfileBindings(),
        page: m.FormProfilePage,
      })),
      signedInRoute('/qrProfilePage', (m) => ({
        binding: new m.ProfileBindings(),
        page: m.QrProfilePage,
      })),
      signedInRoute('/redeemVoucherPage', (m) => ({
        binding: new m.RedeemVoucherBindings(),
        page: m.RedeemVoucherPage,
      })),
      signedInRoute('/detailAbstract', (m) => ({
        binding: new m.AbstractDetailBindings(),
        page: m.AbstractDetailPage,
      })),
      signedInRoute('/jakartaGuide', (m) => ({
        binding: new m.JakartaGuideBindings(),
        page: m.JakartaGuidePage,
      })),
      signedInRoute('/participantPage', (m) => ({
        binding: new m.ParticipantBindings(),
        page: m.ParticipantPage,
      })),
      signedInRoute('/sponsorPage', (m) => ({
        binding: new m.SponsorBindings(),
        page: m.SponsorPage,
      })),
      signedInRoute('/detailSchedule', (m) => ({
        binding: new m.ScheduleDetailBindings(),
        page: m.ScheduleDetailPage,
      })),
      signedInRoute('/myAgenda', (m) => ({
        binding: new m.MyAgendaBindings(),
        page: m.MyAgendaPage,
      })),
      signedInRoute('/messages', (m) => ({
        binding: new m.MessagesBindings(),
        page: m.MessagesPage,
      })),
    ];
    return AppRouter.list;
  }
}
