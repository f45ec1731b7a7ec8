import { isRecord } from '@/core/guards';

/*
 * What the column row widget reads of its rows, apart from the article card lists' helpers, so that
 * a widget drawn off the home tab splits none of the home tab's code into chunks of its own.
 */

export type ColumnRow = Record<string, unknown>;

/** The rows that are records; null entries and stray values of a malformed reply are left out. */
export const columnRows = (list: unknown): ColumnRow[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** A field shown as text: text and numbers as they are, anything else as nothing. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The key of a row: its id, else its place. */
export const rowKeyOf = (row: ColumnRow, index: number): string => shownText(row.id) || `#${index}`;
