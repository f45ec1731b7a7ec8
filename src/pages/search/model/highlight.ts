import type { RichTextNode } from '@/utils/richtext';
import { HIGHLIGHT_STYLE, HIGHLIGHT_TAG, highlighted } from '@/utils/richtext/highlight';

/**
 * A name or title as nodes for the rich-text widget, every occurrence of the keyword highlighted:
 * matched literally and case-sensitively, left to right, without overlaps. The pieces stay text
 * nodes, so markup or pattern characters in the text or the keyword are shown as they are.
 */
export function highlightNodes(text: string, keyword: string): RichTextNode[] {
  const children: RichTextNode[] = [];
  const pieces = keyword === '' ? [text] : text.split(keyword);
  pieces.forEach((piece, i) => {
    if (i > 0) children.push(highlighted(keyword));
    if (piece !== '') children.push({ type: 'text', text: piece });
  });
  return [{ type: 'node', name: 'div', attrs: {}, children }];
}

/** How the highlighted line is set: one block, the matches in the highlight colour. */
export const HIGHLIGHT_STYLES = Object.freeze({
  div: 'margin: 0; font-size: calc(var(--rpx) * 32); line-height: calc(var(--rpx) * 46); color: #222;',
  [HIGHLIGHT_TAG]: HIGHLIGHT_STYLE,
});
