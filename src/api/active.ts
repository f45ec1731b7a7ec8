import type { RequestClient } from '@/utils/request/client';
import { checked, count, fields, idText, kept, maybe, paged, text, type Checked } from './schema';

/** `statusVal` of an activity: 2 open; any other value means it is no longer valid. */
export type ActiveStatusVal = 2 | (number & {});
/** The `statusVal` of an open activity. */
export const ACTIVE_OPEN = 2;

/** `type` of the activity query: 3 asks for hot topics. */
export type ActiveType = 3 | (number & {});

/**
 * One activity or hot topic; a row without an id is left out. `picture` is the header picture (a
 * current-activity card without one shows none), `graphics` the cover (the share card's picture and a
 * hot-topic row's picture), `consent` the description in HTML, never rendered raw. Times are whole
 * seconds since the epoch; `linkUrl` is an in-app route with a query, where writers submit work while
 * the activity is open. `comment`: hot-topic rows only, short texts shown under the title.
 */
export const ActiveSchema = fields({
  id: idText,
  title: maybe(text),
  introduction: maybe(text),
  picture: maybe(text),
  graphics: maybe(text),
  consent: maybe(text),
  readCount: maybe(count),
  likeCount: maybe(count),
  shareCount: maybe(count),
  comments: maybe(count),
  allowComments: maybe(count),
  author: maybe(fields({ id: maybe(idText) })),
  beginTime: maybe(count),
  endTime: maybe(count),
  linkUrl: maybe(text),
  statusVal: maybe(count),
  comment: maybe(kept(fields({ consent: maybe(text) }))),
});
export type Active = Checked<typeof ActiveSchema>;

const ActivePageSchema = paged(ActiveSchema);

/** The activity query: the activity list sends a page, the home's hot topics also `type` 3 and `statusVal` 2. */
export interface ActiveQuery {
  type?: ActiveType;
  statusVal?: ActiveStatusVal;
  page: number;
  size: number;
}

/** A page of activities, or of hot topics with `type` 3. */
export const activeQuery = (api: RequestClient, query: ActiveQuery) => api.post('api/v1/client/active/query', query).then(checked(ActivePageSchema));

/** A page of the activities running now. */
export const activeQueryCurrent = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/active/query/current', query).then(checked(ActivePageSchema));

/** A page of the activities that have ended. */
export const activeQueryPast = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/active/query/past', query).then(checked(ActivePageSchema));

/** One activity with its read count; the server counts the read. */
export const activeDetail = (api: RequestClient, id: string) => api.get(`api/v1/client/active/detail/${encodeURIComponent(id)}`).then(checked(ActiveSchema));
