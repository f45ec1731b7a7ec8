import { defineComponent, inject, markRaw } from 'vue';
import type { LinkObj } from '@/core/link';
import { pageContextKey } from '@/platform/runtime/context';
import { PageRefresh, REFRESH_TEXT, type PullingDown } from './refresh';
import { TabbedPage, type PageMeasurements, type TabbedPageDeps, type TabbedPageHost, type TabbedPageOptions } from './tabbed-page';
import type { LabelBox, ListTab, TabListHandle } from './types';

/** What the mixin needs of the page's `TabbedListView`, which the page renders with `ref="tabbedView"`. */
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

interface MixinVm extends TabbedPageHost {
  $refs: Record<string, unknown>;
  refreshing: boolean;
  refreshText: string;
  refreshFlag: boolean;
  followTabLink(link: LinkObj): void;
  onLink?(link: LinkObj): unknown;
}

/** The per-tab list components a page binds by `pageid`, with one stable ref function per tab. */
function listRegistry() {
  const bound = new Map<number, TabListHandle>();
  const binders = new Map<number, (list: unknown) => void>();
  return {
    bound,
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

/**
 * The page's per-tab list components in tab order, matched by `pid`: from `pageListRef` bindings, else
 * from a `ref="pageList"` loop of the page's own (whose array keeps no order).
 */
function pageListOf(vm: MixinVm, bound: Map<number, TabListHandle>): Array<TabListHandle | undefined> {
  const refs = vm.$refs.pageList;
  const looped = (Array.isArray(refs) ? refs : refs ? [refs] : []) as TabListHandle[];
  return markRaw(vm.tabList.map((tab) => bound.get(tab.pageid) ?? looped.find((list) => list.pid === tab.pageid)));
}

/**
 * The page side of a tabbed list page. A page mixes it in (after `pageMixin`, whose `onLink` link tabs
 * use), sets `tabList` and `tabbedOptions` in its data, renders `TabbedListView` with `ref="tabbedView"`
 * and one per-tab list per tab bound with `:ref="pageListRef(tab.pageid)"`. Its `onReady` and `onShow`
 * run the pattern's start and return; a page with hooks of its own calls `tabbedReady()` and
 * `tabbedShow()` from them.
 */
export const tabbedListMixin = defineComponent({
  data() {
    const vm = this as unknown as MixinVm;
    const view = () => vm.$refs.tabbedView as TabbedViewHandle | undefined;
    const lists = listRegistry();
    const deps: TabbedPageDeps = {
      measure: () => view()?.measure() ?? Promise.resolve({ labels: [] }),
      collectPageList: () => pageListOf(vm, lists.bound),
      scrollTabBar: (left) => view()?.scrollTabBar(left),
      scrollToHead: () => view()?.scrollToHead(),
      showSwiperPage: (index) => view()?.swipeTo(index),
      followLink: (link) => vm.followTabLink(link),
    };
    const tabbed = new TabbedPage(vm, deps);
    const refresh = new PageRefresh(vm, () => {
      const list = vm.pageList[vm.tabIndex];
      list?.resetLoadMore();
      return tabbed.loadTabData(vm.tabIndex, true);
    });
    const system = inject(pageContextKey, null)?.platform.system.info();
    return {
      tabList: [] as ListTab[],
      tabIndex: 0,
      pageList: markRaw([]) as Array<TabListHandle | undefined>,
      cacheTab: [] as number[],
      isTap: false,
      tabListSize: [] as LabelBox[],
      indicatorLineLeft: 0,
      indicatorLineWidth: 0,
      tabbarWidth: 0,
      pageHeight: system ? system.windowHeight + system.safeAreaInsets.bottom - system.statusBarHeight : 300,
      pageId: 'page',
      isReady: false,
      refreshing: false,
      refreshText: REFRESH_TEXT.pull as string,
      refreshFlag: false,
      tabbedOptions: {} as Partial<TabbedPageOptions>,
      tabbed: markRaw(tabbed),
      pageRefresh: markRaw(refresh),
      listRegistry: markRaw(lists),
    };
  },
  beforeUnmount() {
    this.tabbed.dispose();
    this.pageRefresh.dispose();
  },
  methods: {
    onReady(): void {
      void this.tabbedReady();
    },
    onShow(): void {
      void this.tabbedShow();
    },
    /** The page has become ready: take the lists, measure, and switch to the start tab. */
    tabbedReady(): Promise<void> {
      return this.tabbed.ready();
    },
    /** A later show measures again and switches to the current tab again; the first show does nothing. */
    tabbedShow(): Promise<void> {
      return this.tabbed.shown();
    },
    /** The ref to bind a tab's list component with: `:ref="pageListRef(tab.pageid)"`. */
    pageListRef(pageid: number): (list: unknown) => void {
      return this.listRegistry.binder(pageid);
    },
    ontabtap(event: IndexEvent): void {
      this.tabbed.ontabtap(tappedIndex(event));
    },
    onswiperscroll(event: DxEvent): void {
      this.tabbed.onswiperscroll(offsetOf(event));
    },
    animationfinish(event: CurrentEvent): void {
      this.tabbed.animationfinish(currentOf(event));
    },
    selectorQuery(): Promise<void> {
      return this.tabbed.selectorQuery();
    },
    updateIndicator(left: number, width: number): void {
      this.tabbed.updateIndicator(left, width);
    },
    switchTab(index: number): void {
      this.tabbed.switchTab(index);
    },
    scrollTabTo(index: number): void {
      this.tabbed.scrollTabTo(index);
    },
    loadTabData(index: number, refresh: boolean): Promise<boolean> {
      return this.tabbed.loadTabData(index, refresh);
    },
    clearTabData(index: number): void {
      this.tabbed.clearTabData(index);
    },
    onpullingdown(event: PullingDown): void {
      this.pageRefresh.onpullingdown(event);
    },
    onrefresh(): void {
      this.pageRefresh.onrefresh();
    },
    /** Follows a link tab with the page mixin's `onLink`. */
    followTabLink(link: LinkObj): void {
      const vm = this as unknown as MixinVm;
      if (typeof vm.onLink !== 'function') throw new Error('a page with link tabs needs pageMixin');
      vm.onLink(link);
    },
  },
});
