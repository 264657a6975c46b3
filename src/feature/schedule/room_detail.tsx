import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigation } from '@/core/navigation';
import { find } from '@/core/registry';
import { Icon } from '@/shared/component/fontIcon';
import { ScreenTitle } from '@/shared/component/screenTitle';
import { ZoomableImage } from '@/shared/component/zoomableImage';
import { textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { RemindMePill } from './cards/remindMePill';
import { ScheduleController, type RoomRecord } from './schedule_controller';

/** A room's picture for the day it was opened for, with a reminder for that day. */
export function RoomDetail({
  dataRoom,
  dateSchedule,
}: {
  dataRoom: RoomRecord;
  dateSchedule: string;
}) {
  const image = dataRoom.image;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.bar}>
        <View role="navigation" aria-label="Top bar">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.back()}
            hitSlop={8}
          >
            <Icon name="arrow-left" color={colors.white} />
          </Pressable>
        </View>
        <ScreenTitle
          style={[TextCustomStyle.titleSmall({ color: colors.white }), styles.title]}
          numberOfLines={2}
          testID="room-detail-title"
        >
          {textOf(dataRoom.room)}
        </ScreenTitle>
        <RemindMePill
          testID="room-remind"
          onPress={() => find(ScheduleController).remindRoom(dataRoom, dateSchedule)}
        />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {/* The address must be text; anything else shows as a picture not available. */}
        <ZoomableImage
          uri={typeof image === 'string' ? image : ''}
          label={`Plan of ${textOf(dataRoom.room)}`}
          testID="room-picture"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The room screen as a page pushed without a route name. */
export const roomDetailScreen =
  (dataRoom: RoomRecord, dateSchedule: string): ComponentType =>
  () => <RoomDetail dataRoom={dataRoom} dateSchedule={dateSchedule} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    // Grows with a title on two lines (large text), which would otherwise be cut.
    minHeight: 56,
    flexDirection: 'row',
    // In a narrow window (a zoomed page) the reminder goes below the title.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.brandBlue,
    elevation: 4,
    zIndex: 1,
  },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 80 },
  body: { padding: 16 },
});
