import type { ComponentType } from 'react';
import type { RouteDefinition } from '../core/navigation';
import { AbstractDetailBindings } from '../feature/abstract/abstract_detail/abstract_detail_bindings';
import { BottomNavigationBindings } from '../feature/bottomNavigation/bottomNavigation_bindings';
import { BottomNavigationController } from '../feature/bottomNavigation/bottomNavigation_controller';
import { JakartaGuideBindings } from '../feature/jakartaGuide/jakartaGuide_bindings';
import { LoginBindings } from '../feature/login/login_bindings';
import { LoginPage } from '../feature/login/login_page';
import { ParticipantBindings } from '../feature/participant/participant_bindings';
import { ProfileBindings } from '../feature/profile/profile_bindings';
import { RedeemVoucherBindings } from '../feature/redeemVoucher/redeemVoucher_bindings';
import { ScheduleDetailBindings } from '../feature/schedule/schedule_detail/schedule_detail_bindings';
import { SplashBindings } from '../feature/splash/splash_bindings';
import { SplashPage } from '../feature/splash/splash_page';
import { SponsorBindings } from '../feature/sponsor/sponsor_bindings';
import { ProfileController } from '../feature/profile/profile_controller';
import { setFrameControllers } from '../shared/component/frameControllers';
import { lazyPage } from './lazyPage';

// The frame of screens outside the home shell loads who is signed in through these.
setFrameControllers([BottomNavigationController, ProfileController]);

type SignedInPages = typeof import('./signedInPages');

/** A page of the screens after sign-in, loaded with all of them when the first is shown. */
const signedInPage = (pick: (pages: SignedInPages) => ComponentType): ComponentType =>
  lazyPage(() => import('./signedInPages').then((pages) => ({ default: pick(pages) })));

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
        page: signedInPage((m) => m.BottomNavigationPage),
      },
      {
        name: '/profilPage',
        binding: new ProfileBindings(),
        page: signedInPage((m) => m.ProfilePage),
      },
      {
        name: '/FormProfilPage',
        binding: new ProfileBindings(),
        page: signedInPage((m) => m.FormProfilePage),
      },
      {
        name: '/qrProfilePage',
        binding: new ProfileBindings(),
        page: signedInPage((m) => m.QrProfilePage),
      },
      {
        name: '/redeemVoucherPage',
        binding: new RedeemVoucherBindings(),
        page: signedInPage((m) => m.RedeemVoucherPage),
      },
      {
        name: '/detailAbstract',
        binding: new AbstractDetailBindings(),
        page: signedInPage((m) => m.AbstractDetailPage),
      },
      {
        name: '/jakartaGuide',
        binding: new JakartaGuideBindings(),
        page: signedInPage((m) => m.JakartaGuidePage),
      },
      {
        name: '/participantPage',
        binding: new ParticipantBindings(),
        page: signedInPage((m) => m.ParticipantPage),
      },
      {
        name: '/sponsorPage',
        binding: new SponsorBindings(),
        page: signedInPage((m) => m.SponsorPage),
      },
      {
        name: '/detailSchedule',
        binding: new ScheduleDetailBindings(),
        page: signedInPage((m) => m.ScheduleDetailPage),
      },
    ];
    return AppRouter.list;
  }
}
