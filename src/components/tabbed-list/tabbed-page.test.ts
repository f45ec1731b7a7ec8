/*
 * Drives TabbedPage against a fake host and fake dependencies, but with the real paging rules of
 * TabList behind each tab. The requests recorded by the list stubs show which tab has loaded and
 * how often, and the host shows the current tab, the indicator and the tap mark. `ready` has to
 * run before taps and swipes, because it takes the measurements they need; it also loads the
 * current tab, so later counts include that load. A tab stays empty and loading until the test
 * answers its request. Timeouts are faked for the delayed reload.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabList } from './tab-list';
import { TabbedPage, type PageMeasurements, type TabbedPageOptions } from './tabbed-page';
import { fakeTabbedDeps, fakeTabbedHost } from './testing';
import type { LabelBox, ListLoader, ListTab, LoadStatus, TabListHandle, TabWidgetEntry } from './types';

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: String(i) }));

/** A per-tab list as a component would hold it, over the real paging rules, with replies the test releases. */
class ListStub implements TabListHandle {
  dataList: unknown[] = [];
  loadingMoreStatus: LoadStatus = '';
  readonly tabsComponentsList: TabWidgetEntry[];
  readonly requests: Array<{ body: Record<string, unknown>; answer(count: number): Promise<void> }> = [];
  readonly setScrollRef = vi.fn();
  readonly resetLoadMore = vi.fn();
  private readonly list: TabList;

  constructor(readonly pid: number) {
    // Each stub has its own params object, because TabList writes page numbers into it; a shared
    // one would mix up the paging of the tabs.
    this.tabsComponentsList = [{ type: 'mediaList', id: 'rows', params: { page: 1, size: 10 } }, { type: 'loadMore' }];
    const loader: ListLoader = (body) =>
      new Promise((resolve) => {
        // Recorded during the loader call itself, so a test can count requests right after a
        // switch without awaiting anything.
        this.requests.push({
          body,
          answer: async (count) => {
            // The asked page is echoed, so paging moves on from there. The flush afterwards lets
            // loadData put the rows into the stub before the test looks at them.
            resolve({ code: 200, msg: '', data: { data: rows(count), page: body.page } });
            await flushPromises();
          },
        });
      });
    // The stub is itself the host: TabList writes straight into its `dataList` and
    // `loadingMoreStatus`. Field initialisers run before the constructor body, so `resetLoadMore`
    // already exists here.
    this.list = new TabList(this, { entries: () => this.tabsComponentsList, loaders: () => ({ rows: loader }), resetLoadMore: this.resetLoadMore });
  }

  /**
   * These arrows read `this.list` only when called, so they may be set up before the constructor
   * has assigned it.
   */
  loadData = vi.fn((refresh: boolean) => this.list.loadData(refresh));
  loadMore = () => this.list.loadMore();
  clear = vi.fn(() => this.list.clear());
  isLoading = () => this.list.isLoading();
  /** Gives the list rows as if they had been loaded. */
  holding(count: number): this {
    // Only the rows change: no request is recorded, and the page number and the loading state stay
    // as they were.
    this.dataList = rows(count);
    return this;
  }
}

const label = (left: number, width: number): LabelBox => ({ left, right: left + width, width });
/**
 * The second label is wider than the others, so a move of the indicator shows in its width as well
 * as in its position.
 */
const LABELS = [label(0, 60), label(100, 80), label(200, 60), label(300, 60), label(400, 60)];

