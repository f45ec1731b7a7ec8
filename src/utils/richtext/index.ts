import { parseRichText } from './parse';
import type { RichTextNode } from './types';

export { parseRichText, MAX_DEPTH } from './parse';
export { filterText } from './text';
export type { RichTextNode } from './types';

/** A record that carries a summary, an HTML body, or both. */
export interface IntroducedRecord {
  introduction?: string | null;
  content?: string | null;
}

/**
 * The rich-text nodes of a record's summary: its `introduction` when not empty, else its
 * `content`, else the empty text (which a rich-text widget shows as nothing).
 */
export function getArticleIntroduction(record: IntroducedRecord | null | undefined): RichTextNode[] | '' {
  if (record?.introduction) return parseRichText(record.introduction);
  if (record?.content) return parseRichText(record.content);
  return '';
}
