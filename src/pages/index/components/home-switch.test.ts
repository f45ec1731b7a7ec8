/*
 * Drives a `HomeTabbedPage` over fake lists and a fake host, and checks which tab ends on screen,
 * how often each list reloads and which tabs the cache remembers. A test builds its page with
 * `setup`, or with `readyHome` when the first load is not what it measures. Taps and swipes are
 * fed in by calling `ontabtap` and `animationfinish` directly. Since a reload waits on a fake
 * timer, it shows in the counts only after the clock has been advanced far enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTabbedDeps, fakeTabbedHost } from '@/components/tabbed-list/testing';
import type { LabelBox, TabListHandle } from '@/components/tabbed-list/types';
import { HomeTabbedPage, NO_TAP } from './home-switch';
import { createHomeTabs } from './home-tabs';

/**
 * One box per tab, 60 wide with a gap of 20: the title at index 2 runs from 160 to 220.
 */
const LABELS: LabelBox[] = [0, 1, 2, 3, 4].map((i) => ({ left: i * 80, right: i * 80 + 60, width: 60 }));

/** A per-tab list that records its reloads and holds as many rows as a test gives it. */
function fakeList(pid: number) {
  // The mocks reach the object through `list` and not through `this`, so they work however the
  // page calls them.
  const list = {
    pid,
    dataList: [] as unknown[],
    loadingMoreStatus: '' as TabListHandle['loadingMoreStatus'],
    loads: [] as boolean[],
    clears: 0,
    loadData: vi.fn(async (refresh: boolean) => {
      list.loads.push(refresh);
      return true;
    }),
    loadMore: vi.fn(async () => undefined),
    resetLoadMore: vi.fn(),
    setScrollRef: vi.fn(),
    clear: vi.fn(() => {
      // Counted apart from the rows, because a list that never had any looks the same as one that
      // was emptied.
      list.clears += 1;
      list.dataList = [];
    }),
    holding(rows: number) {
      list.dataList = Array.from({ length: rows }, (_, i) => ({ id: String(i) }));
    },
  };
  return list;
}

function setup() {
  const tabList = createHomeTabs();
  // Lists follow tab order, so `lists[2]` belongs to the tab at index 2 although its `pageid` is
  // 6.
  const lists = tabList.map((tab) => fakeList(tab.pageid));
  const host = fakeTabbedHost(tabList);
  const home = new HomeTabbedPage(host, fakeTabbedDeps(lists, { tabbarWidth: 375, labels: LABELS }));
  /** How many reloads each tab has had so far. */
  const reloads = () => lists.map((list) => list.loads.length);
  return { host, home, lists, reloads };
}

/**
 * Brings the page past its first load and then empties the records, so that later counts start
 * from zero.
 */
async function readyHome() {
  const s = setup();
  await s.home.ready();
  vi.advanceTimersByTime(300);
  s.lists.forEach((list) => (list.loads = []));
  return s;
}

