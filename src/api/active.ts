import type { RequestClient } from '@/utils/request/client';
import type { Paged } from './article';

/** `statusVal` of an activity: 2 open; any other value means it is no longer valid. */
export type ActiveStatusVal = 2 | (number & {});

/** `type` of the activity query: 3 asks for hot topics. */
export type ActiveType = 3 | (number & {});

/** One activity or hot topic. Every field may be missing from a reply. */
export interface Active {
  id: string;
  title?: string;
  introduction?: string;
  /** The header picture; a current-activity card without one shows none. */
  picture?: string;
  /** The cover: the share card's picture and a hot-topic row's picture. */
  graphics?: string;
  /** The description, HTML; never rendered raw. */
  consent?: string;
  readCount?: number;
  likeCount?: number;
  shareCount?: number;
  comments?: number;
  allowComments?: number;
  author?: { id?: string };
  /** Whole seconds since the epoch. */
  beginTime?: number;
  endTime?: number;
  /** An in-app route with a query: where writers submit work while the activity is open. */
  linkUrl?: string;
  statusVal?: ActiveStatusVal;
  /** Hot-topic rows only: short texts shown under the title. */
  comment?: Array<{ consent?: string }>;
}

/** The activity query: the activity list sends a page, the home's hot topics also `type` 3 and `statusVal` 2. */
export interface ActiveQuery {
  type?: ActiveType;
  statusVal?: ActiveStatusVal;
  page: number;
  size: number;
}

/** A page of activities, or of hot topics with `type` 3. */
export const activeQuery = (api: RequestClient, query: ActiveQuery) => api.post<Paged<Active>>('api/v1/client/active/query', query);

/** A page of the activities running now. */
export const activeQueryCurrent = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<Active>>('api/v1/active/query/current', query);

/** A page of the activities that have ended. */
export const activeQueryPast = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<Active>>('api/v1/active/query/past', query);
