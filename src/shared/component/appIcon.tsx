/*
 * Draws small icons as SVG shapes, picked by name and painted in one colour the caller gives.
 * AppIcon sets up a square canvas of 24 by 24 units, and Shapes fills it with the drawing for the
 * name, so the coordinates are in those units with y growing downwards. Outlined shapes share the
 * settings in `stroke`; solid ones take the colour as their fill.
 */
import { Circle, Path, Rect, Svg } from '@/platform/svg/svg';

/** The app's own line icons, named after their artwork files. */
export type AppIconName =
  | 'icon_home'
  | 'icon_ticket'
  | 'icon_schdule'
  | 'icon_abstract'
  | 'icon_redeem_voucher'
  | 'icon_participant'
  | 'icon_maps'
  | 'icon_clock'
  | 'icon_alarm'
  | 'icon_date'
  | 'icon_agenda'
  | 'icon_message'
  | 'book';

/**
 * Spread last on outlined shapes, so its `fill: 'none'` wins over an earlier fill. Solid shapes
 * must leave it out, or they would lose their colour.
 */
const stroke = {
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The switch has no default, so a name added to AppIconName needs its own case here.
 */
function Shapes({ name, color }: { name: AppIconName; color: string }) {
  switch (name) {
    case 'icon_home':
      return (
        <>
          <Path d="M3 11 L12 3 L21 11" stroke={color} {...stroke} />
          <Path d="M5 10 V21 H10 V15 H14 V21 H19 V10" stroke={color} {...stroke} />
        </>
      );
    // Each side arc spans 4 units (y 10 to 14) with radius 2, which makes it a half circle; sweep
    // flag 0 bends both inwards, to x 19 and x 5, as the notches.
    case 'icon_ticket':
      return (
        <>
          <Path
            d="M3 7 H21 V10 A2 2 0 0 0 21 14 V17 H3 V14 A2 2 0 0 0 3 10 Z"
            stroke={color}
            {...stroke}
          />
          <Path d="M14 7 V17" stroke={color} strokeDasharray="2 2" {...stroke} />
        </>
      );
    // The frame, the rule at y 10 and the two hooks are repeated in 'icon_date' and 'icon_agenda';
    // a change to one copy leaves the others as they were.
    case 'icon_schdule':
      return (
        <>
          <Rect x="3" y="5" width="18" height="16" rx="2" stroke={color} {...stroke} />
          <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} {...stroke} />
          <Circle cx="8" cy="15" r="1.2" fill={color} />
          <Circle cx="12" cy="15" r="1.2" fill={color} />
        </>
      );
    case 'icon_abstract':
      return (
        <>
          <Path d="M6 3 H15 L19 7 V21 H6 Z" stroke={color} {...stroke} />
          <Path d="M9 11 H16 M9 15 H16 M9 7 H12" stroke={color} {...stroke} />
        </>
      );
    case 'icon_redeem_voucher':
      return (
        <>
          <Rect x="3" y="8" width="18" height="13" rx="1.5" stroke={color} {...stroke} />
          <Path d="M12 8 V21 M3 12 H21" stroke={color} {...stroke} />
          <Path d="M12 8 C9 4 6 6 8 8 M12 8 C15 4 18 6 16 8" stroke={color} {...stroke} />
        </>
      );
    // The second figure is only a half circle open to the left and a shoulder line, so it seems to
    // stand behind the first.
    case 'icon_participant':
      return (
        <>
          <Circle cx="9" cy="8" r="3.5" stroke={color} {...stroke} />
          <Path d="M2.5 20 C3 15 15 15 15.5 20" stroke={color} {...stroke} />
          <Path d="M16 5 A3 3 0 0 1 16 11 M18 15 C20 16 21 18 21.5 20" stroke={color} {...stroke} />
        </>
      );
    // The arc from x 5 to x 19 has radius 7, a half circle around (12, 9); the inner ring shares
    // that centre.
    case 'icon_maps':
      return (
        <>
          <Path
            d="M12 21 C7 15 5 12 5 9 A7 7 0 0 1 19 9 C19 12 17 15 12 21 Z"
            stroke={color}
            {...stroke}
          />
          <Circle cx="12" cy="9" r="2.5" stroke={color} {...stroke} />
        </>
      );
    case 'icon_clock':
      return (
        <>
          <Circle cx="12" cy="12" r="9" stroke={color} {...stroke} />
          <Path d="M12 7 V12 L15.5 14" stroke={color} {...stroke} />
        </>
      );
    case 'icon_alarm':
      return (
        <>
          <Circle cx="12" cy="13" r="7.5" stroke={color} {...stroke} />
          <Path d="M12 9 V13 L14.5 15 M4 5 L7 2.5 M20 5 L17 2.5" stroke={color} {...stroke} />
        </>
      );
    case 'icon_date':
      return (
        <>
          <Rect x="3" y="5" width="18" height="16" rx="2" stroke={color} {...stroke} />
          <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} {...stroke} />
          <Rect x="7" y="13" width="4" height="4" rx="0.5" fill={color} />
        </>
      );
    case 'icon_agenda':
      return (
        <>
          <Rect x="3" y="5" width="18" height="16" rx="2" stroke={color} {...stroke} />
          <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} {...stroke} />
          <Path
            d="M12 12 L13.2 14.4 L15.8 14.8 L13.9 16.6 L14.4 19.2 L12 18 L9.6 19.2 L10.1 16.6 L8.2 14.8 L10.8 14.4 Z"
            fill={color}
          />
        </>
      );
    case 'icon_message':
      return (
        <>
          <Rect x="3" y="5" width="18" height="14" rx="2" stroke={color} {...stroke} />
          <Path d="M3.5 6 L12 13 L20.5 6" stroke={color} {...stroke} />
        </>
      );
    // The first half closes with Z and so draws the spine at x 12; the second stays open there,
    // which keeps the spine from being drawn twice.
    case 'book':
      return (
        <>
          <Path
            d="M12 6 C9.5 4.5 6 4.5 3 5.5 V19 C6 18 9.5 18 12 19.5 Z"
            stroke={color}
            {...stroke}
          />
          <Path
            d="M12 6 C14.5 4.5 18 4.5 21 5.5 V19 C18 18 14.5 18 12 19.5"
            stroke={color}
            {...stroke}
          />
        </>
      );
  }
}

export function AppIcon({
  name,
  color,
  size = 24,
}: {
  name: AppIconName;
  color: string;
  /**
   * Scales the whole drawing, line width included: at 24 a unit is one pixel and lines are 2 wide,
   * at 48 they are 4 wide.
   */
  size?: number;
}) {
  return (
    // Decoration beside a label: screen readers pass over it.
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Shapes name={name} color={color} />
    </Svg>
  );
}
