import { Activity, memo, useEffect, useId, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { afterPaint, DrawnAfterPaint, whenIdle } from '@/base/frameTiming';
import { useObservable } from '@/core/observable';
import { find, obtainWhileDrawing } from '@/core/registry';
import { colors } from '@/theme/colors';
import { roboto } from '@/theme/fonts';
import { BottomNavigationController } from './bottomNavigation_controller';
import { tabScreen, type TabScreen } from './tab_screens';

/**
 * Registers the tab's controller the first time the tab is shown. Registered here, where every
 * way of showing a tab meets (the route's `index`, the tab bar, the side menu, the dashboard's
 * ticket counter), so that a tab never shown sends no request.
 */
function startTab(index: number): TabScreen | undefined {
  const screen = tabScreen(index);
  if (screen) obtainWhileDrawing(screen.controller);
  return screen;
}

/** The page of a tab; starts the tab. */
function getPage(index: number): ReactElement {
  const screen = startTab(index);
  if (!screen) {
    return <Text style={styles.unknown}>Unknown Page</Text>;
  }
  const Page = screen.page;
  return <Page />;
}

/** One tab's page, drawn again only when it is another tab's. */
const TabPage = memo(function TabPage({ index }: { index: number }) {
  return getPage(index);
});

/** The ids that tie the tabs to their pages, unique to one home shell. */
export interface TabIds {
  tab: (index: number) => string;
  panel: (index: number) => string;
}

export function useTabIds(): TabIds {
  const base = useId();
  return { tab: (index) => `${base}-tab-${index}`, panel: (index) => `${base}-panel-${index}` };
}

/**
 * The page of the tab shown. Pages left stay, hidden, until the page has a moment with nothing to
 * do: a tab press is answered without waiting for their teardown, and the new tab's answers, which
 * the page handles a task at a time, do not queue behind it. A page shown again before then is
 * shown as it stood.
 */
export function TabBody({ ids }: { ids: TabIds }) {
  const tabIndex = useObservable(find(BottomNavigationController).tabIndex);
  const [shown, setShown] = useState(tabIndex);
  const [left, setLeft] = useState<readonly number[]>([]);
  // The page the shell opens with is drawn at once; one opened by a press after the press's frame.
  const [opening, setOpening] = useState<number | null>(tabIndex);
  if (shown !== tabIndex) {
    setShown(tabIndex);
    setLeft([...left.filter((index) => index !== shown), shown]);
    setOpening(null);
  }
  useEffect(() => {
    if (left.length === 0) return;
    let cancelled = false;
    void whenIdle(LEFT_PAGES_IDLE_MS).then(() => {
      if (!cancelled) setLeft([]);
    });
    return () => {
      cancelled = true;
    };
  }, [left]);
  // The page shown comes first: the screen's focus and the browser tab's name go by its title.
  const pages = [tabIndex, ...left.filter((index) => index !== tabIndex)];
  return pages.map((index) => (
    <TabPane
      key={index}
      index={index}
      shown={index === tabIndex}
      atOnce={index === opening}
      ids={ids}
    />
  ));
}

/**
 * A tab's page, shown or hidden. A hidden page keeps its state but runs no effects, and what it
 * would still draw waits until nothing else is to be done. A page opened by a press starts its
 * tab in the press (its requests go out at once) and is drawn in the task after the press's frame
 * is painted: that frame shows the tab chosen without waiting for the page, and the page, its
 * press already answered, draws what it has at once rather than a frame of placeholders first.
 */
const TabPane = memo(function TabPane({
  index,
  shown,
  atOnce,
  ids,
}: {
  index: number;
  shown: boolean;
  atOnce: boolean;
  ids: TabIds;
}) {
  const [drawn, setDrawn] = useState(atOnce);
  // Fixed when the pane comes: the page is not drawn again when the shell's opening tab is left.
  const [afterPress] = useState(!atOnce);
  useEffect(() => (drawn ? undefined : afterPaint(() => setDrawn(true))), [drawn]);
  if (!drawn) startTab(index);
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <View
        style={styles.body}
        role="tabpanel"
        nativeID={ids.panel(index)}
        aria-labelledby={ids.tab(index)}
      >
        {drawn && (
          <DrawnAfterPaint value={afterPress}>
            <TabPage index={index} />
          </DrawnAfterPaint>
        )}
      </View>
    </Activity>
  );
});

// At the latest, pages left are taken down this long after a tab press.
const LEFT_PAGES_IDLE_MS = 2000;

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  unknown: { textAlign: 'center', ...roboto('400'), fontSize: 14, color: colors.text },
});
