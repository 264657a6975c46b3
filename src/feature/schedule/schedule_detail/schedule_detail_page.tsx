/*
 * Draws one schedule entry from the registered ScheduleDetailController as a loading placeholder,
 * a failure screen with a retry, or the full detail. The page component observes only the load's
 * state and failure; the record and its two lists are plain fields read while drawing, so a change
 * to them alone does not redraw it. Retry and the reminder go back to the controller through the
 * same lookup.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { DetailLoading } from '@/shared/component/detailLoading';
import { HeaderComponent } from '@/shared/component/headerComponent';
import { OfflineStrip } from '@/shared/component/offlineStrip';
import { Icon } from '@/shared/component/fontIcon';
import { DetailLoadFailure } from '@/shared/component/loadFailure';
import { failedWithNothingHeld } from '@/shared/load';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import { StarButton } from '@/shared/component/starButton';
import { formatOnlyDateOf } from '@/shared/helper';
import { textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { EventChip, InfoRow } from '../cards/scheduleParts';
import { RemindMePill } from '../cards/remindMePill';
import { GetDetailState, ScheduleDetailController } from './schedule_detail_controller';
import { SectionHeading } from '@/shared/component/sectionHeading';

const TITLE = 'Schedule Detail';
const PANEL_GREY = '#F5F5F5';
/**
 * A function, not a constant: the lookup waits for a drawing or a press, since no controller need
 * be registered when the module loads.
 */
const controller = () => find(ScheduleDetailController);

/** One schedule entry in full, with its reminder. */
export function ScheduleDetailPage() {
  const state = useObservable(controller().detailState);
  const failure = useObservable(controller().detailFailure);
  return (
    <ScffoldCustomComponent body={<View style={styles.screen}>{body(state, failure)}</View>} />
  );
}

/**
 * The order of the tests matters: loading comes first, so a running load shows the placeholder
 * even when an earlier record is held. A failure with a record held goes on to the detail:
 * malformed speakers, for instance, throw after the record was stored, and its other fields can
 * still be shown.
 */
function body(state: GetDetailState, failure: string | null) {
  if (state === GetDetailState.loading || state === GetDetailState.init) {
    return <DetailLoading title={TITLE} />;
  }
  if (failedWithNothingHeld(failure, controller().dataDetail)) {
    return <DetailLoadFailure title={TITLE} onRetry={() => controller().retry()} />;
  }
  return <Detail />;
}

/**
 * Missing values differ by row: null or undefined leaves out Co-Chair and gives '-' under Detail
 * Event, while Speakers and Benefits keep their headings over an empty list. An empty string is
 * not missing, so a co-chair of '' still gets its row. The star's entry sets `id` after the
 * spread, so the route's id wins over one in the record.
 */
function Detail() {
  const c = controller();
  const detail = c.dataDetail;
  const coChair = detail.co_chair;
  const detailEvent = detail.detail_event;
  return (
    <>
      <HeaderComponent title={TITLE} />
      <OfflineStrip marks={c.offline} onRetry={() => controller().retry()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View style={styles.chipRow}>
            <EventChip text={textOf(detail.event)} />
            <StarButton entry={{ ...detail, id: c.entryId }} testID="detail-star" />
          </View>
          <Text style={TextCustomStyle.titleMedium({ fontWeight: '700' })}>
            {textOf(detail.name)}
          </Text>
          <InfoRow
            icon="icon_date"
            text={`${formatOnlyDateOf(detail.start_date)} - ${formatOnlyDateOf(detail.end_date)}`}
          />
          <InfoRow icon="icon_maps" text={textOf(detail.location)} />
        </View>
        <View style={styles.panel}>
          {coChair !== null && coChair !== undefined && (
            <Row label="Co-Chair" testID="row-co-chair">
              <Text style={TextCustomStyle.bodyLarge()}>{textOf(coChair)}</Text>
            </Row>
          )}
          <Row label="Speakers" testID="row-speakers">
            {c.listSpeakers.map((speaker, index) => (
              <View key={index} style={styles.line}>
                <Icon name="account-outline" size={16} color={colors.text} />
                <Text style={[TextCustomStyle.bodyMedium(), styles.wrap]}>{textOf(speaker)}</Text>
              </View>
            ))}
          </Row>
          <Row label="Detail Event" testID="row-detail-event">
            <Text style={TextCustomStyle.bodyLarge()}>
              {detailEvent === null || detailEvent === undefined ? '-' : textOf(detailEvent)}
            </Text>
          </Row>
          <Row label="Benefits" testID="row-benefits">
            {c.listBenefits.map((benefit, index) => (
              <View key={index} style={styles.line}>
                <View style={styles.dot} />
                <Text style={[TextCustomStyle.bodyMedium(), styles.wrap]}>{textOf(benefit)}</Text>
              </View>
            ))}
          </Row>
        </View>
        <View style={styles.remind}>
          <RemindMePill
            testID="detail-remind"
            labelStyle={TextCustomStyle.labelMedium({ color: colors.white })}
            onPress={() => controller().remindMe()}
          />
        </View>
      </ScrollView>
    </>
  );
}

/**
 * Label and value share the width 1 to 2 after the gap of 8: a row 308 wide gives them 100 and
 * 200.
 */
function Row({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={testID}>
      <SectionHeading style={[TextCustomStyle.labelSmall({ fontWeight: '700' }), styles.label]}>
        {label}
      </SectionHeading>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * `wrap` lets a long speaker or benefit shrink to the room beside its icon or dot and break into
 * lines, as React Native does not shrink texts by default. `dot` is a circle because its radius,
 * 3, is half its side, 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
  head: { alignItems: 'flex-start', gap: 8 },
  chipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
  },
  panel: { backgroundColor: PANEL_GREY, borderRadius: 8, padding: 12, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  label: { flex: 1 },
  value: { flex: 2, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.black },
  remind: { alignItems: 'center', paddingVertical: 8 },
});
