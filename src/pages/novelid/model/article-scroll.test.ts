/*
 * Checks the scroll state of the article page without the page: offsets go into `ArticleScroll` by
 * hand and its fields are read back. The measuring case builds a small scroller with made-up
 * rectangles, so positions are exact numbers and not the result of a layout.
 */
import { describe, expect, it } from 'vitest';
import { ArticleScroll } from './article-scroll';

const VIEWPORT = 800;

/** A scroller whose content is offset by `scrollTop`, holding `place` at `contentTop` in its content. */
function scrolledPage(scrollTop: number, contentTop: number) {
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  const place = document.createElement('div');
  scroller.append(place);
  document.body.append(scroller);
  scroller.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
  // Reads `scrollTop` live, as a real rectangle would move. At scroll 700 with the place at 2400
  // the top is 50 + 2400 - 700 = 1750, and measuring must undo that: 1750 - 50 + 700 = 2400.
  place.getBoundingClientRect = () => ({ top: 50 + contentTop - scroller.scrollTop }) as DOMRect;
  scroller.scrollTop = scrollTop;
  return { scroller, place };
}

describe('the article page’s scrolling', () => {
  it.each([
    ['scrolling up to 87 px', [300, 87], false],
    ['scrolling up to 88 px', [300, 88], true],
    ['resting at 300 px', [300, 300], true],
    ['scrolling down far from the top', [600, 900], false],
  ])('after %s shows the sticky header: %s', (_name, offsets, shown) => {
    const scroll = new ArticleScroll(VIEWPORT);
    // Order matters: each offset is judged against the one before it, so the first value only sets
    // where the scrolling comes from.
    for (const offset of offsets) scroll.onScroll(offset);
    expect(scroll.isTopHeight).toBe(shown);
  });

  it.each([
    [0, true],
    [1199, true],
    [1200, false],
    [5000, false],
  ])('with the comment block at 2000 px, at %s px it is below the screen: %s', (offset, below) => {
    const scroll = new ArticleScroll(VIEWPORT);
    // The block enters the screen at 2000 - 800 = 1200, and that offset itself already counts as
    // reached.
    scroll.commentTops = 2000;
    scroll.onScroll(offset);
    expect(scroll.isBottomComment).toBe(below);
  });

  it('changes nothing while the comment sheet holds the scrolling, and follows again after', () => {
    const scroll = new ArticleScroll(VIEWPORT);
    scroll.commentTops = 2000;
    scroll.setScrolling(false);
    scroll.onScroll(1500);
    expect([scroll.isBottomComment, scroll.lastScrollTop, scroll.isTopHeight]).toEqual([true, 0, false]);
    scroll.setScrolling(true);
    scroll.onScroll(1500);
    expect([scroll.isBottomComment, scroll.lastScrollTop]).toEqual([false, 1500]);
  });

  it('measures the comment block in the content whatever the current scroll, and scrolls the marker to the top', () => {
    const { scroller, place } = scrolledPage(700, 2400);
    const scroll = new ArticleScroll(VIEWPORT);
    scroll.measureComments(place);
    expect(scroll.commentTops).toBe(2400);
    scroll.scrollTo(place);
    expect(scroller.scrollTop).toBe(2400);
    // Without a place the last measurement stays; it is not reset to 0.
    scroll.measureComments(null);
    expect(scroll.commentTops).toBe(2400);
    scroller.remove();
  });
});
