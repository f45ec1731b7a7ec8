const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/**
 * Past this many characters held back, the joiner hands over what it holds even though an element
 * is still open: a body that never closes its elements still shows while it streams, and the page
 * never keeps a whole body in waiting. Far above any real paragraph.
 */
export const MAX_PENDING = 16_384;

/** Where the scan stands between two characters; it carries over from one chunk to the next. */
const At = {
  Text: 0,
  /** After "<". */
  Open: 1,
  /** After "</". */
  Slash: 2,
  TagName: 3,
  /** After the name, up to ">". */
  TagRest: 4,
  /** After "<!". */
  Bang: 5,
  /** After "<!-". */
  BangDash: 6,
  /** Inside "<!--", looking for "-->". */
  Comment: 7,
} as const;
type Place = (typeof At)[keyof typeof At];

const isNameStart = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isNameChar = (c: number) => isNameStart(c) || (c >= 48 && c <= 57) || c === 95 || c === 45;

/**
 * Keeps streamed HTML fragments whole: text is held back until every element it opened is closed,
 * so a fragment the network split in two still reaches the host as one block. Every character is
 * looked at once, whatever the chunks: the scan's state carries over instead of starting again.
 */
export class FragmentJoiner {
  private held: string[] = [];
  private heldLength = 0;
  private at: Place = At.Text;
  private depth = 0;
  private closing = false;
  private name = '';
  /** The last character inside the tag that was not white space ("/" for a self-closing tag). */
  private lastInTag = 0;
  /** Dashes seen in a row inside a comment. */
  private dashes = 0;

  /** The complete fragments that this text finishes, joined; empty while a fragment is unfinished. */
  push(text: string): string {
    let lastComplete = -1;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      switch (this.at) {
        case At.Text:
          if (c === 60) this.at = At.Open;
          break;
        case At.Open:
          if (c === 47) this.at = At.Slash;
          else if (c === 33) this.at = At.Bang;
          else this.startName(c, false);
          break;
        case At.Slash:
          this.startName(c, true);
          break;
        case At.TagName:
          if (isNameChar(c)) this.name += text[i];
          else if (c === 62) {
            if (this.endTag(0)) lastComplete = i + 1;
          } else {
            this.at = At.TagRest;
            this.lastInTag = c;
          }
          break;
        case At.TagRest:
          if (c === 62) {
            if (this.endTag(this.lastInTag)) lastComplete = i + 1;
          } else if (c !== 32 && c !== 9 && c !== 10 && c !== 13 && c !== 12) this.lastInTag = c;
          break;
        case At.Bang:
          this.at = c === 45 ? At.BangDash : At.Text;
          break;
        case At.BangDash:
          this.at = c === 45 ? At.Comment : At.Text;
          this.dashes = 0;
          break;
        case At.Comment:
          if (c === 62 && this.dashes >= 2) {
            this.at = At.Text;
            if (this.depth === 0) lastComplete = i + 1;
          }
          this.dashes = c === 45 ? this.dashes + 1 : 0;
          break;
      }
    }
    // text outside any element, after the last tag, counts as complete when nothing is open
    if (this.at === At.Text && this.depth === 0) lastComplete = text.length;
    if (lastComplete < 0) {
      this.hold(text);
      return this.heldLength > MAX_PENDING ? this.handOver() : '';
    }
    this.hold(text.slice(0, lastComplete));
    const done = this.held.join('');
    this.held = [];
    this.heldLength = 0;
    this.hold(text.slice(lastComplete));
    return done;
  }

  /** Whatever is still held back, e.g. at the end of a malformed body. */
  flush(): string {
    return this.handOver();
  }

  private hold(text: string): void {
    if (text === '') return;
    this.held.push(text);
    this.heldLength += text.length;
  }

  /** Everything held, as it stands; the scan starts afresh after it. */
  private handOver(): string {
    const rest = this.held.join('');
    this.held = [];
    this.heldLength = 0;
    this.at = At.Text;
    this.depth = 0;
    return rest;
  }

  private startName(c: number, closing: boolean): void {
    if (isNameStart(c)) {
      this.at = At.TagName;
      this.closing = closing;
      this.name = String.fromCharCode(c);
    } else {
      // "<" not starting a tag is text, as is "</" before anything but a name
      this.at = c === 60 ? At.Open : At.Text;
    }
  }

  /** Counts a finished tag; true when it leaves nothing open. */
  private endTag(lastInTag: number): boolean {
    this.at = At.Text;
    const name = this.name.toLowerCase();
    if (VOID_ELEMENTS.has(name) || (lastInTag === 47 && !this.closing)) return this.depth === 0;
    this.depth += this.closing ? -1 : 1;
    if (this.depth <= 0) {
      this.depth = 0;
      return true;
    }
    return false;
  }
}
