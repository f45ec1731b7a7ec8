import type { RichTextElement } from './types';

/** The colour of a highlighted name or keyword, as every highlight of the app shows it. */
export const HIGHLIGHT_COLOUR = '#28A5FB';

/** The tag highlighted text is set in; a line's tag styles give it `HIGHLIGHT_STYLE`. */
export const HIGHLIGHT_TAG = 'span';

export const HIGHLIGHT_STYLE = `color: ${HIGHLIGHT_COLOUR};`;

/** Text in the highlight tag, as a text node: markup or pattern characters in it show as they are. */
export function highlighted(text: string): RichTextElement {
  return { type: 'node', name: HIGHLIGHT_TAG, attrs: {}, children: [{ type: 'text', text }] };
}
