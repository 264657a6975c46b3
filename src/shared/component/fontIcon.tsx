// The icon set without Expo's font-loading wrapper: the start-up loads the face on every platform
// (src/theme/fontLoading), and the wrapper would draw each icon empty until its own font library
// had seen the face, which in the browser it no longer loads.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import { ICON_FONT_FAMILY } from '@/theme/fonts';
import { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

/**
 * The app's icon font: only the glyphs it draws (scripts/subsetIcons.mjs adds one). A module that
 * asks for the whole font resolves here too (metro.config.js), so it never enters a build.
 */
const IconFont = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, null);
export default IconFont;

/** A glyph of the icon font; decoration only, so screen readers pass over it. */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return <IconFont name={name} size={size} color={color} aria-hidden />;
}
