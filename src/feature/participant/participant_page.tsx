import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '../../core/observable';
import { find } from '../../core/registry';
import { AddressText } from '../../shared/component/addressText';
import { BtnComponent, stateBtn, tipeBtn } from '../../shared/component/btnComponent';
import { CheckBox } from '../../shared/component/checkBox';
import { PillTabList } from '../../shared/component/pillTabs';
import { ScffoldCustomComponent } from '../../shared/component/scaffoldCustomComponet';
import { textOf } from '../../base/json';
import { colors } from '../../theme/colors';
import { TextCustomStyle } from '../../theme/textCustomStyle';
import { GetListState, ParticipantController, type Participant } from './participant_controller';
import { rowColour } from './participant_row';
import { ScreenTitle } from '../../shared/component/screenTitle';

const CATEGORIES = [
  { id: 1, label: 'TAVO Participants' },
  { id: 2, label: 'TAVO Speakers' },
] as const;

const HEADER_PURPLE = '#6A1B9A';

const controller = () => find(ParticipantController);

/**
 * The participant directory. The whole screen scrolls as one list whose rows are drawn only
 * near the visible part, so a directory of thousands stays fast.
 */
export function ParticipantPage() {
  const listState = useObservable(controller().listState);
  const participants = useObservable(controller().participantList);
  const shown = listState === GetListState.success ? participants : [];
  return (
    <ScffoldCustomComponent
      body={
        <FlatList
          testID="participant-list"
          data={shown}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={<DirectoryHead listState={listState} />}
          renderItem={({ item }) => <ParticipantRow participant={item} />}
          contentContainerStyle={styles.content}
          initialNumToRender={20}
          windowSize={7}
        />
      }
    />
  );
}

function DirectoryHead({ listState }: { listState: GetListState }) {
  const categoryId = useObservable(controller().categoryId);
  return (
    <View>
      <ScreenTitle style={[TextCustomStyle.titleSmall(), styles.title]}>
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
        <ActivityIndicator
          style={styles.loading}
          color={colors.brandBlue}
          testID="participant-loading"
        />
      )}
      {listState === GetListState.error && <ConsentBlock />}
      {listState === GetListState.success && <TableHead />}
    </View>
  );
}

const CONSENT_QUESTION = 'Do you agree that your data will be seen by other people?';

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

function TableHead() {
  const cell = TextCustomStyle.labelMedium({ color: colors.white });
  return (
    <View style={[styles.row, styles.headRow]}>
      <Text style={[cell, styles.no]}>No</Text>
      <Text style={[cell, styles.name]}>Name Participants</Text>
      <Text style={[cell, styles.email]}>Email Address</Text>
    </View>
  );
}

function ParticipantRow({ participant }: { participant: Participant }) {
  return (
    <View
      testID="participant-row"
      style={[styles.row, { backgroundColor: rowColour(participant.iteration) }]}
    >
      <Text style={[styles.cell, styles.no]}>{textOf(participant.iteration)}</Text>
      <Text style={[styles.cell, styles.name]}>{textOf(participant.fullname)}</Text>
      <AddressText
        style={[styles.cell, styles.email]}
        address={textOf(participant.email)}
        testID="participant-email"
      />
    </View>
  );
}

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
