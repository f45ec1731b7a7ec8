import type { RequestClient } from '@/utils/request/client';
import { AttentionEntrySchema } from './attention';
import { CHOSEN_PATHS } from './paths';
import { checked, count, fields, flag, idText, kept, maybe, paged, record, text, type Checked } from './schema';

/** A user as a column names its creator or an administrator; note the lower-case `nickname`. */
export const ColumnMemberSchema = fields({
  id: maybe(idText),
  avatar: maybe(text),
  nickname: maybe(text),
  status: maybe(text),
});
export type ColumnMember = Checked<typeof ColumnMemberSchema>;

const columnFields = {
  title: maybe(text),
  graphics: maybe(text),
  type: maybe(count),
  typeVal: maybe(text),
  introduction: maybe(text),
  approval: maybe(flag),
  author: maybe(text),
  authorInfo: maybe(ColumnMemberSchema),
  creator: maybe(idText),
  adminDetails: maybe(kept(ColumnMemberSchema)),
  isAttention: maybe(flag),
  isCollect: maybe(flag),
  joinLastTime: maybe(count),
  updateTime: maybe(count),
  joinArticleCount: maybe(count),
  attentionCount: maybe(count),
  readCount: maybe(count),
  words: maybe(count),
  isJoin: maybe(flag),
};

/**
 * One column (专栏); a row without an id is left out. `type` is a code of the "columnType"
 * dictionary; times are whole seconds since the epoch.
 */
export const ColumnSchema = fields({ id: idText, ...columnFields });
export type Column = Checked<typeof ColumnSchema>;

/** A column's detail: every field may be missing, and a column without `id` counts as not loaded. */
export const ColumnDetailSchema = record({ id: maybe(idText), ...columnFields });
export type ColumnDetail = Checked<typeof ColumnDetailSchema>;

const ColumnPageSchema = paged(ColumnSchema);

/** Where a submission stands; any other value has no open review step. */
export const JOIN_STATUS = { waiting: 2, underReview: 4, waitingSecond: 5, underSecond: 6 } as const;
export type JoinStatus = (typeof JOIN_STATUS)[keyof typeof JOIN_STATUS];

/** The review actions: take the review, accept, send to a second review, reject. */
export const COLUMN_CHECK_ACTION = { take: 4, accept: 1, second: 5, reject: 3 } as const;
export type ColumnCheckAction = (typeof COLUMN_CHECK_ACTION)[keyof typeof COLUMN_CHECK_ACTION];

/** The ratings a reviewer gives, in order; a review of a row without one sends the first. */
export const COLUMN_RATINGS = ['A', 'B', 'C', 'D'] as const;
export type ColumnRating = (typeof COLUMN_RATINGS)[number];

/** The lists of `columnArticles`: 0 what the column took in; 2 to 5 the review lists. */
export const COLUMN_LIST_TYPE = { takenIn: 0, waiting: 2, reviewed: 3, featured: 4, waitingSecond: 5 } as const;
export type ColumnArticleListType = (typeof COLUMN_LIST_TYPE)[keyof typeof COLUMN_LIST_TYPE];
/** The orders of list type 0: 0 "最新收录", 1 "热门". */
export type ColumnArticleSort = 0 | 1;

/** Whether submissions wait for review: 2 they do, 1 they do not. */
export const COLUMN_REVIEW_SWITCH = { review: 2, none: 1 } as const;
export type ColumnReviewSwitch = (typeof COLUMN_REVIEW_SWITCH)[keyof typeof COLUMN_REVIEW_SWITCH];

/** Following a column: 1 follow, 2 unfollow. */
export const FOLLOW_TOGGLE = { follow: 1, unfollow: 2 } as const;
export type FollowToggle = (typeof FOLLOW_TOGGLE)[keyof typeof FOLLOW_TOGGLE];

/** The platform moderator's role, who administers every column. */
export const MODERATOR_ROLE = 'user_manage';

