import { BannerHost } from '../../core/BannerHost';
import { roboto } from '../../theme/fonts';

/** The message banner in the app's fonts. */
export function AppBanner() {
  return <BannerHost titleFont={roboto('700')} messageFont={roboto('400')} />;
}
