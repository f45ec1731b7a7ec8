import { vi } from 'vitest';
import type { PageMeasurements, TabbedPageDeps, TabbedPageHost } from './tabbed-page';
import type { ListTab, TabListHandle } from './types';

/** A tabbed page's state as a component starts it, over `tabList`. */
export function fakeTabbedHost(tabList: ListTab[], extra: Partial<TabbedPageHost> = {}): TabbedPageHost {
  return {
    tabList,
    tabIndex: 0,
    pageList: [],
    cacheTab: [],
    isTap: false,
    tabListSize: [],
    indicatorLineLeft: 0,
    indicatorLineWidth: 0,
    tabbarWidth: 0,
    isReady: false,
    ...extra,
  };
}

/** What a tabbed page asks of its view, recorded: it measures `measurements` and finds `lists` as its per-tab lists. */
export function fakeTabbedDeps(lists: TabListHandle[], measurements: PageMeasurements) {
  return {
    measure: vi.fn(async () => measurements),
    collectPageList: vi.fn(() => lists),
    scrollTabBar: vi.fn(),
    scrollToHead: vi.fn(),
    showSwiperPage: vi.fn(),
    followLink: vi.fn(),
  } satisfies TabbedPageDeps;
}
