import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useObservable } from '../../../core/observable';
import { find } from '../../../core/registry';
import { BtnComponent, stateBtn, tipeBtn } from '../../../shared/component/btnComponent';
import { HeaderComponent } from '../../../shared/component/headerComponent';
import { ScffoldCustomComponent } from '../../../shared/component/scaffoldCustomComponet';
import { textOf, textOr, type JsonRecord } from '../../../shared/json';
import { colors } from '../../../theme/colors';
import { TextCustomStyle } from '../../../theme/textCustomStyle';
import { AbstractDetailController, GetDetailState } from './abstract_detail_controller';

const controller = () => find(AbstractDetailController);

/** Text sections in reading order; the optional ones show only when the record has them. */
const SECTIONS: readonly { key: string; heading: string; always: boolean }[] = [
  { key: 'background', heading: 'Abstract Background', always: true },
  { key: 'case_presentation', heading: 'Case Presentation', always: false },
  { key: 'method_use', heading: 'Method Used', always: false },
  { key: 'result', heading: 'Result', always: false },
  { key: 'conclusion', heading: 'Conclusion', always: true },
];

/** One abstract in full: code, title, authors and its text sections. */
export function AbstractDetailPage() {
  const c = controller();
  const state = useObservable(c.detailState);
  const detail = useObservable(c.detail);
  const failure = useObservable(c.failure);
  let content;
  if (state === GetDetailState.loading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandBlue} testID="abstract-detail-loading" />
      </View>
    );
  } else if (failure !== null && Object.keys(detail).length === 0) {
    content = <NotAvailable message={failure} />;
  } else {
    content = <AbstractText detail={detail} />;
  }
  return (
    <ScffoldCustomComponent
      body={
        <View style={styles.page}>
          {state !== GetDetailState.loading && <HeaderComponent title="Abstract Detail" />}
          {content}
        </View>
      }
    />
  );
}

function AbstractText({ detail }: { detail: JsonRecord }) {
  return (
    <ScrollView style={styles.grow} testID="abstract-detail">
      <View style={styles.codeBox}>
        <Text style={TextCustomStyle.labelMedium({ color: '#5F2011' })}>
          {textOr(detail.code, '-')}
        </Text>
        <Text style={TextCustomStyle.labelLarge()}>{textOr(detail.title, '-')}</Text>
      </View>
      <View style={styles.textArea}>
        <Authors />
        {SECTIONS.filter(
          ({ key, always }) => always || (detail[key] !== null && detail[key] !== undefined),
        ).map(({ key, heading, always }) => (
          <View key={key} style={styles.section} testID={`abstract-section-${key}`}>
            <Text style={TextCustomStyle.labelMedium()}>{heading}</Text>
            <Text style={styles.sectionText}>
              {always ? textOr(detail[key], '-') : textOf(detail[key])}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function Authors() {
  const authors = useObservable(controller().authors);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.authors}
      testID="abstract-authors"
    >
      {authors.map((author, index) => (
        <View key={index} style={styles.author}>
          <Text style={TextCustomStyle.bodyMedium()} numberOfLines={1}>
            {textOf(author.full_attribute)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

function NotAvailable({ message }: { message: string }) {
  return (
    <View style={styles.centre} testID="abstract-detail-failure">
      <Text style={TextCustomStyle.labelLarge()}>Data not available</Text>
      <Text style={[TextCustomStyle.bodyMedium({ color: colors.grey }), styles.message]}>
        {message}
      </Text>
      <BtnComponent
        type={tipeBtn.elevated}
        text="Try again"
        onPressed={() => controller().load()}
        color={colors.brandBlue}
        textColor={colors.white}
        state={stateBtn.enable}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { textAlign: 'center' },
  codeBox: { backgroundColor: `${colors.brandBlue}1A`, padding: 16, gap: 6 },
  textArea: { backgroundColor: colors.background, padding: 16, gap: 16 },
  authors: { gap: 8 },
  author: {
    backgroundColor: colors.lavender,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: 260,
  },
  section: { gap: 4 },
  sectionText: { fontFamily: 'Roboto', fontSize: 14, color: colors.text },
});
