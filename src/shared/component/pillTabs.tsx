import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { SidewaysRow } from './sidewaysRow';

/**
 * How a tab is drawn, chosen and idle:
 * - `filled`: brand blue with a white label; brand blue at half strength with a blue label;
 * - `outlined`: grey border; brand blue with a white label; transparent with a blue label;
 * - `tinted`: blue border around its own content; blue at 40 %; transparent.
 */
export type PillLook = 'filled' | 'outlined' | 'tinted';

interface LookColours {
  box: ViewStyle;
  selected: string;
  idle: string;
}

/** A look's box, chosen and idle, made once: a style made in the drawing is compiled each time. */
const lookStyles = ({ box, selected, idle }: LookColours) =>
  StyleSheet.create({
    selected: { ...box, backgroundColor: selected },
    idle: { ...box, backgroundColor: idle },
  });

const LOOKS: Record<PillLook, ReturnType<typeof lookStyles>> = {
  filled: lookStyles({ box: {}, selected: colors.brandBlue, idle: colors.brandBlueHalf }),
  outlined: lookStyles({
    box: { borderWidth: 1, borderColor: colors.grey, paddingVertical: 6 },
    selected: colors.brandBlue,
    idle: 'transparent',
  }),
  tinted: lookStyles({
    box: { borderWidth: 1, borderColor: colors.brandBlue, borderRadius: 10, paddingHorizontal: 12 },
    selected: colors.brandBlue40,
    idle: 'transparent',
  }),
};

const labels = StyleSheet.create({
  selected: TextCustomStyle.labelSmall({ color: colors.white, fontWeight: '600' }),
  idle: TextCustomStyle.labelSmall({ color: colors.brandBlue, fontWeight: '600' }),
});

/** A row of tabs with tab-list semantics; scrolls sideways when `scroll` is set. */
export function PillTabRow({
  label,
  scroll = false,
  style,
  children,
}: {
  label: string;
  scroll?: boolean;
  style?: ViewStyle;
  children: ReactNode;
}) {
  if (scroll) {
    return (
      <SidewaysRow contentContainerStyle={[styles.row, style]} role="tablist" aria-label={label}>
        {children}
      </SidewaysRow>
    );
  }
  return (
    <View style={[styles.row, styles.wrap, style]} role="tablist" aria-label={label}>
      {children}
    </View>
  );
}

/** A fixed set of labelled tabs, the one whose id is `selectedId` chosen (none for 0). */
export function PillTabList({
  label,
  tabs,
  selectedId,
  onSelect,
  testIDPrefix,
  style,
  panel,
}: {
  label: string;
  tabs: readonly { id: number; label: string }[];
  selectedId: number;
  onSelect: (id: number) => void;
  testIDPrefix: string;
  style?: ViewStyle;
  /** The id of the `TabPanel` that shows what the chosen tab chose. */
  panel?: string;
}) {
  return (
    <PillTabRow label={label} style={style}>
      {tabs.map((tab) => (
        <PillTab
          key={tab.id}
          label={tab.label}
          selected={tab.id === selectedId}
          testID={`${testIDPrefix}${tab.id}`}
          onPress={() => onSelect(tab.id)}
          nativeID={panel && tabIdOf(panel, tab.id)}
          controls={panel}
        />
      ))}
    </PillTabRow>
  );
}

const tabIdOf = (panel: string, id: number) => `${panel}-tab-${id}`;

/** What the chosen tab of a `PillTabList` shows, named after that tab (none while none is). */
export function TabPanel({
  panel,
  selectedId,
  style,
  children,
}: {
  panel: string;
  selectedId: number;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View
      role="tabpanel"
      nativeID={panel}
      aria-labelledby={selectedId === 0 ? undefined : tabIdOf(panel, selectedId)}
      style={style}
    >
      {children}
    </View>
  );
}

/**
 * One tab of a `PillTabRow`. It shows `label` in the look's label colours, or `children` when the
 * tab draws its own content. A tap calls `onPress`, also on the tab already chosen.
 */
export function PillTab({
  selected,
  onPress,
  testID,
  look = 'filled',
  label,
  nativeID,
  controls,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  look?: PillLook;
  label?: string;
  nativeID?: string;
  /** The id of the panel it shows, told while it is the chosen tab. */
  controls?: string;
  children?: ReactNode;
}) {
  const box = LOOKS[look];
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-controls={selected ? controls : undefined}
      nativeID={nativeID}
      testID={testID}
      onPress={onPress}
      style={[styles.tab, selected ? box.selected : box.idle]}
    >
      {label !== undefined && <Text style={selected ? labels.selected : labels.idle}>{label}</Text>}
      {children}
    </Pressable>
  );
}

/**
 * A pill drawn like an idle tab of `look` that is a button, not a tab: it opens another screen
 * (a tab list holds only its tabs).
 */
export function PillButton({
  onPress,
  testID,
  look = 'outlined',
  children,
}: {
  onPress: () => void;
  testID: string;
  look?: PillLook;
  children: ReactNode;
}) {
  const box = LOOKS[look];
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, styles.content, box.idle, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  // A narrow window (a zoomed page) puts the tabs that do not fit on a further line.
  wrap: { flexWrap: 'wrap' },
  tab: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'center' },
  content: { flexDirection: 'row', gap: 4 },
  pressed: { opacity: 0.7 },
});
