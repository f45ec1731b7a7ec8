import { scanBody } from './body-scan';

/** The text of an HTML body: tags dropped, entities decoded. */
export function textOf(html: string): string {
  const parts: string[] = [];
  scanBody(html, { text: (text) => parts.push(text) });
  return parts.join('');
}

/** The character count of a body, white space left out. */
export function wordsOf(html: string): number {
  return [...textOf(html).replace(/\s+/g, '')].length;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A list row's excerpt of a body: its first characters of text as one paragraph. */
export function excerptOf(html: string, length = 80): string {
  const text = [...textOf(html).replace(/\s+/g, ' ').trim()];
  const cut = text.length > length ? `${text.slice(0, length).join('')}…` : text.join('');
  return cut ? `<p>${escapeHtml(cut)}</p>` : '';
}

/** The embedding, override and isolate controls, which can make a text show as another (U+202A-U+202E, U+2066-U+2069). */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A title or a name as it is stored: without the controls that could turn its text around. */
export const withoutBidiControls = (text: string) => text.replace(BIDI_CONTROLS, '');

/** Character length, counting a character outside the BMP once. */
export const lengthOf = (text: string) => [...text].length;