/** One row of a column's article lists; `authorInfo.nickName` has a capital N, unlike a member's. */
export const ColumnArticleSchema = fields({
  id: idText,
  title: maybe(text),
  graphics: maybe(text),
  introduction: maybe(text),
  content: maybe(text),
  author: maybe(text),
  authorInfo: maybe(fields({ nickName: maybe(text) })),
  readCount: maybe(count),
  thumbnail: maybe(count),
  comments: maybe(count),
  isLike: maybe(flag),
  level: maybe(text),
  joinStatus: maybe(count),
  verifier: maybe(fields({ id: maybe(idText) })),
  repeatVerifier: maybe(fields({ id: maybe(idText) })),
  /** The app's own: opened from this list. */
  isRead: maybe(flag),
});
export type ColumnArticle = Checked<typeof ColumnArticleSchema>;

/** The stored login id, false for a guest; ids of any kind compare as text. */
type LoginId = string | number | false | null | undefined;

const sameId = (a: unknown, b: LoginId) => b !== false && b !== null && b !== undefined && b !== '' && a !== undefined && a !== null && String(a) === String(b);

/**
 * The logged-in user administers a loaded column (one with an id) as its creator (`authorInfo`), as a
 * moderator, or when named among its administrators. Before it loads nobody does.
 */
export function isColumnAdmin(column: ColumnDetail | null | undefined, loginId: LoginId, role: unknown): boolean {
  if (!column?.id) return false;
  if (role === MODERATOR_ROLE) return true;
  if (sameId(column.authorInfo?.id, loginId)) return true;
  return (column.adminDetails ?? []).some((member) => sameId(member.id, loginId));
}

/** The user is the column's creator as its `creator` field names them (the menu and the follow pill). */
export const isColumnCreator = (column: ColumnDetail | null | undefined, loginId: LoginId) => Boolean(column?.id) && sameId(column?.creator, loginId);

/** A call whose refusal (a 200 reply with another code) the page reports itself, without the client's toast. */
export interface ColumnCallOptions {
  ownRefusal?: boolean;
}

const enc = encodeURIComponent;

/** Whether the user may create a column. */
export const columnCanCreate = (api: RequestClient) =>
  api.get('api/v1/client/column/cancreate').then(checked(record({ isCanCreate: maybe(flag) })));

/** What the app sends of a column. `type` is the "columnType" code as a number. */
export interface ColumnFields {
  title: string;
  type: number;
  introduction: string;
  /** "" when the column has no cover. */
  graphics: string;
}

export const columnCreate = (api: RequestClient, body: ColumnFields) =>
  api.post('api/v1/client/column/create', body).then(checked(record({ id: maybe(idText) })));

export const columnUpdate = (api: RequestClient, body: ColumnFields & { id: string }, options: ColumnCallOptions = {}) =>
  api.post('api/v1/client/column/update', body, options);

/** One column; the id goes into the path encoded, so an id from a link cannot change which path is asked. */
export const columnDetail = (api: RequestClient, id: string, options: ColumnCallOptions = {}) =>
  api.get(`api/v1/client/column/detail/${enc(id)}`, {}, options).then(checked(ColumnDetailSchema));

export const columnCheckOrNot = (api: RequestClient, body: { type: ColumnReviewSwitch; id: string }, options: ColumnCallOptions = {}) =>
  api.post('api/v1/client/column/checkornot', body, options);

/** Adds the listed users to the column's administrators, keeping those already named. */
export const columnSetAdmin = (api: RequestClient, body: { id: string; adminList: string[] }, options: ColumnCallOptions = {}) =>
  api.post('api/v1/client/column/setadmin', body, options);

/** Removes the one listed administrator. */
export const columnRemoveAdmin = (api: RequestClient, body: { id: string; adminList: [string] }, options: ColumnCallOptions = {}) =>
  api.post('api/v1/client/column/removeadmin', body, options);

/** The acting user leaves the column's administrators. */
export const columnAdminExit = (api: RequestClient, body: { id: string }) => api.post('api/v1/client/column/adminExit', body);

export const columnDelete = (api: RequestClient, body: { id: string }) => api.post('api/v1/client/column/delete', body);

export const columnAttention = (api: RequestClient, body: { type: FollowToggle; id: string }) => api.post('api/v1/client/column/attention', body);

