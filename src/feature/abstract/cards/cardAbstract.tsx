/*
 * Draws one abstract as a tappable card: an amber head with title and code, then the background
 * text, the first reviewer and a strip inviting the participant to read. The record's loosely
 * typed members pass through textOf, textOr and asList before they are shown, with "-" as the
 * fallback for the displayed ones. A tap sends only the id to the detail route, not the record.
 * The card is memoised on its single prop, so a parent redraw that passes the same record object
 * does not draw it again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { AppIcon } from '@/shared/component/appIcon';
import { asList, idTextOf, textOf, textOr } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import type { AbstractRecord } from '../abstract_controller';
import { cardEdge } from '@/shared/component/cardEdge';

/** The first reviewer's name; "-" when the record names none. */
const firstReviewer = (record: AbstractRecord): string =>
  textOr(asList<'full_attribute'>(record.reviewers)[0]?.full_attribute, '-');

/** One abstract of the list; a tap opens its detail. */
export const CardAbstract = memo(function CardAbstract({
  dataAbstract,
}: {
  /**
   * Compared by reference, as memo does by default: a record changed in place would leave the old
   * card on screen.
   */
  dataAbstract: AbstractRecord;
}) {
  // Used in the testID alone. The tap reads the same member through idTextOf, so changing this
  // constant does not change which detail opens.
  const id = textOf(dataAbstract.id);
  // The whole card is the button; the "Read this abstract" strip is a plain View whose taps land
  // on this Pressable. Title and reviewer are cut to one line, but the background is not, so card
  // heights vary.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`abstract-card-${id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => navigation.toNamed('/detailAbstract', { id: idTextOf(dataAbstract.id) })}
    >
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {textOr(dataAbstract.title, '-')}
        </Text>
        <View style={styles.codeChip}>
          <Text style={styles.code}>{textOr(dataAbstract.code, '-')}</Text>
        </View>
      </View>
      <View style={styles.bodyBox}>
        <Text style={styles.body}>{textOr(dataAbstract.background, '-')}</Text>
        <View style={styles.row}>
          <View style={styles.reviewer}>
            <Text style={styles.body} numberOfLines={1} testID="abstract-reviewer">
              {firstReviewer(dataAbstract)}
            </Text>
          </View>
          <View style={styles.read}>
            <AppIcon name="book" color={colors.white} size={18} />
            <Text style={styles.readText}>Read this abstract</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

// Styles resolved once: the list mounts a card at every step of a long scroll.
const styles = StyleSheet.create({
  title: { ...TextCustomStyle.labelMedium({ color: colors.white }), flex: 1 },
  code: TextCustomStyle.labelMedium({ color: colors.brandBlue }),
  body: TextCustomStyle.bodyMedium(),
  readText: TextCustomStyle.labelSmall({ color: colors.white, fontWeight: '700' }),
  card: { ...cardEdge, borderRadius: 10, overflow: 'hidden', marginBottom: 12 },
  pressed: { opacity: 0.7 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.amber,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  codeChip: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  bodyBox: { backgroundColor: colors.white, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  reviewer: {
    flex: 2,
    justifyContent: 'center',
    backgroundColor: colors.lavender,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  read: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.brandBlue,
    borderRadius: 6,
    paddingVertical: 8,
  },
});
