import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '../../../core/navigation';
import { AppIcon } from '../../../shared/component/appIcon';
import { asList, textOf, textOr, type JsonRecord } from '../../../shared/json';
import { colors } from '../../../theme/colors';
import { TextCustomStyle } from '../../../theme/textCustomStyle';

/** The first reviewer's name; "-" when the record names none. */
const firstReviewer = (record: JsonRecord): string =>
  textOr(asList(record.reviewers)[0]?.full_attribute, '-');

/** One abstract of the list; a tap opens its detail. */
export const CardAbstract = memo(function CardAbstract({
  dataAbstract,
}: {
  dataAbstract: JsonRecord;
}) {
  const id = textOf(dataAbstract.id);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`abstract-card-${id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => navigation.toNamed('/detailAbstract', { id: dataAbstract.id })}
    >
      <View style={styles.head}>
        <Text
          style={[TextCustomStyle.labelMedium({ color: colors.white }), styles.grow]}
          numberOfLines={1}
        >
          {textOr(dataAbstract.title, '-')}
        </Text>
        <View style={styles.codeChip}>
          <Text style={TextCustomStyle.labelMedium({ color: colors.brandBlue })}>
            {textOr(dataAbstract.code, '-')}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={TextCustomStyle.bodyMedium()}>{textOr(dataAbstract.background, '-')}</Text>
        <View style={styles.row}>
          <View style={styles.reviewer}>
            <Text style={TextCustomStyle.bodyMedium()} numberOfLines={1} testID="abstract-reviewer">
              {firstReviewer(dataAbstract)}
            </Text>
          </View>
          <View style={styles.read}>
            <AppIcon name="book" color={colors.white} size={18} />
            <Text style={TextCustomStyle.labelSmall({ color: colors.white, fontWeight: '700' })}>
              Read this abstract
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', marginBottom: 12 },
  pressed: { opacity: 0.7 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.amber,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  codeChip: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  body: { backgroundColor: colors.white, padding: 12, gap: 10 },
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
