import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_FONT_ASSET, ICON_FONT_FAMILY } from '../../theme/fonts';
import { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

/**
 * The app's icon font: only the glyphs it draws (scripts/subsetIcons.mjs adds one). The UI kit's
 * default icon resolves here too (metro.config.js), so the full font never enters a build.
 */
const IconFont = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT_ASSET);
export default IconFont;

/** A glyph of the icon font; decoration only, so screen readers pass over it. */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return <IconFont name={name} size={size} color={color} aria-hidden />;
}
