import * as v from 'valibot';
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

/** How pickers offer a dictionary entry; `value` is the code, `checked` is added by the picker. */
export interface SelectOption {
  label: string;
  value: string;
  checked?: boolean;
}

/** Every named dictionary of the server ("columnType", "documentType", ...). */
export const jsonQuery = (api: RequestClient) => api.get('api/v1/json/query').then(checked(DictionariesSchema));
