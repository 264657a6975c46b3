import type { RouteDefinition } from '../core/navigation';
import { BottomNavigationBindings } from '../feature/bottomNavigation/bottomNavigation_bindings';
import { BottomNavigationController } from '../feature/bottomNavigation/bottomNavigation_controller';
import { JakartaGuideBindings } from '../feature/jakartaGuide/jakartaGuide_bindings';
import { LoginBindings } from '../feature/login/login_bindings';
import { LoginPage } from '../feature/login/login_page';
import { ParticipantBindings } from '../feature/participant/participant_bindings';
import { SplashBindings } from '../feature/splash/splash_bindings';
import { SplashPage } from '../feature/splash/splash_page';
import { SponsorBindings } from '../feature/sponsor/sponsor_bindings';
import { ProfileController } from '../feature/profile/profile_controller';
import { setFrameControllers } from '../shared/component/scaffoldCustomComponet';
import { lazyPage } from './lazyPage';

// The frame of screens outside the home shell loads who is signed in through these.
setFrameControllers([BottomNavigationController, ProfileController]);

/** Every screen reached by name: route name, binding, page. */
export class AppRouter {
  private static list: readonly RouteDefinition[] | undefined;

  static get routes(): readonly RouteDefinition[] {
    AppRouter.list ??= [
      { name: '/', binding: new SplashBindings(), page: SplashPage },
      { name: '/login', binding: new LoginBindings(), page: LoginPage },
      {
        name: '/bottomNavigation',
        binding: new BottomNavigationBindings(),
        page: lazyPage(() =>
          import('../feature/bottomNavigation/bottomNavigation_page').then((m) => ({
            default: m.BottomNavigationPage,
          })),
        ),
      },
      {
        name: '/jakartaGuide',
        binding: new JakartaGuideBindings(),
        page: lazyPage(() =>
          import('../feature/jakartaGuide/jakartaGuide_page').then((m) => ({
            default: m.JakartaGuidePage,
          })),
        ),
      },
      {
        name: '/participantPage',
        binding: new ParticipantBindings(),
        page: lazyPage(() =>
          import('../feature/participant/participant_page').then((m) => ({
            default: m.ParticipantPage,
          })),
        ),
      },
      {
        name: '/sponsorPage',
        binding: new SponsorBindings(),
        page: lazyPage(() =>
          import('../feature/sponsor/sponsor_page').then((m) => ({ default: m.SponsorPage })),
        ),
      },
    ];
    return AppRouter.list;
  }
}
