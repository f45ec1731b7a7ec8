import { Parser } from 'htmlparser2';
import { safeLinkAddress } from '../url';
import { ADDRESS_ATTRIBUTES, ALLOWED_TAGS, DROPPED_WITH_CONTENT, NUMERIC_ATTRIBUTES, REQUIRED_ATTRIBUTE } from './allowlist';
import type { RichTextElement, RichTextNode } from './types';

/** Deeper elements are unwrapped, so hostile nesting cannot exhaust a recursive renderer. */
export const MAX_DEPTH = 48;

const NUMERIC_VALUE = /^\d{1,4}%?$/;

interface Frame {
  /** The kept element, or null for a tag that was unwrapped. */
  element: RichTextElement | null;
  /** Where the frame's children go: its own list, or its parent's when unwrapped. */
  children: RichTextNode[];
  depth: number;
}

/** The allowlisted attributes of a tag, with addresses checked; null when the tag is not kept. */
function keptAttributes(name: string, raw: Record<string, string>): Record<string, string> | null {
  // the parser's record of attributes is a plain object: only its own keys are the tag's
  const allowed = ALLOWED_TAGS.get(name);
  if (!allowed) return null;
  const attrs: Record<string, string> = {};
  for (const attribute of allowed) {
    const value = Object.hasOwn(raw, attribute) ? raw[attribute] : undefined;
    if (typeof value !== 'string') continue;
    if (ADDRESS_ATTRIBUTES.has(attribute)) {
      const address = safeLinkAddress(value);
      if (address !== null) attrs[attribute] = address;
    } else if (NUMERIC_ATTRIBUTES.has(attribute)) {
      if (NUMERIC_VALUE.test(value.trim())) attrs[attribute] = value.trim();
    } else {
      attrs[attribute] = value;
    }
  }
  const required = REQUIRED_ATTRIBUTE.get(name);
  if (required && !(required in attrs)) return null;
  return attrs;
}

function appendText(target: RichTextNode[], text: string): void {
  if (!text) return;
  const last = target[target.length - 1];
  if (last?.type === 'text') last.text += text;
  else target.push({ type: 'text', text });
}

/**
 * Parses server HTML into the rich-text node tree, keeping only the allowlist: unknown tags are
 * unwrapped, dangerous ones dropped with their content, attributes filtered, and `href`/`src` kept
 * only for web addresses and in-app routes. Entities are decoded before any check, so an encoded
 * "javascript:" is seen for what it is. Comments, CDATA and processing instructions are dropped.
 */
export function parseRichText(html: unknown): RichTextNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const root: RichTextNode[] = [];
  const stack: Frame[] = [{ element: null, children: root, depth: 0 }];
  let skipping = 0;
  const top = () => stack[stack.length - 1];

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipping > 0 || DROPPED_WITH_CONTENT.has(name)) {
          skipping += 1;
          return;
        }
        const parent = top();
        const attrs = parent.depth < MAX_DEPTH ? keptAttributes(name, attribs) : null;
        if (!attrs) {
          stack.push({ element: null, children: parent.children, depth: parent.depth });
          return;
        }
        const element: RichTextElement = { type: 'node', name, attrs, children: [] };
        parent.children.push(element);
        stack.push({ element, children: element.children, depth: parent.depth + 1 });
      },
      onclosetag() {
        if (skipping > 0) {
          skipping -= 1;
          return;
        }
        // every open gets exactly one close (implied ones included), so the root frame is never popped
        if (stack.length > 1) stack.pop();
      },
      ontext(text) {
        if (skipping > 0) return;
        appendText(top().children, text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  parser.write(html);
  parser.end();
  return root;
}
