/*
 * Binds the core banner host to the app's Roboto fonts and renders its text with links, which take
 * the text's own colour.
 */
import { BannerHost } from '../../core/BannerHost';
import { roboto } from '../../theme/fonts';
import { LinkifiedText } from './linkifiedText';

/** The message banner in the app's fonts. */
export function AppBanner() {
  return (
    <BannerHost
      titleFont={roboto('700')}
      messageFont={roboto('400')}
      linkedText={(text, style) => (
        <LinkifiedText text={text} style={style} linkColor={style.color as string} />
      )}
    />
  );
}
