/** An element's box as the page sees it, in px from the viewport's edges. */
export interface ElementBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** The element with this id inside `scope`; ids repeat across pages that stay alive, so never look document-wide. */
export function findById(scope: ParentNode, id: string): HTMLElement | null {
  for (const element of scope.querySelectorAll<HTMLElement>('[id]')) {
    if (element.id === id) return element;
  }
  return null;
}

/** Measures elements by id inside `scope`, in the order asked; a missing element measures as null. */
export function selectorQuery(scope: ParentNode, ids: readonly string[]): Array<ElementBox | null> {
  return ids.map((id) => {
    const element = findById(scope, id);
    if (!element) return null;
    const { left, right, top, bottom, width, height } = element.getBoundingClientRect();
    return { left, right, top, bottom, width, height };
  });
}
