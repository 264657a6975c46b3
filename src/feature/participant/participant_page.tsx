/*
 * Draws the participant directory as one scrolling list: the title, the category tabs and the part
 * that depends on the load state form the list's header, and the participants are its rows. The
 * load state picks between a progress indicator, the consent question and the table, and in the
 * init state none of them shows. The components take the controller from the registry, so it has
 * to be put there before the page renders. Taps call the controller, and the observables it
 * changes redraw the parts that subscribe to them.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { AddressText } from '@/shared/component/addressText';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { CheckBox } from '@/shared/component/checkBox';
import { PillTabList } from '@/shared/component/pillTabs';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import { textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { GetListState, ParticipantController, type Participant } from './participant_controller';
import { rowColour } from './participant_row';
import { ScreenTitle } from '@/shared/component/screenTitle';
import { Progress } from '@/shared/component/progress';
import { focusIfLost } from '@/platform/focus/focus';

/**
 * The ids are what changeTabCategory stores. Neither may be 0, which the controller uses for no
 * highlighted tab.
 */
const CATEGORIES = [
  { id: 1, label: 'TAVO Participants' },
  { id: 2, label: 'TAVO Speakers' },
] as const;

const HEADER_PURPLE = '#6A1B9A';

/**
 * Looked up at each use, because no controller need be registered yet when this module loads.
 */
const controller = () => find(ParticipantController);

/**
 * The participant directory. The whole screen scrolls as one list whose rows are drawn only
 * near the visible part, so a directory of thousands stays fast.
 */
export function ParticipantPage() {
  const listState = useObservable(controller().listState);
  const participants = useObservable(controller().participantList);
  // Rows the controller may still hold are not drawn while it loads or after a failure, so they
  // never stand beside the consent question.
  const shown = listState === GetListState.success ? participants : [];
  // Rows are keyed by position, so two participants with the same number or email still get
  // different keys.
  return (
    <ScffoldCustomComponent
      body={
        <FlatList
          testID="participant-list"
          data={shown}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={<DirectoryHead listState={listState} />}
          renderItem={({ item, index }) => <ParticipantRow participant={item} index={index} />}
          contentContainerStyle={styles.content}
          initialNumToRender={20}
          windowSize={7}
        />
      }
    />
  );
}

/**
 * Subscribes to the category here and not in the page, so a tap on a tab redraws the header
 * without redrawing the whole page.
 */
function DirectoryHead({ listState }: { listState: GetListState }) {
  const categoryId = useObservable(controller().categoryId);
  const title = useRef<Text>(null);
  // The consent block goes with the focus on its "Yes Agree": the focus goes to the title.
  const asked = useRef(false);
  // Compares with the previous state before storing the new one. From error to loading, asked is
  // still true and the title is offered the focus; from loading to success it is already false and
  // nothing moves. On the first render it is false as well, so opening the page does not pull the
  // focus.
  useEffect(() => {
    if (asked.current && listState !== GetListState.error) focusIfLost(title.current);
    asked.current = listState === GetListState.error;
  }, [listState]);
  return (
    <View>
      <ScreenTitle ref={title} style={[TextCustomStyle.titleSmall(), styles.title]}>
        TAVO 2024 Participant
      </ScreenTitle>
      <PillTabList
        label="Category"
        tabs={CATEGORIES}
        selectedId={categoryId}
        onSelect={(id) => controller().changeTabCategory(id)}
        testIDPrefix="category-tab-"
      />
      {listState === GetListState.loading && (
        <Progress
          label="Loading participants"
          style={styles.loading}
          color={colors.brandBlue}
          testID="participant-loading"
        />
      )}
      {listState === GetListState.error && <ConsentBlock />}
      {listState === GetListState.success && <ParticipantTable count={shownCount()} />}
      {listState === GetListState.success && <TableHead />}
    </View>
  );
}

/**
 * Serves as both the check box's label for screen readers and the text beside it, so the two
 * cannot drift apart.
 */
const CONSENT_QUESTION = 'Do you agree that your data will be seen by other people?';

/**
 * The tick lives in the controller, so it survives this block being removed while the list reloads
 * and is still there if that load fails too. The disabled button is what ties sending to the tick:
 * postAllowViewData does not check it.
 */
