const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const TAG = /<(\/?)([a-zA-Z][\w-]*)\b[^>]*?(\/?)>|<!--[\s\S]*?-->/g;

/**
 * Keeps streamed HTML fragments whole: text is held back until every element it opened is closed,
 * so a fragment the network split in two still reaches the host as one block.
 */
export class FragmentJoiner {
  private pending = '';

  /** The complete fragments that this text finishes, joined; empty while a fragment is unfinished. */
  push(text: string): string {
    this.pending += text;
    let depth = 0;
    let lastComplete = 0;
    let index = 0;
    TAG.lastIndex = 0;
    for (let match = TAG.exec(this.pending); match; match = TAG.exec(this.pending)) {
      index = TAG.lastIndex;
      const [, closing, name, selfClosing] = match;
      if (!name || VOID_ELEMENTS.has(name.toLowerCase()) || selfClosing) {
        if (depth === 0) lastComplete = index;
        continue;
      }
      depth += closing ? -1 : 1;
      if (depth <= 0) {
        depth = 0;
        lastComplete = index;
      }
    }
    // text outside any element, after the last tag, counts as complete when nothing is open
    const rest = this.pending.slice(index);
    if (depth === 0 && !rest.includes('<')) lastComplete = this.pending.length;
    const done = this.pending.slice(0, lastComplete);
    this.pending = this.pending.slice(lastComplete);
    return done;
  }

  /** Whatever is still held back, e.g. at the end of a malformed body. */
  flush(): string {
    const rest = this.pending;
    this.pending = '';
    return rest;
  }
}
