import { showBanner } from '@/core/banner';
import { colors } from '@/theme/colors';

/** A failure banner: error red with white text. */
export function errorBanner(message: string, title = 'Error'): void {
  showBanner({ title, message, background: colors.errorRed, textColor: colors.white });
}

/** An information banner: green with white text. */
export function infoBanner(title: string, message: string): void {
  showBanner({ title, message, background: colors.infoGreen, textColor: colors.white });
}

/** A success banner on success green; dark text keeps it readable on the light green. */
export function successBanner(title: string, message: string): void {
  showBanner({ title, message, background: colors.successGreen, textColor: colors.text });
}

/**
 * A push message in the app, where no notification can show it: it stays until tapped, so that
 * it can be read and its links tapped.
 */
export function pushBanner(title: string, message: string): void {
  showBanner({
    title,
    message,
    background: colors.darkBlue,
    textColor: colors.white,
    links: true,
    stays: true,
  });
}
