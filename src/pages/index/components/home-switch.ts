import {
  DEFAULT_OPTIONS,
  RELOAD_DELAY_MS,
  TabbedPage,
  type SwitchOutcome,
  type TabbedPageDeps,
  type TabbedPageHost,
  type TabbedPageOptions,
} from '@/components/tabbed-list/tabbed-page';

/** `_touchTabIndex` when no tap waits for the end of its animation. */
export const NO_TAP = -1;

/**
 * The home's own switching on top of the tabbed list rules: every switch reloads its tab from page 1
 * 300 ms later, even a switch to the tab on screen, and the tab being left is tested for the cache on
 * every switch. The end of the animation a tap started is only that tap's end; the mark is cleared
 * with it, so a later swipe that settles on the same tab switches as any swipe does.
 */
export class HomeTabbedPage extends TabbedPage {
  private reloads = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly page: TabbedPageHost,
    deps: TabbedPageDeps,
  ) {
    super(page, deps);
    this._touchTabIndex = NO_TAP;
  }

  /** The home's options are its own: the delayed reload, the tab cache, no swipe tracking, no link tabs. */
  override get options(): TabbedPageOptions {
    return { ...DEFAULT_OPTIONS, switchRule: 'delayedReload', cache: true };
  }

  /** Measuring forgets an earlier tap. */
  override measurePage(): Promise<void> {
    const measured = super.measurePage();
    this._touchTabIndex = NO_TAP;
    return measured;
  }

  override switchTab(index: number): SwitchOutcome {
    if (!this.page.tabList[index]) return 'ignored';
    const timer = setTimeout(() => {
      this.reloads.delete(timer);
      void this.loadTabData(index, true);
    }, RELOAD_DELAY_MS);
    this.reloads.add(timer);
    this.page.pageList[index]?.setScrollRef(this._headHeight);
    this.rememberLeftTab(this.page.tabIndex);
    if (index !== this.page.tabIndex) {
      this.page.tabIndex = index;
      this.scrollTabTo(index);
    }
    this.trimCache();
    return 'switched';
  }

  override ontabtap(index: number): void {
    if (!this.page.tabListSize.length || !this.page.tabList[index]) return;
    // a tap on the tab on screen moves no swiper, so no animation end will come for it
    const moves = index !== this.page.tabIndex;
    this.page.isTap = moves;
    this._touchTabIndex = moves ? index : NO_TAP;
    this.switchTab(index);
  }

  override animationfinish(current: number): void {
    if (this._touchTabIndex !== NO_TAP && current === this._touchTabIndex) {
      this.page.isTap = false;
      this._touchTabIndex = NO_TAP;
      return;
    }
    // a swipe that sprang back settles where it started: no switch, no reload under the user
    if (current === this.page.tabIndex) return;
    this._lastTabIndex = current;
    this.switchTab(current);
  }

  override dispose(): void {
    super.dispose();
    for (const timer of this.reloads) clearTimeout(timer);
    this.reloads.clear();
  }
}
