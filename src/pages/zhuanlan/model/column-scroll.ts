/** The page scroll state the nested-scroll rule keeps. */
export interface ColumnScrollState {
  /** The page itself scrolls; while it does, the lists hold still. */
  scrollable: boolean;
  /** The header is compacted: its cover and title sit in the bar. */
  isTopHeight: boolean;
  /** The marker line's top at the page's top position, in px. */
  boxOffsetTop: number;
  /** The finger's last direction: "up" towards the top of the content, "down" further into it. */
  pageDirection: '' | 'up' | 'down';
  prevPageY: number | null;
}

/** What the rule reads of the current tab's list. */
export interface ScrolledList {
  readonly dataList: readonly unknown[];
  readonly startScroll: boolean;
}

/** The bar's height under the status bar. */
export const BAR_HEIGHT = 44;
/** Past this page offset the header is compacted. */
export const COMPACT_AFTER = 100;

export const initialScroll = (): ColumnScrollState => ({ scrollable: true, isTopHeight: false, boxOffsetTop: 0, pageDirection: '', prevPageY: null });

/**
 * The column page scrolls as a whole until its tab row meets the bar; then the current list scrolls
 * by itself, until it is back at its top and the finger pulls down again.
 */
export class ColumnScroll {
  constructor(
    private readonly state: ColumnScrollState,
    private readonly statusBarHeight: number,
    private readonly list: () => ScrolledList | undefined,
  ) {}

  /** The page offset at which the tab row meets the bottom of the bar. */
  stopLine(): number {
    return this.state.boxOffsetTop - this.statusBarHeight - BAR_HEIGHT;
  }

  onPageScroll(scrollTop: number): void {
    const offset = Math.abs(scrollTop);
    // back at the very top (a jump there included) the header shows in full again
    this.state.isTopHeight = offset > COMPACT_AFTER;
    const list = this.list();
    if (!list || list.dataList.length === 0) {
      this.state.scrollable = true;
      return;
    }
    const d = offset - this.stopLine();
    if (d < 0) this.state.scrollable = true;
    else if (d > 0) this.state.scrollable = false;
    else if (this.state.pageDirection === 'down' && this.state.scrollable) this.state.scrollable = false;
  }

  onTouchMove(pageY: number): void {
    const previous = this.state.prevPageY;
    if (previous !== null && pageY !== previous) this.state.pageDirection = pageY > previous ? 'up' : 'down';
    this.state.prevPageY = pageY;
    if (this.state.pageDirection === 'up' && !this.state.scrollable && !this.list()?.startScroll) this.state.scrollable = true;
  }

  onTouchEnd(): void {
    this.state.prevPageY = null;
  }

  /** The current list is back at its top. */
  onListAtTop(): void {
    if (this.state.pageDirection === 'up') this.state.scrollable = true;
  }
}