function setup(options: Partial<TabbedPageOptions>, tabs?: ListTab[]) {
  const tabList: ListTab[] =
    tabs ??
    Array.from({ length: 5 }, (_, i) => ({
      id: `tab-0${i + 1}`,
      name: `第${i + 1}`,
      pageid: i + 1,
      tabsComponentsList: [],
    }));
  // One stub per tab in tab order: `lists[i]` belongs to tab index i, while its `pid` is the tab's
  // page id, i + 1 by default.
  const lists = tabList.map((tab) => new ListStub(tab.pageid));
  const host = fakeTabbedHost(tabList, { tabbedOptions: options, id: 'author-7' });
  const measurements: PageMeasurements = { headHeight: 240, tabbarWidth: 375, labels: LABELS.slice(0, tabList.length) };
  const deps = fakeTabbedDeps(lists, measurements);
  const page = new TabbedPage(host, deps);
  const requested = () => lists.map((list) => list.requests.length);
  return { host, deps, page, lists, requested, measurements };
}

async function ready(s: ReturnType<typeof setup>) {
  await s.page.ready();
}

// Only the two timeout functions are faked, since the tests still rely on flushPromises to let
// replies land.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('start and return', () => {
  it('measures when ready, puts the indicator on the current tab and loads it', async () => {
    const s = setup({});
    // Set before `ready`, which therefore has to load and underline the second tab and not simply
    // the first.
    s.host.tabIndex = 1;
    await ready(s);
    expect(s.host.isReady).toBe(true);
    expect(s.host.tabbarWidth).toBe(375);
    expect(s.host.tabListSize).toEqual(LABELS);
    expect([s.host.indicatorLineLeft, s.host.indicatorLineWidth]).toEqual([100, 80]);
    expect(s.requested()).toEqual([0, 1, 0, 0, 0]);
    expect(s.lists[1].setScrollRef).toHaveBeenCalledWith(240);
  });

  it('gives the lists a head of 100 when the head cannot be measured', async () => {
    const s = setup({});
    // `headHeight` is missing from this answer, so the lists get 100 in place of the measured 240.
    s.deps.measure.mockResolvedValue({ labels: LABELS });
    await ready(s);
    expect(s.lists[0].setScrollRef).toHaveBeenCalledWith(100);
  });

  it('does nothing on the show that comes before ready, and switches again on every later show', async () => {
    const s = setup({ switchRule: 'reloadOnSwitch' });
    // The show before `ready` neither measures nor loads, since `ready` does both. The later show
    // measures a second time and, under the reload rule, loads the first tab a second time.
    await s.page.shown();
    expect(s.deps.measure).not.toHaveBeenCalled();
    await ready(s);
    await s.page.shown();
    expect(s.deps.measure).toHaveBeenCalledTimes(2);
    expect(s.requested()[0]).toBe(2);
  });

  it('keeps loaded rows on a later show under load-when-empty', async () => {
    const s = setup({});
    await ready(s);
    // The answer gives the tab ten rows, so load-when-empty has no reason to ask again on the show
    // below.
    await s.lists[0].requests[0].answer(10);
    await s.page.shown();
    expect(s.requested()[0]).toBe(1);
  });
});

