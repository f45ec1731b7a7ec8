/** How far a finger moves before its gesture counts as horizontal or vertical. */
const DIRECTION_LOCK_PX = 10;

/**
 * Keeps a horizontal drag that starts on `element` from the browser. A swiper moves its own pages
 * but lets a drag past its first or last page through, and the browser takes that drag as its back
 * or forward gesture, leaving the app; CSS alone (`touch-action`, `overscroll-behavior`) does not
 * stop that in every browser, a cancelled move does. Vertical drags stay the browser's, so the
 * lists inside still scroll. Returns the function that removes the listeners.
 */
export function holdHorizontalSwipes(element: HTMLElement): () => void {
  let startX = 0;
  let startY = 0;
  let direction: 'horizontal' | 'vertical' | null = null;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    startX = touch.clientX;
    startY = touch.clientY;
    direction = null;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) return;
    if (direction === null) {
      const dx = Math.abs(touch.clientX - startX);
      const dy = Math.abs(touch.clientY - startY);
      if (Math.max(dx, dy) < DIRECTION_LOCK_PX) return;
      direction = dx > dy ? 'horizontal' : 'vertical';
    }
    if (direction === 'horizontal' && event.cancelable) event.preventDefault();
  };

  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
  };
}
