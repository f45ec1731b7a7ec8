import { Parser } from 'htmlparser2';
import { SanitisedTree } from './sanitise';
import type { RichTextNode } from './types';

/**
 * The sanitiser fed by a markup parser, for where there is no browser (the stand-in server). The
 * app parses with the browser's own parser instead; both end in the same allowlist.
 */
export function parseMarkup(html: unknown): RichTextNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const tree = new SanitisedTree();
  const parser = new Parser(
    {
      // the parser's record of attributes is a plain object: only its own keys are the tag's
      onopentag: (name, attribs) => tree.open(name, (key) => (Object.hasOwn(attribs, key) ? attribs[key] : undefined)),
      onclosetag: () => tree.close(),
      ontext: (text) => tree.text(text),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  parser.write(html);
  parser.end();
  return tree.nodes;
}
