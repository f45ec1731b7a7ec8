import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { checked, fields, flag, maybe, numeric, rows, text, type Checked } from './schema';

/** One badge of a wall: "daily" badges name a number of days, the others a code or a plain name. */
export const BadgeSchema = fields({
  badgeType: maybe(text),
  badgeName: maybe(v.union([text, v.pipe(v.number(), v.transform(String))])),
  badgeUrl: maybe(text),
  description: maybe(text),
  isGeted: v.fallback(flag, false),
  createTime: maybe(numeric),
});
export type Badge = Checked<typeof BadgeSchema>;

/** A user's badges in the order the wall shows them; the id goes into the query text of the path. */
export const badgeList = (api: RequestClient, id: string) => api.get(`api/v1/badge?id=${encodeURIComponent(id)}`).then(checked(rows(BadgeSchema)));
