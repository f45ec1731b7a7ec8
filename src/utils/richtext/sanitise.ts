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
function keptAttributes(name: string, attribute: (name: string) => string | undefined): Record<string, string> | null {
  const allowed = ALLOWED_TAGS.get(name);
  if (!allowed) return null;
  const attrs: Record<string, string> = {};
  for (const key of allowed) {
    const value = attribute(key);
    if (typeof value !== 'string') continue;
    if (ADDRESS_ATTRIBUTES.has(key)) {
      const address = safeLinkAddress(value);
      if (address !== null) attrs[key] = address;
    } else if (NUMERIC_ATTRIBUTES.has(key)) {
      if (NUMERIC_VALUE.test(value.trim())) attrs[key] = value.trim();
    } else {
      attrs[key] = value;
    }
  }
  const required = REQUIRED_ATTRIBUTE.get(name);
  if (required && !(required in attrs)) return null;
  return attrs;
}

/**
 * Builds the rich-text tree from a parser's opens, closes and decoded texts, keeping only the
 * allowlist: unknown tags are unwrapped, dangerous ones dropped with their content, attributes
 * filtered, and `href`/`src` kept only for web addresses and in-app routes. Whichever parser feeds
 * it, these rules live here alone. Every open must get exactly one close.
 */
export class SanitisedTree {
  readonly nodes: RichTextNode[] = [];
  private readonly stack: Frame[] = [{ element: null, children: this.nodes, depth: 0 }];
  private skipping = 0;

  private top(): Frame {
    return this.stack[this.stack.length - 1];
  }

  /** `name` in lower case; `attribute` answers a lower-case attribute name with its decoded value. */
  open(name: string, attribute: (name: string) => string | undefined): void {
    if (this.skipping > 0 || DROPPED_WITH_CONTENT.has(name)) {
      this.skipping += 1;
      return;
    }
    const parent = this.top();
    const attrs = parent.depth < MAX_DEPTH ? keptAttributes(name, attribute) : null;
    if (!attrs) {
      this.stack.push({ element: null, children: parent.children, depth: parent.depth });
      return;
    }
    const element: RichTextElement = { type: 'node', name, attrs, children: [] };
    parent.children.push(element);
    this.stack.push({ element, children: element.children, depth: parent.depth + 1 });
  }

  close(): void {
    if (this.skipping > 0) {
      this.skipping -= 1;
      return;
    }
    if (this.stack.length > 1) this.stack.pop();
  }

  text(text: string): void {
    if (this.skipping > 0 || !text) return;
    const target = this.top().children;
    const last = target[target.length - 1];
    if (last?.type === 'text') last.text += text;
    else target.push({ type: 'text', text });
  }
}