function ConsentBlock() {
  const isAgree = useObservable(controller().isAgree);
  return (
    <View style={styles.consent} testID="consent-block">
      <View style={styles.consentRow}>
        <CheckBox
          testID="consent-box"
          checked={isAgree}
          label={CONSENT_QUESTION}
          color={colors.brandBlue}
          onPress={() => controller().toggleAgree()}
        />
        <Text style={[TextCustomStyle.bodyLarge(), styles.consentText]}>{CONSENT_QUESTION}</Text>
      </View>
      <BtnComponent
        type={tipeBtn.elevated}
        text="Yes Agree"
        color={colors.brandBlue}
        textColor={colors.white}
        state={isAgree ? stateBtn.enable : stateBtn.disable}
        onPressed={() => controller().postAllowViewData()}
        testID="consent-button"
      />
    </View>
  );
}

/**
 * These ids link the table element to its head and rows. The nativeID of each must be built from
 * the same values as aria-owns, or the table owns nothing.
 */
const HEAD_ID = 'participant-head';
const rowId = (index: number) => `participant-row-${index}`;
/**
 * Reads the value without subscribing. That is enough because ParticipantPage subscribes to the
 * same list and passes down a new header element each time it renders.
 */
const shownCount = () => controller().participantList.value.length;

/**
 * The table that screen readers read. The list draws its rows beside its header, not inside an
 * element of their own, so an element of its own is the table and owns the head and the rows
 * (those drawn at the moment: the list draws only the rows near the visible part).
 */
function ParticipantTable({ count }: { count: number }) {
  // For two participants this gives "participant-head participant-row-0 participant-row-1". Rows
  // not drawn at the moment are named too, so the string need not change as the list scrolls.
  const owned = [HEAD_ID, ...Array.from({ length: count }, (_, i) => rowId(i))].join(' ');
  // The row count includes the head: two participants make three rows. It tells a screen reader
  // the full size even though only some rows are drawn.
  return (
    <View role="table" aria-label="Participants" aria-rowcount={count + 1} aria-owns={owned} />
  );
}

/**
 * Uses the same row and column styles as ParticipantRow, which is what keeps the titles above
 * their columns.
 */
function TableHead() {
  const cell = TextCustomStyle.labelMedium({ color: colors.white });
  return (
    <View style={[styles.row, styles.headRow]} role="row" nativeID={HEAD_ID} aria-rowindex={1}>
      <Text style={[cell, styles.no]} role="columnheader">
        No
      </Text>
      <Text style={[cell, styles.name]} role="columnheader">
        Name Participants
      </Text>
      <Text style={[cell, styles.email]} role="columnheader">
        Email Address
      </Text>
    </View>
  );
}

/**
 * The position gives the id and the row index, which starts at 2 because the head is row 1. The
 * number shown and the background come from the participant's own iteration instead, so colours
 * alternate only as far as those numbers do.
 */
function ParticipantRow({ participant, index }: { participant: Participant; index: number }) {
  return (
    <View
      testID="participant-row"
      role="row"
      nativeID={rowId(index)}
      aria-rowindex={index + 2}
      style={[styles.row, { backgroundColor: rowColour(participant.iteration) }]}
    >
      <Text style={[styles.cell, styles.no]} role="cell">
        {textOf(participant.iteration)}
      </Text>
      <Text style={[styles.cell, styles.name]} role="cell">
        {textOf(participant.fullname)}
      </Text>
      <View style={styles.email} role="cell">
        <AddressText
          style={styles.cell}
          address={textOf(participant.email)}
          testID="participant-email"
        />
      </View>
    </View>
  );
}

/**
 * The columns share the width 1 to 4 to 5 after padding and gaps: of 300 points they get 30, 120
 * and 150. A minWidth of 0 lets a column stay at its share when its content is wider.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { marginBottom: 12 },
  loading: { marginVertical: 24, alignSelf: 'center' },
  consent: { marginTop: 16, gap: 12 },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  consentText: { flex: 1, marginLeft: 4 },
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6, gap: 6 },
  headRow: { marginTop: 16, backgroundColor: HEADER_PURPLE },
  cell: { fontFamily: 'Roboto', fontSize: 14, color: colors.text },
  // Shares of the width hold for long names and addresses too, which wrap within their column.
  no: { flex: 1, minWidth: 0 },
  name: { flex: 4, minWidth: 0 },
  email: { flex: 5, minWidth: 0 },
});