describe('switch rules', () => {
  it('loads an empty tab once and sends nothing when returning to a tab with rows', async () => {
    const s = setup({});
    await ready(s);
    await s.lists[0].requests[0].answer(10);
    s.page.switchTab(2);
    await s.lists[2].requests[0].answer(10);
    s.page.switchTab(0);
    s.page.switchTab(2);
    // One load comes from `ready` and one from the first switch to the third tab. Both tabs hold
    // rows by the time of the last two switches.
    expect(s.requested()).toEqual([1, 0, 1, 0, 0]);
    expect(s.lists[2].requests[0].body.page).toBe(1);
  });

  it('reloads from page 1 on every switch under reload-on-switch, rows or not', async () => {
    const s = setup({ switchRule: 'reloadOnSwitch' });
    await ready(s);
    await s.lists[0].requests[0].answer(10);
    s.page.switchTab(1);
    s.page.switchTab(0);
    // The first tab is loaded by `ready` and again on return, the second by its single switch. The
    // first tab's rows are already gone here, because a refresh empties them before its reply
    // comes.
    expect(s.requested()).toEqual([2, 1, 0, 0, 0]);
    expect(s.lists[0].requests[1].body.page).toBe(1);
    expect(s.lists[0].dataList).toEqual([]);
  });

  it('reloads 300 ms after every switch under the delayed rule', async () => {
    const s = setup({ switchRule: 'delayedReload' });
    await ready(s);
    s.page.switchTab(3);
    // Switching twice to the same tab leads to two reloads, as one delay does not replace the
    // other. The first tab's reload stems from `ready`, which waits the same 300 ms, so the counts
    // go from all zero to [1, 0, 0, 2, 0].
    s.page.switchTab(3);
    expect(s.host.tabIndex).toBe(3);
    vi.advanceTimersByTime(299);
    expect(s.requested()).toEqual([0, 0, 0, 0, 0]);
    vi.advanceTimersByTime(1);
    expect(s.requested()).toEqual([1, 0, 0, 2, 0]);
  });

  it('sends no delayed reload for a page that has gone', async () => {
    const s = setup({ switchRule: 'delayedReload' });
    await ready(s);
    // The delay that `ready` began for the first tab is still running here, so disposing of the
    // page has to stop it.
    s.page.dispose();
    vi.advanceTimersByTime(300);
    expect(s.requested()).toEqual([0, 0, 0, 0, 0]);
  });

  it('scrolls the tab bar and the page only when the tab changes', async () => {
    const s = setup({});
    await ready(s);
    // Forgets the calls made during `ready`, so that the checks below count the switches alone.
    s.deps.scrollToHead.mockClear();
    s.page.switchTab(0);
    expect(s.deps.scrollToHead).not.toHaveBeenCalled();
    s.page.switchTab(1);
    expect(s.deps.scrollToHead).toHaveBeenCalledTimes(1);
  });
});

describe('the tab cache', () => {
  // A tab is remembered by its index when it is left with more than 50 rows: 50 is not enough, 51
  // is.
  it.each([
    [50, []],
    [51, [0]],
  ])('remembers a tab left with %i rows: %j', async (count, remembered) => {
    const s = setup({ cache: true });
    await ready(s);
    s.lists[0].holding(count);
    s.page.switchTab(1);
    expect(s.host.cacheTab).toEqual(remembered);
  });

  it('clears the oldest of four remembered tabs and loads it afresh when it is shown again', async () => {
    const s = setup({ cache: true });
    await ready(s);
    for (const list of s.lists) list.holding(51);
    // Tabs 0, 1, 2 and 3 are left in turn. Three is the most the cache keeps, so leaving tab 3
    // pushes out tab 0 and clears its list. Tab 4 is on screen and has not been left.
    for (const index of [1, 2, 3, 4]) s.page.switchTab(index);
    expect(s.lists[0].clear).toHaveBeenCalledTimes(1);
    expect(s.lists[0].dataList).toEqual([]);
    expect(s.host.cacheTab).toEqual([1, 2, 3]);
    expect(s.lists[1].dataList).toHaveLength(51);

    const before = s.requested()[0];
    // Clearing left this tab empty and no longer loading, although its request from `ready` was
    // never answered, so load-when-empty asks again from page 1.
    s.page.switchTab(0);
    expect(s.requested()[0]).toBe(before + 1);
    expect(s.lists[0].requests.at(-1)!.body.page).toBe(1);
  });

  it('remembers a tab once however often it is left', async () => {
    const s = setup({ cache: true });
    await ready(s);
    s.lists[0].holding(60);
    s.lists[1].holding(60);
    s.page.switchTab(1);
    s.page.switchTab(0);
    s.page.switchTab(1);
    // Tab 0 is left twice and tab 1 once. The second leaving of tab 0 neither adds it again nor
    // moves it behind tab 1.
    expect(s.host.cacheTab).toEqual([0, 1]);
  });

  it('remembers nothing on a page without the cache', async () => {
    const s = setup({ cache: false });
    await ready(s);
    for (const list of s.lists) list.holding(60);
    // Each of the five tabs is left once with 60 rows, more than enough to fill a cache and
    // overflow it if one were kept.
    for (const index of [1, 2, 3, 4, 0]) s.page.switchTab(index);
    expect(s.host.cacheTab).toEqual([]);
    expect(s.lists.some((list) => list.clear.mock.calls.length)).toBe(false);
  });
});

