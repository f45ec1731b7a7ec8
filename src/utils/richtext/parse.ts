import { SanitisedTree } from './sanitise';
import type { RichTextNode } from './types';

export { MAX_DEPTH } from './sanitise';

const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;

/**
 * Parses server HTML into the rich-text node tree with the browser's own parser, in an inert
 * template (no picture loads, no script runs, no handler attaches), and walks the result through
 * the sanitiser. The browser decodes entities before any check, so an encoded "javascript:" is seen
 * for what it is; comments and processing instructions are not walked.
 */
export function parseRichText(html: unknown): RichTextNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const template = document.createElement('template');
  template.innerHTML = html;
  const tree = new SanitisedTree();
  // an explicit stack: the parser's trees can be far deeper than the call stack allows
  const pending: Array<{ node: Node; leaving: boolean }> = [];
  const enqueueChildren = (parent: Node) => {
    for (let child = parent.lastChild; child; child = child.previousSibling) pending.push({ node: child, leaving: false });
  };
  enqueueChildren(template.content);
  while (pending.length) {
    const { node, leaving } = pending.pop()!;
    if (leaving) {
      tree.close();
    } else if (node.nodeType === ELEMENT) {
      const element = node as Element;
      tree.open(element.localName.toLowerCase(), (name) => element.getAttribute(name) ?? undefined);
      pending.push({ node, leaving: true });
      enqueueChildren(element);
    } else if (node.nodeType === TEXT || node.nodeType === CDATA) {
      tree.text((node as CharacterData).data);
    }
  }
  return tree.nodes;
}
