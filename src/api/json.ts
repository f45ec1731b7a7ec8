import type { RequestClient } from '@/utils/request/client';

/** Maps a code (text) to its label (text), in the order the server sent it. */
export type Dictionary = Record<string, string>;

/** How pickers offer a dictionary entry; `value` is the code, `checked` is added by the picker. */
export interface SelectOption {
  label: string;
  value: string;
  checked?: boolean;
}

/** Every named dictionary of the server ("columnType", "documentType", ...). */
export const jsonQuery = (api: RequestClient) => api.get<Record<string, Dictionary>>('api/v1/json/query');
