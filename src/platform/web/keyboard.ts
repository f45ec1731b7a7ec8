import type { Keyboard } from '../types';
import { isErrorNamed } from '../errors';

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * The soft keyboard as a browser shows it. Its height is how far the visual viewport falls short
 * of the layout viewport; a browser that shrinks the layout instead reports 0, and the page already
 * fits. Hiding blurs whatever holds the focus, also inside a same-origin frame of ours.
 */
export function createWebKeyboard(window: Window): Keyboard {
  return {
    onHeightChange(handler) {
      const viewport = window.visualViewport;
      if (!viewport) return () => undefined;
      let last = -1;
      const report = () => {
        const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
        if (height === last) return;
        last = height;
        handler(height);
      };
      viewport.addEventListener('resize', report);
      viewport.addEventListener('scroll', report);
      return () => {
        viewport.removeEventListener('resize', report);
        viewport.removeEventListener('scroll', report);
      };
    },
    hide() {
      blurWithin(window.document);
    },
  };
}

function blurWithin(document: Document): void {
  const active = document.activeElement;
  if (!active) return;
  if (active.tagName === 'IFRAME') {
    try {
      // a frame of another origin keeps its focus: its document is not ours to reach
      const inner = (active as HTMLIFrameElement).contentDocument;
      if (inner) blurWithin(inner);
    } catch (error) {
      if (!isErrorNamed(error, 'SecurityError')) throw error;
    }
    return;
  }
  if (active.matches(EDITABLE) && 'blur' in active) (active as HTMLElement).blur();
}
