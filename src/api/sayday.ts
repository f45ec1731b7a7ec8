import type { RequestClient } from '@/utils/request/client';
import { checked, count, idText, kept, maybe, record, text, type Checked } from './schema';

/** The daily quote: its lines, its day in whole seconds and its pictures; an entry that is no text is left out. */
const SayDaySchema = record({
  id: maybe(idText),
  anaSays: maybe(kept(text)),
  sayTime: maybe(count),
  anaSayPics: maybe(kept(text)),
});
export type SayDay = Checked<typeof SayDaySchema>;

export const saydayDetail = (api: RequestClient) => api.get('api/v1/client/sayday/detail').then(checked(SayDaySchema));