// Only these two timers are faked; promises stay real, so `ready()` can be awaited without moving
// the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('switching on the home', () => {
  it('loads the first tab from page 1, 300 ms after the page is ready', async () => {
    const s = setup();
    await s.home.ready();
    vi.advanceTimersByTime(299);
    expect(s.reloads()).toEqual([0, 0, 0, 0, 0]);
    vi.advanceTimersByTime(1);
    expect(s.reloads()).toEqual([1, 0, 0, 0, 0]);
    expect(s.lists[0].loads).toEqual([true]);
  });

  it('reloads the tab on screen 300 ms after a tap on its own title, rows or not', async () => {
    const s = await readyHome();
    s.lists[0].holding(30);
    // Tab 0 is on screen and holds 30 rows. Neither matters, because `switchTab` starts its timer
    // before it compares the indexes.
    s.home.ontabtap(0);
    vi.advanceTimersByTime(299);
    expect(s.reloads()[0]).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.lists[0].loads).toEqual([true]);
  });

  it('schedules one reload per switch, each for its own tab, when switches come within 300 ms', async () => {
    const s = await readyHome();
    s.home.ontabtap(1);
    vi.advanceTimersByTime(100);
    s.home.ontabtap(3);
    vi.advanceTimersByTime(100);
    s.home.ontabtap(3);
    // The taps came at 0, 100 and 200 ms, so their timers fall due at 300, 400 and 500 ms. This
    // step ends at exactly 500, which lets the last one fire and gives tab 3 its second reload.
    vi.advanceTimersByTime(300);
    expect(s.reloads()).toEqual([0, 1, 0, 2, 0]);
    expect(s.host.tabIndex).toBe(3);
  });

  it('sends no reload once the page went away', async () => {
    const s = await readyHome();
    s.home.ontabtap(2);
    s.home.dispose();
    vi.advanceTimersByTime(1000);
    expect(s.reloads()).toEqual([0, 0, 0, 0, 0]);
  });

  it('does nothing for a tap before the titles are measured', () => {
    const s = setup();
    s.home.ontabtap(2);
    vi.advanceTimersByTime(300);
    expect(s.host.tabIndex).toBe(0);
    expect(s.reloads()).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('taps and swipes', () => {
  it('takes the animation end that follows a tap as the end of that tap', async () => {
    const s = await readyHome();
    s.home.ontabtap(2);
    expect(s.host.isTap).toBe(true);
    s.home.animationfinish(2);
    vi.advanceTimersByTime(300);
    expect(s.host.isTap).toBe(false);
    expect(s.reloads()).toEqual([0, 0, 1, 0, 0]);
  });

  it('switches for a later swipe that settles on the tab last tapped', async () => {
    const s = await readyHome();
    s.home.ontabtap(2);
    s.home.animationfinish(2);
    s.home.animationfinish(3);
    // The mark of the tap went with the first animation end. Were it still set, this swipe would
    // be taken for that tap's end, and the page would stay at index 3 with a single reload for tab
    // 2.
    s.home.animationfinish(2);
    vi.advanceTimersByTime(300);
    expect(s.host.tabIndex).toBe(2);
    expect(s.reloads()).toEqual([0, 0, 2, 1, 0]);
    expect(s.home._touchTabIndex).toBe(NO_TAP);
  });

  it('switches for a swipe back to a tab whose title was tapped while it was on screen', async () => {
    const s = await readyHome();
    s.home.ontabtap(0);
    expect(s.host.isTap).toBe(false);
    s.home.animationfinish(1);
    s.home.animationfinish(0);
    vi.advanceTimersByTime(300);
    expect(s.host.tabIndex).toBe(0);
    // Tab 0 reloads once for the tap on its own title and once for the swipe back to it.
    expect(s.reloads()).toEqual([2, 1, 0, 0, 0]);
  });

  it('neither switches nor reloads when a swipe springs back', async () => {
    const s = await readyHome();
    s.home.animationfinish(0);
    vi.advanceTimersByTime(300);
    expect(s.reloads()).toEqual([0, 0, 0, 0, 0]);
  });

  it('records where a swipe settled', async () => {
    const s = await readyHome();
    s.home.animationfinish(1);
    expect(s.home._lastTabIndex).toBe(1);
    expect(s.host.tabIndex).toBe(1);
  });
});

describe('the tab cache', () => {
  // The two row counts sit on either side of the limit: 50 rows are not enough, 51 are.
  it.each([
    [50, []],
    [51, [0]],
  ])('leaving a tab with %i rows remembers %j', async (rows, remembered) => {
    const s = await readyHome();
    s.lists[0].holding(rows);
    s.home.ontabtap(1);
    expect(s.host.cacheTab).toEqual(remembered);
  });

  it('tests the tab on screen on a switch to itself too', async () => {
    const s = await readyHome();
    s.lists[0].holding(60);
    s.home.ontabtap(0);
    expect(s.host.cacheTab).toEqual([0]);
    // A second pass over the same tab must not enter it twice, or one tab would fill several
    // places in the cache.
    s.home.ontabtap(0);
    expect(s.host.cacheTab).toEqual([0]);
  });

  it('empties the rows of the earliest remembered tab when a fourth is remembered, and forgets it', async () => {
    const s = await readyHome();
    // Leaves tabs 0, 1, 2 and 3 in turn, each with 51 rows. The fourth makes the cache 0, 1, 2, 3,
    // and trimming then drops 0.
    for (const [from, to] of [[0, 1], [1, 2], [2, 3], [3, 4]]) {
      s.lists[from].holding(51);
      s.home.ontabtap(to);
    }
    expect(s.host.cacheTab).toEqual([1, 2, 3]);
    expect(s.lists[0].clears).toBe(1);
    expect(s.lists[0].dataList).toEqual([]);
    expect(s.lists.slice(1).map((list) => list.clears)).toEqual([0, 0, 0, 0]);
    // switched to again, the emptied tab reloads from page 1
    s.home.ontabtap(0);
    vi.advanceTimersByTime(300);
    expect(s.lists[0].loads.at(-1)).toBe(true);
  });
});
