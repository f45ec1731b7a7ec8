import type { NewsItem } from '@/api/news';

/** One slide of the ticker: two lines, the second null when the slide holds one. */
export interface NewsSlide {
  top: NewsItem;
  bottom: NewsItem | null;
}

/** The font size in px the lines are measured at. */
export const TICKER_FONT_SIZE = 16;

/**
 * The ticker's slides: lines go two to a slide, except that a line at an even position in the
 * reply that is wider than the box takes a slide alone. The test is on the line's position, not on
 * the slide, so once a line has stood alone every later line is paired, however wide.
 */
export function newsSlides(rows: readonly NewsItem[], boxWidth: number, widthOf: (text: string) => number): NewsSlide[] {
  const slides: NewsSlide[] = [];
  let i = 0;
  while (i < rows.length) {
    if (i % 2 === 0 && widthOf(rows[i].content ?? '') > boxWidth) {
      slides.push({ top: rows[i], bottom: null });
      i += 1;
    } else {
      slides.push({ top: rows[i], bottom: rows[i + 1] ?? null });
      i += 2;
    }
  }
  return slides;
}
