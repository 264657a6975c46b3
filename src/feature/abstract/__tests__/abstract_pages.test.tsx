/*
 * Draws the abstract card, the list page and the detail page and checks what they show for a given
 * controller state. Each page's controller is put into the registry with `onInit` stubbed, so
 * nothing loads and the tests set its values by hand inside `act`. Presses and scrolls are then
 * checked by the controller or navigation call they lead to. Icons, the shimmer and the page frame
 * are replaced, since they bring loading, endless animation or requests of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { pointApiAt } from '@/testing/fakes';
import { AbstractController, GetListState, GetLoadMoreState } from '../abstract_controller';
import { AbstractPage } from '../abstract_page';
import { CardAbstract } from '../cards/cardAbstract';
import {
  AbstractDetailController,
  GetDetailState,
} from '../abstract_detail/abstract_detail_controller';
import { AbstractDetailPage } from '../abstract_detail/abstract_detail_page';

// The icon font loads asynchronously; glyphs play no part here.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));
// Its sweeping highlight animates forever; only where it stands matters here.
jest.mock('@/shared/component/shimmerComponet', () => {
  // Jest moves `jest.mock` calls above the imports, so the factory has to require what it needs
  // itself.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { ShimmerComponet: () => createElement(View, { testID: 'shimmer' }) };
});

// The frame's app bar and side menu have their own controllers and requests.
jest.mock('@/shared/component/scaffoldCustomComponet', () => ({
  ScffoldCustomComponent: ({ body }: { body: unknown }) => body,
}));

beforeEach(() => {
  // The navigation facade is shared by all tests here, so its state is cleared before each one.
  navigation.reset();
  // A request that slips through goes to this machine instead of the real API.
  pointApiAt('http://127.0.0.1:9');
});

const ABSTRACT = {
  id: '20001',
  code: 'OR-0001',
  title: 'Prevalence of aortic stenosis',
  background: 'Aortic stenosis remains common.',
  reviewers: [{ full_attribute: 'Prof. Ayu Lestari' }, { full_attribute: 'dr. Budi' }],
};

describe('CardAbstract', () => {
  it('shows the record and opens its detail by id', () => {
    // Stubbed, so the press is recorded without a navigator being drawn.
    const open = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    render(<CardAbstract dataAbstract={ABSTRACT} />);
    for (const text of ['OR-0001', ABSTRACT.title, ABSTRACT.background, 'Read this abstract']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The record has two reviewers; the chip is expected to name the first.
    expect(screen.getByTestId('abstract-reviewer')).toHaveTextContent('Prof. Ayu Lestari');
    fireEvent.press(screen.getByTestId('abstract-card-20001'));
    expect(open).toHaveBeenCalledWith('/detailAbstract', { id: '20001' });
  });

  it('a record without a text id opens its detail with an empty id, which loads nothing', () => {
    const open = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    // The id is a number here. It is not turned into `20001` but passed on as an empty id, for
    // which the detail controller sends no request.
    render(<CardAbstract dataAbstract={{ ...ABSTRACT, id: 20001 }} />);
    fireEvent.press(screen.getByTestId('abstract-card-20001'));
    expect(open).toHaveBeenCalledWith('/detailAbstract', { id: '' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no reviewers member', {}],
    ['an empty reviewer list', { reviewers: [] }],
    ['a reviewer without a name', { reviewers: [{}] }],
    ['reviewers that are not a list', { reviewers: 'x' }],
  ])('with %s the reviewer chip and the missing texts show "-"', (_, reviewers) => {
    render(<CardAbstract dataAbstract={{ id: '1', ...reviewers }} />);
    expect(screen.getByTestId('abstract-reviewer')).toHaveTextContent('-');
    // The record holds an id and at most a bad `reviewers` value, so the four dashes are code,
    // title, background and the reviewer chip.
    expect(screen.getAllByText('-')).toHaveLength(4);
  });
});

describe('AbstractPage', () => {
  let c: AbstractController;
  beforeEach(() => {
    // Stubbed on the prototype before the controller is made, so the page's start-up begins no
    // load that could overwrite the values a test sets.
    jest.spyOn(AbstractController.prototype, 'onInit').mockImplementation(() => {});
    // The page takes its controller from the registry, so this instance is the one the tests can
    // change and watch.
    c = put(new AbstractController());
  });
  // State changes redraw the page; `act` lets that redraw finish before the next check.
  const set = (fn: () => void) => act(fn);
  // The list comes once the tab's first drawing is painted; its placeholders stand until then.
  const renderPage = async () => {
    render(<AbstractPage />);
    await screen.findByTestId('abstract-list', {}, { timeout: 10_000 });
  };

  it('draws its placeholders first and the cards it holds once the tab is painted', async () => {
    c.abstracts.value = [ABSTRACT];
    render(<AbstractPage />);
    // The controller already holds a record, yet the first drawing shows two placeholders and no
    // card.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    expect(screen.queryByTestId('abstract-card-20001')).toBeNull();
    expect(await screen.findByTestId('abstract-card-20001', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('shows placeholders in place of the list while the first page loads', async () => {
    await renderPage();
    set(() => {
      c.abstracts.value = [ABSTRACT];
    });
    expect(screen.getByTestId('abstract-card-20001')).toBeTruthy();
    // The list is still filled at this point; the loading state alone has to hide its cards.
    set(() => {
      c.listState.value = GetListState.loading;
    });
    expect(screen.queryByTestId('abstract-card-20001')).toBeNull();
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    // Both values change in one step, so the page goes straight from loading to an empty answer.
    // "Empty Data" may appear here because the load has ended without a failure.
    set(() => {
      c.listState.value = GetListState.init;
      c.abstracts.value = [];
    });
    expect(screen.getByText('Empty Data')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('a failed load says why in place of the list, never as an empty one, and tries again', async () => {
    // Stubbed so that "Try again" is counted and sends nothing.
    const getList = jest.spyOn(c, 'getList').mockResolvedValue();
    await renderPage();
    set(() => {
      c.listFailure.value = 'Exception: Failed to load data from API';
    });
    // The list is empty at this point as well, so the failure must win over the empty text.
    expect(screen.queryByText('Empty Data')).toBeNull();
    expect(screen.getByText('Exception: Failed to load data from API')).toBeTruthy();
    // A list kept from another category or search is not shown as this one's answer.
    set(() => {
      c.abstracts.value = [ABSTRACT];
    });
    expect(screen.queryByTestId('abstract-card-20001')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(getList).toHaveBeenCalledTimes(1);
    // Clearing the failure is enough to bring the card back: the list was covered, not removed.
    set(() => {
      c.listFailure.value = null;
    });
    expect(screen.getByTestId('abstract-card-20001')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('highlights the chosen category only and forwards taps', async () => {
    const change = jest.spyOn(c, 'changeTabCategory').mockImplementation((id) => {
      c.categoryId.value = id;
    });
    await renderPage();
    const tab = (id: number) => screen.getByTestId(`abstract-category-${id}`);
    // The controller starts with category 0, which neither of the two tabs stands for, so both
    // begin unselected.
    expect(tab(1)).not.toBeSelected();
    expect(tab(2)).not.toBeSelected();
    fireEvent.press(screen.getByText('Case Report'));
    expect(change).toHaveBeenCalledWith(2);
    expect(tab(1)).not.toBeSelected();
    expect(tab(2)).toBeSelected();
  });

  it('shows the load-more indicator only while a further page loads', async () => {
    await renderPage();
    expect(screen.queryByTestId('abstract-load-more')).toBeNull();
    set(() => {
      c.loadMoreState.value = GetLoadMoreState.loading;
    });
    expect(screen.getByTestId('abstract-load-more')).toBeTruthy();
  });

  // The changes are functions because `c` is made in `beforeEach`, long after this table is built;
  // reading it here directly would find it undefined.
  it.each<[string, () => void, string]>([
    [
      'a loaded list',
      () => (c.abstracts.value = [ABSTRACT, { ...ABSTRACT, id: '2' }]),
      '2 abstracts',
    ],
    ['one abstract', () => (c.abstracts.value = [ABSTRACT]), '1 abstract'],
    ['an empty answer', () => (c.abstracts.value = []), '0 abstracts: Empty Data'],
    [
      'the first page loading',
      () => (c.listState.value = GetListState.loading),
      'Loading abstracts',
    ],
    [
      'a further page loading',
      () => {
        // One abstract is held while the next page loads: the loading text has to win over "1
        // abstract".
        c.abstracts.value = [ABSTRACT];
        c.loadMoreState.value = GetLoadMoreState.loading;
      },
      'Loading more',
    ],
  ])('tells screen readers, politely, of %s', async (_, change, said) => {
    await renderPage();
    set(change);
    const status = screen.getByTestId('abstract-status');
    expect(status).toHaveTextContent(said);
    // The role and the polite live region let a screen reader announce a new text without breaking
    // off what it is saying.
    expect(status.props.role).toBe('status');
    expect(status.props['aria-live']).toBe('polite');
  });

  it('names its load-more indicator', async () => {
    await renderPage();
    set(() => {
      c.loadMoreState.value = GetLoadMoreState.loading;
    });
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
  });

  it('reports list scrolls to the scroll controller', async () => {
    await renderPage();
    set(() => {
      c.abstracts.value = [ABSTRACT];
    });
    // The range is content height less visible height, 1800 - 600 = 1200. The offset of 1200.5
    // lies half a pixel past it and still counts as the end.
    fireEvent.scroll(screen.getByTestId('abstract-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200.5 },
        contentSize: { width: 360, height: 1800 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    expect([c.scrollController.offset, c.scrollController.maxScrollExtent]).toEqual([1200.5, 1200]);
    expect(c.scrollController.atEnd).toBe(true);
  });

  it('a new list starts at its top: its first page does not read as the end of a long scroll', async () => {
    await renderPage();
    const list = screen.getByTestId('abstract-list');
    set(() => {
      c.abstracts.value = [ABSTRACT];
    });
    // 10000 - 600 = 9400, so the old list stands exactly at its end.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 9400 },
        contentSize: { width: 360, height: 10000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    // A search empties the list while its first page loads; the emptied list reports no scroll.
    set(() => {
      c.listState.value = GetListState.loading;
    });
    set(() => {
      c.abstracts.value = [{ ...ABSTRACT, id: '20002' }];
      c.listState.value = GetListState.success;
    });
    // The new content gives a range of 1800 - 600 = 1200 and comes without a scroll event. An
    // offset still at 9400 would count as the end and ask for page 2 straight away.
    fireEvent(list, 'contentSizeChange', 360, 1800);
    expect(c.scrollController.offset).toBe(0);
    expect(c.scrollController.atEnd).toBe(false);
  });

  it("the list's own height alone is no end; with its content's, a page that does not fill it is", async () => {
    await renderPage();
    set(() => {
      c.abstracts.value = [ABSTRACT];
    });
    const list = screen.getByTestId('abstract-list');
    const ends: boolean[] = [];
    // Notes `atEnd` at each notification, so the array shows both how often the position was
    // reported and what it said.
    c.scrollController.addListener(() => ends.push(c.scrollController.atEnd));
    // Without the content's height the range is unknown. Reporting it as 0 would make offset 0
    // look like the end before anything is drawn, so no notification may come yet.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    expect(ends).toEqual([]);
    fireEvent(list, 'contentSizeChange', 360, 1800);
    fireEvent(list, 'contentSizeChange', 360, 400);
    // A content height of 1800 in a 600 high list leaves 1200 to scroll, so offset 0 is not the
    // end. At 400 there is nothing to scroll, and the same offset is the end, which lets a short
    // first page ask for the next one.
    expect(ends).toEqual([false, true]);
  });
});

describe('AbstractDetailPage', () => {
  let c: AbstractDetailController;
  beforeEach(() => {
    // Keeps the page from loading by the route, so the record, state and failure are those the
    // test sets.
    jest.spyOn(AbstractDetailController.prototype, 'onInit').mockImplementation(() => {});
    c = put(new AbstractDetailController());
  });
  // Sets what a finished load leaves behind: the record, its authors as a list or an empty one,
  // and the `success` state, in one redraw.
  const show = (detail: Record<string, unknown>) =>
    act(() => {
      c.detail.value = detail;
      c.authors.value = Array.isArray(detail.authors) ? detail.authors : [];
      c.detailState.value = GetDetailState.success;
    });
  // Returns the section ids in the order they are drawn; the query gives an empty array when there
  // are none, so a missing record does not throw here.
  const sections = () =>
    screen.queryAllByTestId(/^abstract-section-/).map((s) => s.props.testID as string);

  // Background and conclusion frame the sections in every case. The three between them are drawn
  // when the record has a text for them; null and a missing member both leave the section out.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a case report',
      { case_presentation: 'A 49-year-old man.', method_use: null, result: null },
      ['background', 'case_presentation', 'conclusion'],
    ],
    [
      'original research',
      { case_presentation: null, method_use: 'A cohort.', result: '62% reached it.' },
      ['background', 'method_use', 'result', 'conclusion'],
    ],
    ['a record without the optional sections', {}, ['background', 'conclusion']],
  ])('%s shows its sections in order', (_, optional, expected) => {
    render(<AbstractDetailPage />);
    show({ code: 'CR-0003', title: 'A case', background: 'B', conclusion: 'C', ...optional });
    expect(sections().map((id) => id.replace('abstract-section-', ''))).toEqual(expected);
  });

  it('draws code, title and authors; missing texts show "-"', () => {
    render(<AbstractDetailPage />);
    show({ authors: [{ full_attribute: 'dr. Hendra' }, { full_attribute: 'Prof. Surya' }] });
    expect(screen.getByText('Abstract Detail')).toBeTruthy();
    expect(screen.getByText('dr. Hendra')).toBeTruthy();
    expect(screen.getByText('Prof. Surya')).toBeTruthy();
    // The record has authors and nothing else: the dashes are code, title, background and
    // conclusion, while the optional sections stay out.
    expect(screen.getAllByText('-')).toHaveLength(4);
  });

  it('while loading shows progress under the header, without the record', () => {
    render(<AbstractDetailPage />);
    show({ code: 'OR-0001' });
    // The controller still holds the record, so its code must vanish because of the state alone.
    act(() => {
      c.detailState.value = GetDetailState.loading;
    });
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.getByText('Abstract Detail')).toBeTruthy();
    expect(screen.queryByText('OR-0001')).toBeNull();
  });

  // The offer needs both a failure and an empty record. A failure with a record in hand keeps the
  // record on screen, and an empty record without a failure is drawn with dashes.
  it.each([
    [true, {}, true],
    [true, { code: 'OR-0001' }, false],
    [false, {}, false],
  ])('failed %s with record %j offers to try again: %s', (failed, detail, offered) => {
    // Watched to show that offering another try does not start one by itself.
    const load = jest.spyOn(c, 'loadDetail');
    render(<AbstractDetailPage />);
    show(detail);
    act(() => {
      c.detailFailure.value = failed ? 'Error: 500' : null;
    });
    expect(screen.getByText('Abstract Detail')).toBeTruthy();
    // The message and the record exclude each other, so both checks compare with the same expected
    // value.
    expect(screen.queryByText('Data not available') !== null).toBe(offered);
    expect(screen.queryByTestId('abstract-detail') === null).toBe(offered);
    expect(load).not.toHaveBeenCalled();
  });

  it("Try again loads the route's abstract again", () => {
    // Stubbed because no route is set here; the press is counted without a load.
    const load = jest.spyOn(c, 'loadDetail').mockImplementation(() => {});
    render(<AbstractDetailPage />);
    // No record is set, so the failure leaves the page with nothing to show but the button pressed
    // below.
    act(() => {
      c.detailFailure.value = 'Error: 500';
      c.detailState.value = GetDetailState.success;
    });
    fireEvent.press(screen.getByText('Try again'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
