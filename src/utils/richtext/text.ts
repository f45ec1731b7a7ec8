import type { RichTextNode } from './types';

const isBlank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/** All the text of a node list, in document order, without any markup. */
export function nodesText(nodes: readonly RichTextNode[] | null | undefined): string {
  if (!Array.isArray(nodes)) return '';
  let text = '';
  // an explicit stack: trees from the parser are bounded, but hand-built ones need not be
  const pending: RichTextNode[] = [...nodes].reverse();
  while (pending.length) {
    const node = pending.pop()!;
    if (node.type === 'text') text += node.text;
    else if (Array.isArray(node.children)) for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
  }
  return text;
}

type TextCarrier = { text?: unknown; type?: unknown; children?: unknown };

/**
 * The first non-blank text of a rich-text node list, looking no deeper than the children of its
 * top nodes: the argument's own `text`, else the first top text node, else the first text child
 * of a top node. Undefined when there is none.
 */
export function filterText(nodes: unknown): string | undefined {
  if (!nodes || typeof nodes !== 'object') return undefined;
  const own = (nodes as TextCarrier).text;
  if (!isBlank(own)) return own as string;
  const list: TextCarrier[] = Array.isArray(nodes) ? nodes : [nodes as TextCarrier];
  const textOf = (node: TextCarrier | null | undefined) =>
    node && node.type === 'text' && !isBlank(node.text) ? (node.text as string) : undefined;
  for (const node of list) {
    const found = textOf(node);
    if (found !== undefined) return found;
  }
  for (const node of list) {
    if (!node || !Array.isArray(node.children)) continue;
    for (const child of node.children as TextCarrier[]) {
      const found = textOf(child);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}
