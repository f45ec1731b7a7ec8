import type { QueryValue } from '@/core/app';
import type { LinkObj } from '@/core/link';

/** Pictures of the article counts; a liked row shows the filled heart. */
export const COUNT_ICONS = {
  read: '/static/new/icon_eye.png',
  like: '/static/new/icon_like.png',
  liked: '/static/new/icon_liked.png',
  comments: '/static/new/icon_chat.png',
} as const;

/**
 * A deep copy of a list's link with the tapped row's id in `param.query.id`. Every tap makes a new
 * copy, so the page's own link object never gains an id. The copy goes through JSON because links
 * are plain data and usually reach a widget as reactive proxies, which structured cloning refuses.
 */
export function rowLink(link: LinkObj, id: unknown): LinkObj {
  const copy = JSON.parse(JSON.stringify(link)) as LinkObj;
  const param = copy.param && typeof copy.param === 'object' ? copy.param : {};
  const query = param.query && typeof param.query === 'object' ? param.query : {};
  param.query = { ...query, id: rowId(id) };
  copy.param = param;
  return copy;
}

/** A row id as it may go into a query: text or a number, anything else as absent. */
export function rowId(id: unknown): QueryValue {
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** Whether a row carries a field: present counts, even 0 or false; missing and null do not. */
export function carries(row: object, field: string): boolean {
  const value = (row as Record<string, unknown>)[field];
  return value !== undefined && value !== null;
}

/** The rows of a list that are records; null entries and stray values of a malformed reply are left out. */
export function rowsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((row) => row !== null && typeof row === 'object') as T[]) : [];
}

/** The key of a row's card: its id, else its place in the list. */
export function rowKey(row: object, index: number): string | number {
  const id = rowId((row as { id?: unknown }).id);
  return typeof id === 'string' || typeof id === 'number' ? id : `#${index}`;
}

/** A field shown as text: text and numbers as they are, anything else (a malformed reply) as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A time in whole seconds from a record: a number or its decimal text; anything else is none. */
export function secondsOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** Splits rows into lines of `size`, in order; the last line may hold fewer. */
export function linesOf<T>(rows: readonly T[], size: number): T[][] {
  const lines: T[][] = [];
  for (let start = 0; start < rows.length; start += size) lines.push(rows.slice(start, start + size));
  return lines;
}

/** The title and card size (units of 750 per screen width) that the article card lists take. */
export const articleCardListProps = {
  title: { type: String, default: '' },
  imageWidth: { type: Number, default: 178 },
  imageHeight: { type: Number, default: 146 },
  gap: { type: Number, default: 70 },
} as const;
