import { markRaw, onBeforeUnmount, reactive, ref, toRefs } from 'vue';
import { followLink } from '@/core/link';
import { usePageContext } from '@/components/page-context';
import { PageRefresh, REFRESH_TEXT, type PullingDown } from './refresh';
import { TabbedPage, type PageMeasurements, type TabbedPageDeps, type TabbedPageHost, type TabbedPageOptions } from './tabbed-page';
import type { LabelBox, ListTab, TabListHandle } from './types';

/** What the rules need of the page's `TabbedListView`, which the page renders with `ref="tabbedView"`. */
export interface TabbedViewHandle {
  measure(): Promise<PageMeasurements>;
  scrollTabBar(left: number): void;
  scrollToHead(): void;
  swipeTo(index: number): void;
}

/** Events may come from the widgets as records or, for labels, as the tapped element's event. */
type IndexEvent = number | { currentTarget?: EventTarget | null };
type DxEvent = number | { dx: number } | { detail: { dx: number } };
type CurrentEvent = number | { current: number } | { detail: { current: number } };

function tappedIndex(event: IndexEvent): number {
  if (typeof event === 'number') return event;
  return Number((event.currentTarget as HTMLElement | null)?.dataset?.current);
}

function offsetOf(event: DxEvent): number {
  if (typeof event === 'number') return event;
  return 'detail' in event ? event.detail.dx : event.dx;
}

function currentOf(event: CurrentEvent): number {
  if (typeof event === 'number') return event;
  return 'detail' in event ? event.detail.current : event.current;
}

/** The per-tab list components a page binds by `pageid`, with one stable ref function per tab. */
export function listRegistry() {
  const bound = new Map<number, TabListHandle>();
  const binders = new Map<number, (list: unknown) => void>();
  return {
    /** The bound lists in the order of `tabs`. */
    inOrder: (tabs: readonly ListTab[]) => markRaw(tabs.map((tab) => bound.get(tab.pageid))),
    // a new function on every render would make Vue unbind and rebind the list each time
    binder(pageid: number): (list: unknown) => void {
      let binder = binders.get(pageid);
      if (!binder) {
        binder = (list) => {
          if (list) bound.set(pageid, list as TabListHandle);
          else bound.delete(pageid);
        };
        binders.set(pageid, binder);
      }
      return binder;
    },
  };
}

export interface TabbedListSetup {
  tabList: ListTab[];
  options?: Partial<TabbedPageOptions>;
  /** The page's own id, put into a link tab's query with `linkTabsWithId`. */
  linkId?: () => unknown;
  /** Replaces what the page's `TabbedListView` would do, for a page that draws its own frame. */
  view?: Partial<TabbedPageDeps>;
  /** A page with switching rules of its own gives them here. */
  rules?: (host: TabbedPageHost, deps: TabbedPageDeps) => TabbedPage;
}

/**
 * The page side of a tabbed list page, called from the page's `setup()`. The page renders
 * `TabbedListView` with `ref="tabbedView"` and one per-tab list per tab bound with
 * `:ref="pageListRef(tab.pageid)"`, and returns what this gives from `setup()`: the state the view
 * shows and the handlers it is wired to. Its `onReady` calls `tabbedReady()` (the pattern's start) and,
 * where a return re-measures and reloads, its `onShow` calls `tabbedShow()`.
 */
export function useTabbedList(setup: TabbedListSetup) {
  const ctx = usePageContext();
  const tabbedView = ref<TabbedViewHandle>();
  const lists = listRegistry();
  const system = ctx.platform.system.info();
  const initial = {
    tabList: setup.tabList,
    tabIndex: 0,
    pageList: markRaw([]) as Array<TabListHandle | undefined>,
    cacheTab: [] as number[],
    isTap: false,
    tabListSize: [] as LabelBox[],
    indicatorLineLeft: 0,
    indicatorLineWidth: 0,
    tabbarWidth: 0,
    pageHeight: system.windowHeight + system.safeAreaInsets.bottom - system.statusBarHeight,
    pageId: 'page',
    isReady: false,
    tabbedOptions: setup.options ?? {},
  };
  // the page's own id is its own field: the rules read it here, the page keeps it where it likes
  Object.defineProperty(initial, 'id', { get: () => setup.linkId?.(), enumerable: false });
  const state = reactive(initial);
  const host: TabbedPageHost = state;
  const refreshState = reactive({ refreshing: false, refreshText: REFRESH_TEXT.pull as string, refreshFlag: false });
  const view = () => tabbedView.value;
  const deps: TabbedPageDeps = {
    measure: () => view()?.measure() ?? Promise.resolve({ labels: [] }),
    collectPageList: () => lists.inOrder(state.tabList),
    scrollTabBar: (left) => view()?.scrollTabBar(left),
    scrollToHead: () => view()?.scrollToHead(),
    showSwiperPage: (index) => view()?.swipeTo(index),
    followLink: (link) => {
      const { nav, events, platform } = ctx;
      followLink({ nav, events, runtime: platform.runtime, logger: platform.logger }, link);
    },
    ...setup.view,
  };
  const tabbed = setup.rules ? setup.rules(host, deps) : new TabbedPage(host, deps);
  const pageRefresh = new PageRefresh(refreshState, () => {
    state.pageList[state.tabIndex]?.resetLoadMore();
    return tabbed.loadTabData(state.tabIndex, true);
  });
  onBeforeUnmount(() => {
    tabbed.dispose();
    pageRefresh.dispose();
  });
  return {
    tabbedView,
    ...toRefs(state),
    ...toRefs(refreshState),
    /** The rules themselves, for a page that needs more than the handlers below. */
    tabbed,
    /** The page has become ready: take the lists, measure, and switch to the start tab. */
    tabbedReady: () => tabbed.ready(),
    /** A later show measures again and switches to the current tab again; the first show does nothing. */
    tabbedShow: () => tabbed.shown(),
    /** The ref to bind a tab's list component with: `:ref="pageListRef(tab.pageid)"`. */
    pageListRef: (pageid: number) => lists.binder(pageid),
    ontabtap: (event: IndexEvent) => tabbed.ontabtap(tappedIndex(event)),
    onswiperscroll: (event: DxEvent) => tabbed.onswiperscroll(offsetOf(event)),
    animationfinish: (event: CurrentEvent) => tabbed.animationfinish(currentOf(event)),
    selectorQuery: () => tabbed.selectorQuery(),
    updateIndicator: (left: number, width: number) => tabbed.updateIndicator(left, width),
    switchTab: (index: number) => void tabbed.switchTab(index),
    scrollTabTo: (index: number) => tabbed.scrollTabTo(index),
    loadTabData: (index: number, refresh: boolean) => tabbed.loadTabData(index, refresh),
    clearTabData: (index: number) => tabbed.clearTabData(index),
    onpullingdown: (event: PullingDown) => pageRefresh.onpullingdown(event),
    onrefresh: () => pageRefresh.onrefresh(),
  };
}
