/** Scrolled less than this (px) from the top, a page's sticky header stays hidden. */
export const STICKY_HEADER_FROM = 88;

/** Whether a page's sticky header shows after a scroll from `last` to `offset` (px): never scrolling down, never near the top. */
export const showsStickyHeader = (offset: number, last: number) => !(offset > last || offset < STICKY_HEADER_FROM);
