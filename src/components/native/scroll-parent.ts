/** The nearest ancestor of `element` that scrolls vertically, or null when none does. */
export function scrollParent(element: Element | null | undefined): HTMLElement | null {
  let node = element?.parentElement ?? null;
  while (node) {
    const { overflowY } = node.ownerDocument.defaultView?.getComputedStyle(node) ?? { overflowY: '' };
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
    node = node.parentElement;
  }
  return null;
}

/** Scrolls `scroller` so that `target` stands at its top edge. */
export function scrollIntoTop(scroller: HTMLElement, target: Element): void {
  scroller.scrollTop += target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
}

/** Scrolls the nearest scrolling ancestor of `target` to its end, without animation. */
export function scrollToEnd(target: Element | null | undefined): void {
  const scroller = scrollParent(target);
  if (scroller) scroller.scrollTop = scroller.scrollHeight;
}
