/*
 * Draws a row of equal-width pills and reports the id of the one tapped. It holds no selection of
 * its own: the caller keeps `selectedId` and must pass the new one back before the highlight
 * moves. A tap on the pill already chosen is reported too.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { TextCustomStyle } from '../../theme/textCustomStyle';

export interface CategoryTab {
  id: number;
  label: string;
}

/**
 * The alpha sits in the background colour, not in the pill's opacity, so an idle pill's label
 * keeps its full strength.
 */
const HALF_BRAND_BLUE = 'rgba(0, 131, 203, 0.5)';

/** A row of pill tabs; the one whose id is `selectedId` is highlighted (none for 0). */
export function CategoryTabs({
  tabs,
  selectedId,
  onSelect,
}: {
  tabs: readonly CategoryTab[];
  selectedId: number;
  onSelect: (id: number) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // Ids must be unique, as they are also the React keys: with ids 1, 2, 3 and `selectedId`
        // 2, just the second is highlighted.
        const selected = tab.id === selectedId;
        return (
          <Pressable
            key={tab.id}
            testID={`category-tab-${tab.id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(tab.id)}
            style={[styles.tab, { backgroundColor: selected ? colors.brandBlue : HALF_BRAND_BLUE }]}
          >
            <Text
              style={TextCustomStyle.labelSmall({
                color: selected ? colors.white : colors.brandBlue,
                fontWeight: '600',
              })}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 999,
  },
});
