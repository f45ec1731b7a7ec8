import { isLinkTab, type LabelBox, type LinkObj, type ListTab, type TabListHandle } from './types';

/** How a tab is loaded when it is switched to. */
export type SwitchRule = 'whenEmpty' | 'reloadOnSwitch' | 'delayedReload';

/** When link tabs are followed: never, on a tap of their label, or also when a swipe comes to rest on them. */
export type LinkTabMode = 'none' | 'tap' | 'tapOrSwipe';

export interface TabbedPageOptions {
  switchRule: SwitchRule;
  /** Remember tabs left with many rows and clear the oldest past the limit. */
  cache: boolean;
  /** Follow a swipe with the indicator and load the neighbour tab early. */
  swipeTracking: boolean;
  /** False for a page that stacks its lists under the tab bar instead of a swiper. */
  swiper: boolean;
  linkTabs: LinkTabMode;
  /** Put the page's own `id` into a link tab's query before following it. */
  linkTabsWithId: boolean;
}

export const DEFAULT_OPTIONS: TabbedPageOptions = {
  switchRule: 'whenEmpty',
  cache: false,
  swipeTracking: false,
  swiper: true,
  linkTabs: 'none',
  linkTabsWithId: false,
};

/** A tab is remembered when it holds more than this many rows as the user leaves it. */
export const CACHE_ROWS = 50;
/** More remembered tabs than this clear the oldest. */
export const CACHE_TABS = 3;
/** A swipe offset beyond this (either way) picks the neighbour tab. */
export const SWIPE_THRESHOLD = 1;
/** The delayed reload rule's wait, the swiper animation's length. */
export const RELOAD_DELAY_MS = 300;
/** The head's height until it is measured. */
export const UNMEASURED_HEAD = 100;

/** The page state the rules read and write; a page component passes itself. */
export interface TabbedPageHost {
  tabList: ListTab[];
  tabIndex: number;
  pageList: Array<TabListHandle | undefined>;
  cacheTab: number[];
  isTap: boolean;
  tabListSize: LabelBox[];
  indicatorLineLeft: number;
  indicatorLineWidth: number;
  tabbarWidth: number;
  isReady: boolean;
  tabbedOptions?: Partial<TabbedPageOptions>;
  id?: unknown;
}

/** What the rules measure: the head's height, the tab bar's width and each label, relative to the bar's content. */
export interface PageMeasurements {
  headHeight?: number;
  tabbarWidth?: number;
  labels: Array<LabelBox | null>;
}

export interface TabbedPageDeps {
  measure(): Promise<PageMeasurements>;
  /** The per-tab list components, indexed like the tabs. */
  collectPageList(): Array<TabListHandle | undefined>;
  /** Scrolls the tab bar to this position of its content. */
  scrollTabBar(left: number): void;
  /** Scrolls the page's outer list back to its head. */
  scrollToHead(): void;
  /** Puts the swiper back on a page without a switch (after a swipe onto a link tab). */
  showSwiperPage(index: number): void;
  followLink(link: LinkObj): void;
}

/** What `switchTab` did. */
export type SwitchOutcome = 'switched' | 'followedLink' | 'ignored';

/**
 * The rules of a page of tabs over a swiper of paged lists: switching and its load rules, the tab cache,
 * taps, swipe tracking, link tabs and tab-bar scrolling. The swiper, the labels and the lists are reached
 * through `deps`, so the rules run without a framework.
 */