describe('tapping a label', () => {
  it('does nothing before the labels are measured', () => {
    const s = setup({});
    // The lists are handed over by hand, so it is the lack of measurements that stops the tap and
    // not a lack of lists.
    s.host.pageList = s.lists;
    s.page.ontabtap(2);
    expect(s.host.tabIndex).toBe(0);
    expect(s.requested()).toEqual([0, 0, 0, 0, 0]);
  });

  it('moves the indicator, marks the tap and switches', async () => {
    const s = setup({});
    await ready(s);
    s.page.ontabtap(2);
    expect(s.host.isTap).toBe(true);
    expect(s.host.tabIndex).toBe(2);
    expect([s.host.indicatorLineLeft, s.host.indicatorLineWidth]).toEqual([200, 60]);
    expect(s.page._touchTabIndex).toBe(2);
  });

  it('loads the first page once when the animation ends before that page has come', async () => {
    const s = setup({});
    await ready(s);
    s.page.ontabtap(3);
    // The tab is still empty but its request is under way. Looking at the rows alone would send a
    // second one, so the loading state has to count too.
    s.page.animationfinish(3);
    expect(s.host.isTap).toBe(false);
    expect(s.requested()[3]).toBe(1);
    await s.lists[3].requests[0].answer(10);
    expect(s.lists[3].dataList).toHaveLength(10);
  });

  it('reloads once under the reload rules: the animation end after a tap only clears the mark', async () => {
    const s = setup({ switchRule: 'reloadOnSwitch' });
    await ready(s);
    s.page.ontabtap(2);
    // The tap has already loaded tab 2, so this end only clears the mark. The next one finds no
    // mark, counts as a swipe, and switches to tab 3 and loads it.
    s.page.animationfinish(2);
    expect(s.host.isTap).toBe(false);
    expect(s.requested()).toEqual([1, 0, 1, 0, 0]);
    s.page.animationfinish(3);
    expect(s.host.tabIndex).toBe(3);
    expect(s.requested()).toEqual([1, 0, 1, 1, 0]);
  });

  it('leaves no tap mark for a tap on the current tab, which starts no animation', async () => {
    const s = setup({ switchRule: 'reloadOnSwitch', swipeTracking: true });
    await ready(s);
    // The swiper does not move for the current tab, so no animation end would come to clear a
    // mark. A mark left standing would stop the swipe tracking tried below. The tap still reloads
    // the tab, hence two requests.
    s.page.ontabtap(0);
    expect(s.host.isTap).toBe(false);
    expect(s.requested()[0]).toBe(2);
    s.page.onswiperscroll(50);
    expect(s.host.indicatorLineLeft).toBeGreaterThan(0);
  });
});

