/**
 * The pages shown after sign-in, in one module so that they load as one chunk. When two lazily
 * loaded chunks share code, the web bundler moves the shared part into the code that the login
 * screen waits for.
 */
export { AbstractDetailPage } from '../feature/abstract/abstract_detail/abstract_detail_page';
export { BottomNavigationPage } from '../feature/bottomNavigation/bottomNavigation_page';
export { JakartaGuidePage } from '../feature/jakartaGuide/jakartaGuide_page';
export { ParticipantPage } from '../feature/participant/participant_page';
export { FormProfilePage } from '../feature/profile/form_profile_page';
export { ProfilePage } from '../feature/profile/profile_page';
export { QrProfilePage } from '../feature/profile/qr_profile_page';
export { RedeemVoucherPage } from '../feature/redeemVoucher/redeemVoucher_page';
export { ScheduleDetailPage } from '../feature/schedule/schedule_detail/schedule_detail_page';
export { SponsorPage } from '../feature/sponsor/sponsor_page';
