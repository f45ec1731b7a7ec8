import * as v from 'valibot';
import { dictionaryEntries, type DictionaryEntries } from '@/utils/dictionary';
import type { RequestClient } from '@/utils/request/client';
import { anyRecord, checked, type Checked } from './schema';

/** Maps a code (text) to its label (text), in the order the server sent it; an entry whose label is no text is left out. */
export const DictionarySchema = v.pipe(
  anyRecord,
  v.transform((entries) => Object.fromEntries(Object.entries(entries).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))),
);
export type Dictionary = Checked<typeof DictionarySchema>;

/** Every named dictionary; one that is no record is left out, and a reply that is no record holds none. */
const DictionariesSchema = v.fallback(
  v.pipe(
    anyRecord,
    v.transform((all) =>
      Object.fromEntries(
        Object.entries(all).flatMap(([name, entries]) => {
          const result = v.safeParse(DictionarySchema, entries);
          return result.success ? [[name, result.output]] : [];
        }),
      ),
    ),
  ),
  () => ({}),
);

/** Every named dictionary of the server ("columnType", "documentType", ...). */
export const jsonQuery = (api: RequestClient) => api.get('api/v1/json/query').then(checked(DictionariesSchema));

/**
 * The server dictionaries, asked afresh at every call. Without a name: the record of all of them.
 * With a name: that dictionary's entries (empty lists when the server has none by that name).
 * A failed request rejects with the client's failure, after the client's own toast.
 */
export function jsonquery(api: RequestClient): Promise<Record<string, Dictionary>>;
export function jsonquery(api: RequestClient, name: string): Promise<DictionaryEntries>;
export function jsonquery(api: RequestClient, name?: string): Promise<Record<string, Dictionary> | DictionaryEntries>;
export async function jsonquery(api: RequestClient, name?: string): Promise<Record<string, Dictionary> | DictionaryEntries> {
  const all = (await jsonQuery(api)).data;
  if (!name) return all;
  return dictionaryEntries(Object.prototype.hasOwnProperty.call(all, name) ? all[name] : undefined);
}