export class TabbedPage {
  /** The tab a swipe starts from. */
  _lastTabIndex = 0;
  /** The tab last chosen by a tap. */
  _touchTabIndex = 0;
  _headHeight = UNMEASURED_HEAD;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly host: TabbedPageHost,
    private readonly deps: TabbedPageDeps,
  ) {}

  get options(): TabbedPageOptions {
    return { ...DEFAULT_OPTIONS, ...(this.host.tabbedOptions ?? {}) };
  }

  /** Marks the page ready and measures it: the first switch to the current tab. */
  ready(): Promise<void> {
    this.host.isReady = true;
    return this.measurePage();
  }

  /** A later show measures again, and so switches to the current tab again. */
  shown(): Promise<void> {
    return this.host.isReady ? this.measurePage() : Promise.resolve();
  }

  /** Resets what measuring finds, takes the list components afresh and measures. */
  measurePage(): Promise<void> {
    // a swipe starts from the tab on screen, which after a return need not be the first
    this._lastTabIndex = this.host.tabIndex;
    this._touchTabIndex = 0;
    this.host.tabbarWidth = 0;
    this.host.tabListSize = [];
    this._headHeight = UNMEASURED_HEAD;
    this.host.pageList = this.deps.collectPageList();
    return this.selectorQuery();
  }

  /** Measures the head, the tab bar and the labels, then puts the indicator on the current tab and switches to it. */
  async selectorQuery(): Promise<void> {
    const measured = await this.deps.measure();
    if (typeof measured.headHeight === 'number') this._headHeight = measured.headHeight;
    if (typeof measured.tabbarWidth === 'number') this.host.tabbarWidth = measured.tabbarWidth;
    this.host.tabListSize = measured.labels.map((box) => box ?? { left: 0, right: 0, width: 0 });
    this.indicatorToLabel(this.host.tabIndex);
    this.switchTab(this.host.tabIndex);
  }

  updateIndicator(left: number, width: number): void {
    this.host.indicatorLineLeft = left;
    this.host.indicatorLineWidth = width;
  }

  /** Switches to a tab: follows a link tab, or loads by the page's rule and applies the cache rule. */
  switchTab(index: number): SwitchOutcome {
    const tab = this.host.tabList[index];
    if (!tab) return 'ignored';
    const options = this.options;
    if (isLinkTab(tab) && options.linkTabs === 'tapOrSwipe') {
      this.followLinkTab(tab);
      return 'followedLink';
    }
    this.loadByRule(index, options);
    this.host.pageList[index]?.setScrollRef(this._headHeight);
    if (index !== this.host.tabIndex) {
      this.rememberLeftTab(this.host.tabIndex);
      this.host.tabIndex = index;
      this.scrollTabTo(index);
      this.trimCache();
    }
    return 'switched';
  }

  /** A tap on a label: a link tab is followed, any other tab switched to. */
  ontabtap(index: number): void {
    if (!this.host.tabListSize.length) return;
    const tab = this.host.tabList[index];
    if (!tab) return;
    if (isLinkTab(tab) && this.options.linkTabs !== 'none') {
      this.followLinkTab(tab);
      return;
    }
    // only a tap that moves the swiper gets an animation end to clear the mark
    if (this.options.swiper && index !== this.host.tabIndex) this.host.isTap = true;
    this.indicatorToLabel(index);
    this._touchTabIndex = index;
    this.switchTab(index);
  }

  /** A swiper transition: moves the indicator with the swipe and loads an empty neighbour at once. */
  onswiperscroll(dx: number): void {
    if (!this.options.swipeTracking || this.host.isTap) return;
    const from = this._lastTabIndex;
    let target: number;
    if (dx > SWIPE_THRESHOLD) target = from + 1;
    else if (dx < -SWIPE_THRESHOLD) target = from - 1;
    else return;
    if (target < 0 || target >= this.host.tabList.length) return;
    if (this.isEmpty(target)) this.loadTabData(target, true);
    const start = this.host.tabListSize[from];
    const end = this.host.tabListSize[target];
    const barWidth = this.host.tabbarWidth;
    if (!start || !end || !barWidth) return;
    const share = Math.min(Math.abs(dx / barWidth), 1);
    this.updateIndicator(start.left + (end.left - start.left) * share, start.width + (end.width - start.width) * share);
  }

  /** The swiper came to rest on a page. */
  animationfinish(current: number): void {
    const whenEmpty = this.options.switchRule === 'whenEmpty';
    if (whenEmpty) {
      if (current === this._touchTabIndex) this.host.isTap = false;
    } else if (this.host.isTap) {
      // the end of the animation a tap started: that tap has reloaded its tab already
      this.host.isTap = false;
      return;
    }
    // a swipe that sprang back is no switch: under the reload rules it must not reload the tab under the user
    const sprangBack = !whenEmpty && current === this.host.tabIndex;
    if (!sprangBack && this.switchTab(current) === 'followedLink') {
      this.deps.showSwiperPage(this.host.tabIndex);
      return;
    }
    this._lastTabIndex = current;
    this.indicatorToLabel(current);
  }

  /** Scrolls the tab bar so that the label stands well in view, and the page back to its head. */
  scrollTabTo(index: number): void {
    const labels = this.host.tabListSize;
    const label = labels[index];
    if (label) {
      const half = this.host.tabbarWidth / 2;
      let offset = 0;
      if (index > 0) offset = label.right < half ? labels[0]?.width ?? 0 : half - label.width / 2;
      this.deps.scrollTabBar(label.left - offset);
    }
    this.deps.scrollToHead();
  }

  loadTabData(index: number, refresh: boolean): Promise<boolean> {
    return this.host.pageList[index]?.loadData(refresh) ?? Promise.resolve(false);
  }

  clearTabData(index: number): void {
    this.host.pageList[index]?.clear();
  }

  /** First half of the cache rule, for the tab being left. */
  rememberLeftTab(index: number): void {
    if (!this.options.cache) return;
    const rows = this.host.pageList[index]?.dataList.length ?? 0;
    if (rows > CACHE_ROWS && !this.host.cacheTab.includes(index)) this.host.cacheTab.push(index);
  }

  /** Second half of the cache rule: past the limit the oldest remembered tab is cleared and forgotten. */
  trimCache(): void {
    if (!this.options.cache) return;
    while (this.host.cacheTab.length > CACHE_TABS) {
      const oldest = this.host.cacheTab.shift()!;
      this.clearTabData(oldest);
    }
  }

  /** Cancels the reloads still waiting, for a page that goes away. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private indicatorToLabel(index: number): void {
    const label = this.host.tabListSize[index];
    if (label) this.updateIndicator(label.left, label.width);
  }

  private followLinkTab(tab: ListTab): void {
    if (this.options.linkTabsWithId && this.host.id !== undefined && this.host.id !== null && this.host.id !== '') {
      tab.param = { ...tab.param, query: { ...(tab.param?.query ?? {}), id: String(this.host.id) } };
    }
    this.deps.followLink({ type: tab.type ?? 'PAGE', param: { ...tab.param } });
  }

  private loadByRule(index: number, options: TabbedPageOptions): void {
    switch (options.switchRule) {
      case 'whenEmpty':
        // a first page still on its way counts: a tap and its animation end must not load it twice
        if (this.isEmpty(index)) this.loadTabData(index, true);
        break;
      case 'reloadOnSwitch':
        this.loadTabData(index, true);
        break;
      case 'delayedReload': {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          this.loadTabData(index, true);
        }, RELOAD_DELAY_MS);
        this.timers.add(timer);
        break;
      }
    }
  }

  private isEmpty(index: number): boolean {
    const list = this.host.pageList[index];
    if (!list) return false;
    return list.dataList.length === 0 && !list.isLoading?.();
  }
}
