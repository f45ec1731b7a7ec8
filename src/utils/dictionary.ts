import { jsonQuery, type Dictionary, type SelectOption } from '@/api/json';
import type { RequestClient } from '@/utils/request/client';

/** A dictionary as pickers take it: labels, codes, options and the dictionary itself. */
export type DictionaryEntries = [labels: string[], codes: string[], options: SelectOption[], dictionary: Dictionary | undefined];

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The codes of a dictionary in the order pickers show them: codes that are whole numbers written
 * without leading zeros first, ascending, then the others in the order the server sent them. This
 * is how a parsed JSON object orders its keys, made explicit so numbers too large to be array
 * indices still sort with the others.
 */
export function dictionaryCodes(dictionary: Dictionary): string[] {
  const codes = Object.keys(dictionary);
  const numeric = codes.filter((code) => WHOLE_NUMBER.test(code));
  numeric.sort((a, b) => (a.length - b.length) || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...codes.filter((code) => !WHOLE_NUMBER.test(code))];
}

/** The labels, codes and options of a dictionary; empty lists when there is none. */
export function dictionaryEntries(dictionary: unknown): DictionaryEntries {
  if (!dictionary || typeof dictionary !== 'object' || Array.isArray(dictionary)) return [[], [], [], undefined];
  const map = dictionary as Dictionary;
  const codes = dictionaryCodes(map);
  const labels = codes.map((code) => String(map[code]));
  const options = codes.map((code, i) => ({ label: labels[i], value: code }));
  return [labels, codes, options, map];
}

/**
 * The server dictionaries, asked afresh at every call. Without a name: the record of all of them.
 * With a name: that dictionary's entries (empty lists when the server has none by that name).
 * A failed request rejects with the client's failure, after the client's own toast.
 */
export function jsonquery(api: RequestClient): Promise<Record<string, Dictionary>>;
export function jsonquery(api: RequestClient, name: string): Promise<DictionaryEntries>;
export function jsonquery(api: RequestClient, name?: string): Promise<Record<string, Dictionary> | DictionaryEntries>;
export async function jsonquery(api: RequestClient, name?: string): Promise<Record<string, Dictionary> | DictionaryEntries> {
  const reply = await jsonQuery(api);
  const all = reply.data && typeof reply.data === 'object' ? reply.data : {};
  if (!name) return all;
  return dictionaryEntries(Object.prototype.hasOwnProperty.call(all, name) ? all[name] : undefined);
}
