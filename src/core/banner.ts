import { withoutDirectionControls } from '@/base/bidi';
import { cutText } from './cutText';
import { Observable } from './observable';

export interface BannerSpec {
  title: string;
  message: string;
  background: string;
  textColor: string;
  /** The message's web and e-mail addresses can be tapped. */
  links?: boolean;
  /** Stays until tapped, closed by the back step or replaced, instead of about three seconds. */
  stays?: boolean;
}

export interface ShownBanner extends BannerSpec {
  id: number;
}

export const BANNER_DURATION_MS = 3000;
/** What a banner shows at most: it is read in three seconds, and a server's message can be any length. */
export const BANNER_TITLE_LIMIT = 80;
export const BANNER_MESSAGE_LIMIT = 300;

/** The banner on screen, or null. Drawn by AppBanner at the top of the app. */
export const bannerState = new Observable<ShownBanner | null>(null);

let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows one banner at the top of the screen for about three seconds; a new one replaces it. */
export function showBanner(spec: BannerSpec): void {
  const id = ++lastId;
  bannerState.value = {
    ...spec,
    title: cutText(withoutDirectionControls(spec.title), BANNER_TITLE_LIMIT),
    message: cutText(withoutDirectionControls(spec.message), BANNER_MESSAGE_LIMIT),
    id,
  };
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  if (spec.stays) return;
  hideTimer = setTimeout(() => {
    if (bannerState.value?.id === id) hideBanner();
  }, BANNER_DURATION_MS);
}

/**
 * The pointer is over the banner or the focus inside it: it stays, however long, until `release`,
 * and then for the usual time.
 */
export function holdBanner(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
}

/** The pointer or the focus left the banner: it goes after the usual time (unless it stays). */
export function releaseBanner(): void {
  const shown = bannerState.value;
  if (!shown || shown.stays) return;
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (bannerState.value?.id === shown.id) hideBanner();
  }, BANNER_DURATION_MS);
}

export function hideBanner(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  bannerState.value = null;
}

export const isBannerOpen = (): boolean => bannerState.value !== null;
