/**
 * Every route of the app by name, with the type of its arguments (`undefined`: opened without).
 * Declared into the navigation facade, so that the compiler checks each name and its arguments.
 */
export interface AppRoutes {
  '/': undefined;
  '/login': undefined;
  /** `index`: the tab to show, 0 to 3; the dashboard without it. */
  '/bottomNavigation': { index: number } | undefined;
  '/profilPage': undefined;
  '/FormProfilPage': undefined;
  '/qrProfilePage': undefined;
  '/redeemVoucherPage': undefined;
  /** `id`: the abstract's id; empty when its record holds no text id. */
  '/detailAbstract': { id: string };
  '/jakartaGuide': undefined;
  '/participantPage': undefined;
  '/sponsorPage': undefined;
  /** `id`: the schedule entry's id; empty when its record holds no text id. */
  '/detailSchedule': { id: string };
  /** `save`: start "Save for offline use" as the agenda opens. */
  '/myAgenda': { save: boolean } | undefined;
  '/messages': undefined;
  '/nowNext': undefined;
}

export type RouteName = keyof AppRoutes;

declare module '../core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge is the point
  interface RouteTable extends AppRoutes {}
}