/** What a column list asks: the taken-in list in one of its orders, or a review list, which has no order. */
export type ColumnArticlesQuery =
  | { id: string; type: 0; articleSortType: ColumnArticleSort; page: number; size: number }
  | { id: string; type: 2 | 3 | 4 | 5; page: number; size: number };

/** The body of a list request: `articleSortType` goes with type 0 only, whatever the caller passed. */
export function columnArticlesBody(query: ColumnArticlesQuery & { articleSortType?: unknown }): ColumnArticlesQuery {
  if (query.type === 0) return { id: query.id, type: 0, articleSortType: query.articleSortType === 1 ? 1 : 0, page: query.page, size: query.size };
  return { id: query.id, type: query.type, page: query.page, size: query.size };
}

export const columnArticles = (api: RequestClient, query: ColumnArticlesQuery) =>
  api.post('api/v1/client/column/articles', columnArticlesBody(query)).then(checked(paged(ColumnArticleSchema)));

export interface ColumnCheckBody {
  articleId: string;
  columnId: string;
  level: string;
  status: ColumnCheckAction;
}

/** A review action on a row: its own rating, else "A". */
export function columnCheckBody(row: Pick<ColumnArticle, 'id' | 'level'>, columnId: string, status: ColumnCheckAction): ColumnCheckBody {
  return { articleId: row.id, columnId, level: row.level || COLUMN_RATINGS[0], status };
}

export const columnCheck = (api: RequestClient, body: ColumnCheckBody) => api.post('api/v1/client/column/check', body);

export interface ColumnJoinBody {
  columnId: string;
  articleId: string;
  activeId?: string;
}

/** A submission; `activeId` only when the submission answers an activity, never as an empty key. */
export function columnJoinBody(columnId: string, articleId: string, activeId?: string | null): ColumnJoinBody {
  return activeId ? { columnId, articleId, activeId } : { columnId, articleId };
}

/** Submits an article; the reply's `msg` tells the writer what happened. */
export const columnJoin = (api: RequestClient, body: ColumnJoinBody) => api.post('api/v1/client/column/join', body);

/** A page of the columns whose title holds the keyword. */
export const columnQuery = (api: RequestClient, query: { page: number; size: number; keyword: string }) =>
  api.post('api/v1/client/column/query', query).then(checked(ColumnPageSchema));

/** The columns the acting user has submitted articles to. */
export const columnQueryJoin = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/column/query/join', query).then(checked(ColumnPageSchema));

/** A page of the columns the acting user created. */
export const columnQueryMe = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/column/query/me', query).then(checked(ColumnPageSchema));

/** A page of the columns the acting user administers. */
export const columnQueryManaged = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/column/query/managed', query).then(checked(ColumnPageSchema));

/** A page of the columns the acting user follows. */
export const columnFollowList = (api: RequestClient, query: { page: number; size: number }) =>
  api.post(CHOSEN_PATHS.columnFollowList, query).then(checked(ColumnPageSchema));

/** The categories `columnQueryCategory` knows: 2 the preferred columns ("优选专栏"), 3 the new ones ("新势力"). */
export type ColumnCategory = 2 | 3 | (number & {});

/** A page of the recommended columns. */
export const columnQueryRecommend = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/column/query/recommend', query).then(checked(ColumnPageSchema));

/** A page of the columns of one category. */
export const columnQueryCategory = (api: RequestClient, query: { category: ColumnCategory[]; page: number; size: number }) =>
  api.post(CHOSEN_PATHS.columnQueryCategory, query).then(checked(ColumnPageSchema));

/** A page of the columns one user created. */
export const columnQueryCreator = (api: RequestClient, query: { creator: string; page: number; size: number }) =>
  api.post('api/v1/client/column/query/creator', query).then(checked(ColumnPageSchema));


/** The users who follow the acting user and are followed back: the administrators one may name. */
export const attentionEachOther = (api: RequestClient, body: { page: number; size: number }) =>
  api.post('api/v1/attention/eachOther', body).then(checked(paged(AttentionEntrySchema)));
