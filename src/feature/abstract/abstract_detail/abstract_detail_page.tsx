/*
 * Draws one abstract from the observables of the registered controller. The page chooses between a
 * loading placeholder, a failure box and the record itself, and passes the record down to the text
 * sections. The authors row subscribes to its own observable instead, which the controller fills
 * from the same answer. Both retry buttons go back through `loadDetail`, which reads the id from
 * the route again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { DetailLoading } from '@/shared/component/detailLoading';
import { OfflineStrip } from '@/shared/component/offlineStrip';
import { HeaderComponent } from '@/shared/component/headerComponent';
import { DetailLoadFailure } from '@/shared/component/loadFailure';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import { SidewaysRow } from '@/shared/component/sidewaysRow';
import { textOf, textOr } from '@/base/json';
import { failedWithNothingHeld } from '@/shared/load';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import {
  AbstractDetailController,
  GetDetailState,
  type AbstractDetailRecord,
} from './abstract_detail_controller';

/**
 * Looked up at each call, not on import, because the controller has to be registered first.
 */
const controller = () => find(AbstractDetailController);
const TITLE = 'Abstract Detail';

/** Text sections in reading order; the optional ones show only when the record has them. */
const SECTIONS: readonly { key: keyof AbstractDetailRecord; heading: string; always: boolean }[] = [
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
  const failure = useObservable(c.detailFailure);
  // The order matters: loading comes first, so a retry replaces the failure box with the
  // placeholder. A failed load also settles as `success`, so the state alone cannot tell failure
  // and `failure` has to be asked.
  let body;
  if (state === GetDetailState.loading) {
    body = <DetailLoading title={TITLE} />;
  } else if (failedWithNothingHeld(failure, detail)) {
    body = <DetailLoadFailure title={TITLE} onRetry={() => controller().loadDetail()} />;
  } else {
    body = (
      <View style={styles.page}>
        <HeaderComponent title={TITLE} />
        <OfflineStrip marks={c.offline} onRetry={() => controller().loadDetail()} />
        <AbstractText detail={detail} />
      </View>
    );
  }
  return <ScffoldCustomComponent body={body} />;
}

/**
 * An optional section is dropped for null or undefined, but not for an empty string. With
 * `background` 'A', `result` '' and nothing else, the headings are Abstract Background, Result and
 * Conclusion; Conclusion stays because it is marked `always`.
 */
function AbstractText({ detail }: { detail: AbstractDetailRecord }) {
  return (
    <ScrollView
      style={styles.grow}
      // A short abstract's grey text area still reaches the screen's foot.
      contentContainerStyle={styles.fill}
      testID="abstract-detail"
    >
      <View style={styles.codeBox}>
        <Text style={TextCustomStyle.labelMedium({ color: colors.codeBrown })}>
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

/**
 * Author records declare no id, so the position serves as key; the controller replaces the whole
 * list at once. Each name keeps to one line, within the `maxWidth` of its box.
 */
function Authors() {
  const authors = useObservable(controller().authors);
  return (
    <SidewaysRow
      // Keyboards scroll a row that runs past the screen once it can take the focus.
      focusable
      role="region"
      aria-label="Authors"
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
    </SidewaysRow>
  );
}

/**
 * `fill` and `textArea` both need `flexGrow`: the first stretches short content to the height of
 * the scroll view, the second gives the spare height to the text area rather than leaving it blank
 * below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flex: 1 },
  fill: { flexGrow: 1 },
  codeBox: { backgroundColor: colors.brandBlueTenth, padding: 16, gap: 6 },
  textArea: { flexGrow: 1, backgroundColor: colors.background, padding: 16, gap: 16 },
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
