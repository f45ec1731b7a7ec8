/**
 * A width for text where nothing draws it: every character below U+1100 (Latin, Greek, Cyrillic,
 * digits, punctuation) half the font size, every other one (Chinese, kana, Hangul, full-width
 * forms, emoji) the whole font size. The testing platform measures so, and the browser falls back
 * to it when it has no canvas.
 */
export function fixedTextWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const character of text) width += (character.codePointAt(0) ?? 0) < 0x1100 ? fontSize / 2 : fontSize;
  return width;
}
