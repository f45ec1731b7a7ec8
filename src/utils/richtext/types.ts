/**
 * The node tree the rich-text widget renders: elements and text, nothing else. Every tree of this
 * shape that the app holds went through the sanitiser, so a renderer may map it to vnodes as is.
 */

export interface RichTextElement {
  type: 'node';
  /** A tag of the allowlist, in lower case. */
  name: string;
  /** Only allowlisted attributes; link and picture addresses already checked. */
  attrs: Record<string, string>;
  children: RichTextNode[];
}

export interface RichTextText {
  type: 'text';
  /** Decoded text, to be rendered as text and never as markup. */
  text: string;
}

export type RichTextNode = RichTextElement | RichTextText;