describe('swipes', () => {
  // An offset of up to 1 either way is too small to name a neighbour. Beyond that the sign
  // decides: from tab 2, 1.5 loads tab 3 and -1.5 loads tab 1.
  it.each([
    ['1 picks no neighbour', 1, null],
    ['-1 picks no neighbour', -1, null],
    ['1.5 loads the next tab early', 1.5, 3],
    ['-1.5 loads the previous tab early', -1.5, 1],
  ])('an offset of %s', async (_, dx, target) => {
    const s = setup({ swipeTracking: true });
    s.host.tabIndex = 2;
    await ready(s);
    s.page.onswiperscroll(dx);
    // The 1 in the middle is the load that `ready` did for tab 2.
    const expected = [0, 0, 1, 0, 0];
    if (target !== null) expected[target] = 1;
    expect(s.requested()).toEqual(expected);
  });

  it('moves the indicator between the two labels in proportion to the swipe', async () => {
    const s = setup({ swipeTracking: true });
    await ready(s);
    // Half the bar's width of 375 is half the way from the first label (left 0, width 60) to the
    // second (left 100, width 80). That gives a left of 0 + 0.5 * 100 = 50 and a width of 60 + 0.5
    // * 20 = 70.
    s.page.onswiperscroll(375 / 2);
    expect([s.host.indicatorLineLeft, s.host.indicatorLineWidth]).toEqual([50, 70]);
  });

  it('loads a neighbour only once however many transition events a swipe brings', async () => {
    const s = setup({ swipeTracking: true });
    await ready(s);
    // The first event starts the load and nothing answers it, so the later events meet a tab that
    // is empty but already loading.
    for (const dx of [5, 20, 60, 120]) s.page.onswiperscroll(dx);
    expect(s.requested()[1]).toBe(1);
  });

  it.each([
    ['past the first tab', 0, -10],
    ['past the last tab', 4, 10],
  ])('does nothing %s', async (_, start, dx) => {
    const s = setup({ swipeTracking: true });
    s.host.tabIndex = start;
    await ready(s);
    const before = [s.host.indicatorLineLeft, s.host.indicatorLineWidth];
    s.page.onswiperscroll(dx);
    expect([s.host.indicatorLineLeft, s.host.indicatorLineWidth]).toEqual(before);
    // The only request in total is the one from `ready`, so no tab beyond the edge was asked for.
    expect(s.requested().reduce((a, b) => a + b)).toBe(1);
  });

  it('is not tracked while a tap is under way, nor on a page without tracking', async () => {
    const tracked = setup({ swipeTracking: true });
    await ready(tracked);
    tracked.page.ontabtap(2);
    // The swiper also moves after a tap. Taken for a swipe, this offset could load tab 1, which
    // merely lies next to the tapped one.
    tracked.page.onswiperscroll(-50);
    expect(tracked.requested()[1]).toBe(0);

    const untracked = setup({ swipeTracking: false });
    await ready(untracked);
    untracked.page.onswiperscroll(50);
    expect(untracked.requested()[1]).toBe(0);
  });

  it('switches where the swiper comes to rest, and the next swipe starts there', async () => {
    const s = setup({ swipeTracking: true });
    await ready(s);
    s.page.animationfinish(1);
    expect(s.host.tabIndex).toBe(1);
    expect(s.page._lastTabIndex).toBe(1);
    expect([s.host.indicatorLineLeft, s.host.indicatorLineWidth]).toEqual([100, 80]);
    // Offsets count from the tab where the swiper last came to rest, so a small step forward from
    // tab 1 loads tab 2.
    s.page.onswiperscroll(10);
    expect(s.requested()[2]).toBe(1);
  });

  it('starts swipes from the tab on screen after a later show', async () => {
    const s = setup({ swipeTracking: true });
    await ready(s);
    s.page.animationfinish(3);
    await s.page.shown();
    // The show must not set the starting point back: counted from tab 3 this loads tab 4, counted
    // from tab 0 it would load tab 1.
    s.page.onswiperscroll(10);
    expect(s.requested()[4]).toBe(1);
  });

  it('does not reload a tab the swiper sprang back to under the reload rules', async () => {
    const s = setup({ switchRule: 'reloadOnSwitch', swipeTracking: true });
    await ready(s);
    s.page.onswiperscroll(90);
    // The swipe has drawn the indicator towards the second label, but the swiper rests on tab 0
    // again. The tab has not changed, so nothing is reloaded, yet the indicator has to go back to
    // its place.
    s.page.animationfinish(0);
    expect(s.requested()[0]).toBe(1);
    expect([s.host.indicatorLineLeft, s.host.indicatorLineWidth]).toEqual([0, 60]);
  });
});

