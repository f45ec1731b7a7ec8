import { scrollIntoTop, scrollParent } from '@/components/native/scroll-parent';
import { showsStickyHeader } from '@/components/sticky-header';

/**
 * What the article page derives from its scrolling: the sticky header, and whether the comment
 * block has come up into the screen (`isBottomComment` false then, and the block is banded). While
 * the comment sheet is open (`isScrolling` false) the page's scrolling changes nothing.
 */
export class ArticleScroll {
  isTopHeight = false;
  lastScrollTop = 0;
  isScrolling = true;
  isBottomComment = true;
  /** Where the comment block starts in the scrolled content (px), 0 until measured. */
  commentTops = 0;

  /** `viewportHeight`: the height of the screen the page scrolls in (px). */
  constructor(private readonly viewportHeight: number) {}

  onScroll(offset: number): void {
    if (!this.isScrolling) return;
    this.isTopHeight = showsStickyHeader(offset, this.lastScrollTop);
    this.lastScrollTop = offset;
    this.isBottomComment = !(offset >= this.commentTops - this.viewportHeight);
  }

  setScrolling(flag: boolean): void {
    this.isScrolling = flag;
  }

  /** Measures where `place` starts in its scrolled content, whatever the current scroll; nothing without a place. */
  measureComments(place: HTMLElement | null | undefined): void {
    if (!place) return;
    const scroller = scrollParent(place);
    const top = place.getBoundingClientRect().top;
    this.commentTops = scroller ? top - scroller.getBoundingClientRect().top + scroller.scrollTop : top;
  }

  /** Scrolls the page so that `marker` stands at the top of the screen. */
  scrollTo(marker: HTMLElement | null | undefined): void {
    const scroller = marker ? scrollParent(marker) : null;
    if (marker && scroller) scrollIntoTop(scroller, marker);
  }
}
