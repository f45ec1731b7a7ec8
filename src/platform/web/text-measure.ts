import type { TextMeasure } from '../types';
import { fixedTextWidth } from '../text-width';

/** Widths measured on one canvas that is never shown, in the font the page's body uses. */
export function createWebTextMeasure(window: Window): TextMeasure {
  let context: CanvasRenderingContext2D | null | undefined;
  return {
    width(text, fontSize) {
      if (context === undefined) context = window.document.createElement('canvas').getContext('2d');
      if (!context) return fixedTextWidth(text, fontSize);
      const family = window.getComputedStyle(window.document.body).fontFamily || 'sans-serif';
      context.font = `${fontSize}px ${family}`;
      return context.measureText(text).width;
    },
  };
}