describe('link tabs', () => {
  // A function, so that each test gets fresh tab objects and cannot see a query that another test
  // has changed. The third tab is the link: it has a `type` and a `param` in place of entries.
  const tabs = (): ListTab[] => [
    { id: 'tab-01', name: '动态', pageid: 1, tabsComponentsList: [] },
    { id: 'tab-02', name: '文章', pageid: 2, tabsComponentsList: [] },
    { id: 'tab-03', name: '文册/专栏', pageid: 3, type: 'PAGE', param: { path: 'pages/book/zhuanlanAndWence', query: {} } },
  ];

  it('follows a tapped link tab with the page id and leaves the tab bar, indicator and swiper alone', async () => {
    const s = setup({ linkTabs: 'tap', linkTabsWithId: true }, tabs());
    s.host.tabIndex = 1;
    await ready(s);
    s.page.ontabtap(2);
    // The page's own id joins the query only with `linkTabsWithId`; the next test shows the query
    // staying empty without it.
    expect(s.deps.followLink).toHaveBeenCalledWith({ type: 'PAGE', param: { path: 'pages/book/zhuanlanAndWence', query: { id: 'author-7' } } });
    expect(s.host.tabIndex).toBe(1);
    expect(s.host.isTap).toBe(false);
    expect([s.host.indicatorLineLeft, s.host.indicatorLineWidth]).toEqual([100, 80]);
    // A tap on a link tab never moved the swiper, so there is nothing to put back.
    expect(s.deps.showSwiperPage).not.toHaveBeenCalled();
  });

  it('follows a link tab without an id on a page that passes none', async () => {
    const s = setup({ linkTabs: 'tap' }, tabs());
    await ready(s);
    s.page.ontabtap(2);
    expect(s.deps.followLink).toHaveBeenCalledWith({ type: 'PAGE', param: { path: 'pages/book/zhuanlanAndWence', query: {} } });
  });

  it('follows the link where a swipe comes to rest on its page, then puts the swiper back', async () => {
    const s = setup({ linkTabs: 'tapOrSwipe', linkTabsWithId: true, swipeTracking: true }, tabs());
    s.host.tabIndex = 1;
    await ready(s);
    // Here the swiper already stands on the link's page. Unlike after a tap, it has to be sent
    // back to tab 1, and the starting point for the next swipe has to stay there too.
    s.page.animationfinish(2);
    expect(s.deps.followLink).toHaveBeenCalledTimes(1);
    expect(s.deps.showSwiperPage).toHaveBeenCalledWith(1);
    expect(s.host.tabIndex).toBe(1);
    expect(s.page._lastTabIndex).toBe(1);
  });

  it('is shown as a plain tab on a page that follows links on a tap only', async () => {
    const s = setup({ linkTabs: 'tap' }, tabs());
    await ready(s);
    // With links followed on a tap only, coming to rest on the same page is an ordinary switch.
    s.page.animationfinish(2);
    expect(s.deps.followLink).not.toHaveBeenCalled();
    expect(s.host.tabIndex).toBe(2);
  });
});

describe('scrolling the tab bar', () => {
  // To stand in the middle of a bar 375 wide, a label of width 60 needs its left edge at 187.5 -
  // 30 = 157.5. Tab 3 starts at 300, so the bar scrolls to 142.5. Tab 1 starts at 100, left of the
  // middle, and the bar goes to 100 - 60 = 40, which keeps the whole label just scrolled to at the
  // width of the first label from the edge.
  it.each([
    ['the first tab to its own edge', 0, 0],
    ['a tab left of the middle to the width of the first label', 1, 100 - 60],
    ['a tab past the middle to the middle', 3, 300 - (375 / 2 - 30)],
  ])('scrolls %s', async (_, index, position) => {
    const s = setup({});
    await ready(s);
    s.page.scrollTabTo(index);
    // Only the last call is compared, so scrolling done earlier by `ready` does not matter.
    expect(s.deps.scrollTabBar).toHaveBeenLastCalledWith(position);
    expect(s.deps.scrollToHead).toHaveBeenCalled();
  });
});
