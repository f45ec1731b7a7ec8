import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

/*
 * One forward pass over an HTML body, for everything the stand-in takes out of bodies (text, the
 * top-level pieces, picture addresses). Bodies come from writers and guests, so nothing here may
 * cost more than linear time: no backtracking pattern, and not htmlparser2's Parser either, whose
 * open-element stack shifts on every open tag and searches itself on every close tag. Its
 * Tokenizer is one pass, and the stack below is a plain array with a count per name.
 */

/** Elements that never hold content, so they close where they open. */
const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);

/** Openers that end an open paragraph, as a browser ends it (only the ones a body can hold). */
const CLOSES_PARAGRAPH = new Set([
  'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl', 'fieldset', 'figure', 'footer', 'form',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table', 'ul',
]);

/** What a scan reports; positions are indices into the scanned text. */
export interface ScanHandlers {
  /** Decoded text, in order; one run of text may come in several calls. */
  text?(text: string): void;
  /** An open tag from its "<" (`start`) to just past its ">" (`end`), with the stack depth before it. */
  open?(tag: OpenTag): void;
  /** An element closed (explicitly, by being void, or implied), `end` just past what closed it; `depth` is what is left open. */
  close?(name: string, end: number, depth: number): void;
}

export interface OpenTag {
  name: string;
  start: number;
  end: number;
  depth: number;
  /**
   * Attributes by name, the first of a repeated name kept; `at` is where the raw value starts, or -1
   * when it starts with an entity (whose place the tokenizer does not tell).
   */
  attributes: Map<string, { value: string; at: number }>;
}

/** Scans `html` once, start to end. */
export function scanBody(html: string, handlers: ScanHandlers): void {
  const stack: string[] = [];
  const openCount = new Map<string, number>();
  let tag: OpenTag | null = null;
  let attribute: { name: string; value: string; at: number; begun: boolean } | null = null;

  const pastNext = (char: string, from: number) => {
    const at = html.indexOf(char, from);
    return at < 0 ? html.length : at + 1;
  };
  const push = (name: string) => {
    stack.push(name);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };
  const pop = (end: number) => {
    const name = stack.pop() as string;
    openCount.set(name, (openCount.get(name) ?? 1) - 1);
    handlers.close?.(name, end, stack.length);
  };
  const endOpenTag = (closeAt: number) => {
    if (!tag) return;
    const opened = tag;
    tag = null;
    opened.end = closeAt + 1;
    handlers.open?.(opened);
    if (VOID_ELEMENTS.has(opened.name)) handlers.close?.(opened.name, opened.end, stack.length);
    else push(opened.name);
  };

  const callbacks: TokenizerCallbacks = {
    ontext(start, end) {
      handlers.text?.(html.slice(start, end));
    },
    ontextentity(codePoint) {
      handlers.text?.(String.fromCodePoint(codePoint));
    },
    onopentagname(start, end) {
      const name = html.slice(start, end).toLowerCase();
      if (CLOSES_PARAGRAPH.has(name) && stack[stack.length - 1] === 'p') pop(start - 1);
      tag = { name, start: start - 1, end: -1, depth: stack.length, attributes: new Map() };
    },
    onattribname(start, end) {
      attribute = { name: html.slice(start, end).toLowerCase(), value: '', at: -1, begun: false };
    },
    onattribdata(start, end) {
      if (!attribute) return;
      if (!attribute.begun) attribute.at = start;
      attribute.begun = true;
      attribute.value += html.slice(start, end);
    },
    onattribentity(codePoint) {
      if (!attribute) return;
      attribute.begun = true;
      attribute.value += String.fromCodePoint(codePoint);
    },
    onattribend(_quote, end) {
      if (attribute && tag && !tag.attributes.has(attribute.name)) {
        tag.attributes.set(attribute.name, { value: attribute.value, at: attribute.begun ? attribute.at : end });
      }
      attribute = null;
    },
    onopentagend(end) {
      endOpenTag(end);
    },
    onselfclosingtag(end) {
      endOpenTag(end);
    },
    onclosetag(start, end) {
      const name = html.slice(start, end).toLowerCase();
      // a close tag that matches no open element changes nothing, as in a browser
      if (VOID_ELEMENTS.has(name) || !(openCount.get(name) ?? 0)) return;
      let closed = '';
      while (closed !== name) {
        closed = stack[stack.length - 1];
        // the tokenizer skips to this same ">" next, so looking for it adds no second pass
        pop(closed === name ? pastNext('>', end) : start - 2);
      }
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  // a tag cut off by the end of the body is no tag; what is still open closes at the end
  while (stack.length > 0) pop(html.length);
}
