/*
 * Draws one upcoming event as a card with its kind, name, picture, date, place and a Register
 * button. All of it is read from the loosely typed record passed in, so the card keeps no state
 * and requests no data of its own. Register hands the whole record to DashboardController, which
 * opens the event's link.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { find } from '@/core/registry';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { Icon } from '@/shared/component/fontIcon';
import { formatDateOf } from '@/shared/helper';
import { textOf, type JsonRecord } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { DashboardController } from '../dashboard_controller';
import { cardEdge } from '@/shared/component/cardEdge';

/** One upcoming event. */
export function CardEvent({ dataEvent }: { dataEvent: JsonRecord }) {
  // Read once, as it decides whether an image is mounted at all. Without an address the box below
  // still keeps its height.
  const image = textOf(dataEvent.image);
  // The controller is looked up when Register is tapped, not while the card is drawn.
  return (
    <View style={styles.card} testID="card-event">
      <Text style={text.kind}>{textOf(dataEvent.event)}</Text>
      <Text style={text.name}>{textOf(dataEvent.name)}</Text>
      {/* The grey ground shows while the picture loads and stays when it fails. */}
      <View style={styles.picture} testID="card-event-picture">
        {image !== '' && (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        )}
      </View>
      <View style={styles.row}>
        <Icon name="calendar-month-outline" size={16} color={colors.brandBlue} />
        <Text style={text.info}>{formatDateOf(dataEvent.start_date)}</Text>
      </View>
      <View style={styles.row}>
        <Icon name="map-marker-outline" size={16} color={colors.brandBlue} />
        <Text style={[text.info, styles.wrap]}>{textOf(dataEvent.location)}</Text>
      </View>
      <View style={styles.centre}>
        <BtnComponent
          type={tipeBtn.elevated}
          state={stateBtn.enable}
          text="Register"
          context={textOf(dataEvent.name)}
          color={colors.amber}
          textColor={colors.black}
          onPressed={() => find(DashboardController).openEventLink(dataEvent)}
        />
      </View>
    </View>
  );
}

// Text styles made once: a style made in the drawing is compiled again each time.
const text = StyleSheet.create({
  kind: TextCustomStyle.labelSmall(),
  name: TextCustomStyle.labelLarge(),
  info: TextCustomStyle.labelSmall({ color: colors.brandBlue }),
});

/**
 * The picture box gets its height from its width, so a 300 wide box is 150 high before the image
 * arrives and the text below does not jump. `overflow` cuts the absolutely placed image at the
 * rounded corners. `wrap` is needed because React Native texts do not shrink in a row by default:
 * a long location would run past the card's edge instead of breaking.
 */
const styles = StyleSheet.create({
  card: {
    ...cardEdge,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    gap: 6,
    alignItems: 'flex-start',
  },
  // The organiser's banners are twice as wide as high; the whole picture shows, uncropped, in
  // any width.
  picture: {
    alignSelf: 'stretch',
    aspectRatio: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.shimmerBase,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexShrink: 1 },
  centre: { alignSelf: 'stretch', alignItems: 'center', marginTop: 4 },
});
