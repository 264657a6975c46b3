import { useCallback, useEffect, useId, useRef, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { DOCKED_BUTTON_OVERHANG } from '@/shared/component/dockedButton';
import { LiveStatus } from '@/shared/component/liveStatus';
import { LoadFailure } from '@/shared/component/loadFailure';
import { OfflineStrip } from '@/shared/component/offlineStrip';
import { PullToRefreshFlatList } from '@/platform/pullToRefresh/pullToRefresh';
import { PillTabList, TabPanel } from '@/shared/component/pillTabs';
import { ShimmerComponet } from '@/shared/component/shimmerComponet';
import { TextInputComponent } from '@/shared/component/textInputComponent';
import { textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import {
  ABSTRACT_CATEGORIES,
  AbstractController,
  type AbstractRecord,
  GetListState,
  GetLoadMoreState,
} from './abstract_controller';
import { CardAbstract } from './cards/cardAbstract';
import { ScreenTitle } from '@/shared/component/screenTitle';
import { usePaintedOnce } from '@/base/frameTiming';
import { Progress } from '@/shared/component/progress';

const controller = () => find(AbstractController);

/** The abstract tab: categories, search and the endless list of abstracts. */
export function AbstractPage() {
  const panel = useId();
  return (
    <View style={styles.screen}>
      <ScreenTitle style={[TextCustomStyle.titleSmall(), styles.title]}>Abstract List</ScreenTitle>
      <CategoryTabs panel={panel} />
      <View style={styles.search}>
        <TextInputComponent
          textController={controller().searchText}
          keyboardType="default"
          hint="Search"
          isPassword={false}
          obscure={false}
          title=""
          readOnly={false}
          testID="abstract-search"
        />
      </View>
      <OfflineResults />
      <CategoryPanel panel={panel}>
        <AbstractList />
      </CategoryPanel>
      <LoadMoreIndicator />
      <AbstractStatus />
    </View>
  );
}

/** Marks a list answered from the abstracts saved on the device, with a way to ask the server. */
function OfflineResults() {
  const c = controller();
  const savedAt = useObservable(c.offline.oldest);
  return (
    <>
      <OfflineStrip marks={c.offline} onRetry={() => void controller().getList()} />
      {savedAt !== null && (
        <Text style={[TextCustomStyle.bodyMedium({ color: colors.darkBlue }), styles.offline]}>
          Offline results from your saved abstracts
        </Text>
      )}
    </>
  );
}

function CategoryTabs({ panel }: { panel: string }) {
  const categoryId = useObservable(controller().categoryId);
  return (
    <PillTabList
      panel={panel}
      label="Category"
      tabs={ABSTRACT_CATEGORIES}
      selectedId={categoryId}
      onSelect={(id) => controller().changeTabCategory(id)}
      testIDPrefix="abstract-category-"
      style={styles.tabs}
    />
  );
}

/** The list, as the page of the chosen category. */
function CategoryPanel({ panel, children }: { panel: string; children: ReactNode }) {
  const categoryId = useObservable(controller().categoryId);
  return (
    <TabPanel panel={panel} selectedId={categoryId} style={styles.list}>
      {children}
    </TabPanel>
  );
}

const renderCard: ListRenderItem<AbstractRecord> = ({ item }) => (
  <CardAbstract dataAbstract={item} />
);
const keyOf = (item: AbstractRecord, index: number) => `${textOf(item.id)}-${index}`;

function AbstractList() {
  const c = controller();
  const abstracts = useObservable(c.abstracts);
  const loading = useObservable(c.listState) === GetListState.loading;
  const failure = useObservable(c.listFailure);
  // The list reports where it stands on every scroll, and also when its own height or its
  // content's changes: loaded pages that do not fill the list never scroll, yet end there. Until
  // both heights have come, where it stands is unknown: the list's own height alone would read as
  // a list at its end, and load the next page.
  const extent = useRef({ offset: 0, content: Number.NaN, view: Number.NaN });
  const report = useCallback(
    (change: Partial<typeof extent.current>) => {
      const now = { ...extent.current, ...change };
      extent.current = now;
      const maxScrollExtent = now.content - now.view;
      if (!Number.isNaN(maxScrollExtent)) c.scrollController.update(now.offset, maxScrollExtent);
    },
    [c],
  );
  // A new category or search empties the list, which puts it back at its top; that clamp need
  // not be reported as a scroll, and a stale offset far down would read as the end of the new
  // list at every page it appends, loading page after page.
  useEffect(() => {
    if (loading) report({ offset: 0 });
  }, [loading, report]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      report({
        offset: contentOffset.y,
        content: contentSize.height,
        view: layoutMeasurement.height,
      });
    },
    [report],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => report({ view: nativeEvent.layout.height }),
    [report],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => report({ content: height }),
    [report],
  );
  // The list is built once there is something to show in it.
  if (!usePaintedOnce() || loading) {
    return (
      <View style={[styles.list, styles.listContent]}>
        <AbstractLoading />
      </View>
    );
  }

  return (
    <PullToRefreshFlatList
      testID="abstract-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={failure !== null ? [] : abstracts}
      keyExtractor={keyOf}
      renderItem={renderCard}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      // A small window keeps the mounted cards few however many pages are appended.
      initialNumToRender={6}
      maxToRenderPerBatch={3}
      windowSize={5}
      removeClippedSubviews
      ListEmptyComponent={<EmptyList failure={failure} />}
      // The refresh ends at once; the placeholders show while the list loads.
      onRefresh={() => void controller().onPullRefhresh()}
    />
  );
}

/** In place of the cards: why the load failed, or that nothing matched. */
function EmptyList({ failure }: { failure: string | null }) {
  if (failure !== null) {
    return (
      <LoadFailure
        message={failure}
        onRetry={() => void controller().getList()}
        testID="abstract-failure"
      />
    );
  }
  return <Text style={[TextCustomStyle.labelSmall(), styles.empty]}>Empty Data</Text>;
}

function AbstractLoading() {
  return (
    <View testID="abstract-loading">
      <ShimmerComponet height={150} />
      <ShimmerComponet height={150} />
    </View>
  );
}

function LoadMoreIndicator() {
  const loadingMore = useObservable(controller().loadMoreState) === GetLoadMoreState.loading;
  if (!loadingMore) return null;
  return (
    <View style={styles.more} testID="abstract-load-more">
      <Progress label="Loading more" color={colors.brandBlue} />
    </View>
  );
}

/**
 * What the list shows, in words, for screen readers: each wait and each outcome. A failure is
 * left to the failure box, an alert that says why.
 */
function abstractStatus(
  listLoading: boolean,
  loadingMore: boolean,
  failed: boolean,
  count: number,
): string {
  if (listLoading) return 'Loading abstracts';
  if (failed) return '';
  if (loadingMore) return 'Loading more';
  if (count === 0) return '0 abstracts: Empty Data';
  return count === 1 ? '1 abstract' : `${count} abstracts`;
}

function AbstractStatus() {
  const c = controller();
  const message = abstractStatus(
    useObservable(c.listState) === GetListState.loading,
    useObservable(c.loadMoreState) === GetLoadMoreState.loading,
    useObservable(c.listFailure) !== null,
    useObservable(c.abstracts).length,
  );
  return <LiveStatus message={message} testID="abstract-status" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, paddingTop: 16 },
  title: { paddingHorizontal: 16 },
  tabs: { paddingHorizontal: 16, paddingTop: 12 },
  search: { paddingHorizontal: 16 },
  offline: { paddingHorizontal: 16, paddingTop: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 4 },
  empty: { textAlign: 'center', marginTop: 24 },
  // Over the list, above the docked QR button: the list keeps its height and place.
  more: {
    position: 'absolute',
    bottom: DOCKED_BUTTON_OVERHANG + 8,
    alignSelf: 'center',
    padding: 6,
    borderRadius: 24,
    backgroundColor: colors.white,
    elevation: 4,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.3)',
  },
});
