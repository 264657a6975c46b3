/**
 * The screens shown after sign-in, pages and bindings, in one module so that they load as one
 * chunk. When two lazily loaded chunks share code, the web bundler moves the shared part into the
 * code that the login screen waits for.
 */
export { AbstractController } from '@/feature/abstract/abstract_controller';
export { AbstractPage } from '@/feature/abstract/abstract_page';
export { BottomNavigationController } from '@/feature/bottomNavigation/bottomNavigation_controller';
export { DashboardController } from '@/feature/dashboard/dashboard_controller';
export { DashboardPage } from '@/feature/dashboard/dashboard_page';
export { ProfileController } from '@/feature/profile/profile_controller';
export { ScheduleController } from '@/feature/schedule/schedule_controller';
export { SchedulePage } from '@/feature/schedule/schedule_page';
export { TicketController } from '@/feature/ticket/ticket_controller';
export { TicketPage } from '@/feature/ticket/ticket_page';
export { MyAgendaBindings } from '@/feature/agenda/agenda_bindings';
export { MyAgendaPage } from '@/feature/agenda/agenda_page';
export { MessagesBindings } from '@/feature/messages/messages_bindings';
export { MessagesPage } from '@/feature/messages/messages_page';
export { NowNextBindings } from '@/feature/nowNext/nowNext_bindings';
export { NowNextPage } from '@/feature/nowNext/nowNext_page';
export { AbstractDetailBindings } from '@/feature/abstract/abstract_detail/abstract_detail_bindings';
export { AbstractDetailPage } from '@/feature/abstract/abstract_detail/abstract_detail_page';
export { BottomNavigationBindings } from '@/feature/bottomNavigation/bottomNavigation_bindings';
export { BottomNavigationPage } from '@/feature/bottomNavigation/bottomNavigation_page';
export { JakartaGuideBindings } from '@/feature/jakartaGuide/jakartaGuide_bindings';
export { JakartaGuidePage } from '@/feature/jakartaGuide/jakartaGuide_page';
export { ParticipantBindings } from '@/feature/participant/participant_bindings';
export { ParticipantPage } from '@/feature/participant/participant_page';
export { ProfileBindings } from '@/feature/profile/profile_bindings';
export { FormProfilePage } from '@/feature/profile/form_profile_page';
export { ProfilePage } from '@/feature/profile/profile_page';
export { QrProfilePage } from '@/feature/profile/qr_profile_page';
export { RedeemVoucherBindings } from '@/feature/redeemVoucher/redeemVoucher_bindings';
export { RedeemVoucherPage } from '@/feature/redeemVoucher/redeemVoucher_page';
export { ScheduleDetailBindings } from '@/feature/schedule/schedule_detail/schedule_detail_bindings';
export { ScheduleDetailPage } from '@/feature/schedule/schedule_detail/schedule_detail_page';
export { SponsorBindings } from '@/feature/sponsor/sponsor_bindings';
export { SponsorPage } from '@/feature/sponsor/sponsor_page';
export { agenda } from '@/shared/agenda';
