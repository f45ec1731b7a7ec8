import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { checked, count, fields, flag, idText, maybe, paged, text, type Checked } from './schema';

/** The acting user follows the user `targetId`; the reply's `data` is not read. */
export const attention = (api: RequestClient, body: { targetId: string }) => api.post('api/v1/attention', body);

/** The acting user stops following the user `targetId`; the reply's `data` is not read. */
export const attentionDelete = (api: RequestClient, body: { targetId: string }) => api.post('api/v1/attention/delete', body);

/**
 * One row of the follow lists: `target` is the other user, `eachOther` whether the follow goes both
 * ways. `levelUrl` is the address of the other user's level picture.
 */
export const AttentionEntrySchema = fields({
  id: idText,
  target: fields({
    id: idText,
    nickName: maybe(text),
    profilePicture: maybe(text),
    status: maybe(text),
    levelUrl: maybe(text),
    letterNumber: maybe(count),
    fansNumber: maybe(count),
  }),
  eachOther: v.fallback(flag, false),
});
export type AttentionEntry = Checked<typeof AttentionEntrySchema>;

/** "fans": who follows the acting user; "follow": whom the acting user follows. */
export type AttentionQueryType = 'fans' | 'follow';

/** The follow lists; `paramType` "message" asks for the new followers of the messages tab. */
export const attentionList = (api: RequestClient, body: ({ queryType: AttentionQueryType } | { paramType: 'message' }) & { page: number; size: number }) =>
  api.post('api/v1/attention/list', body).then(checked(paged(AttentionEntrySchema)));
