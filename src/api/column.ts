import type { RequestClient } from '@/utils/request/client';
import { CHOSEN_PATHS } from './paths';
import { checked, count, fields, flag, idText, kept, maybe, paged, text, type Checked } from './schema';

/** A user as a column names its creator or an administrator; note the lower-case `nickname`. */
export const ColumnMemberSchema = fields({
  id: maybe(idText),
  avatar: maybe(text),
  nickname: maybe(text),
  status: maybe(text),
});

/**
 * One column (专栏); a row without an id is left out. `type` is a code of the "columnType"
 * dictionary; times are whole seconds since the epoch.
 */
export const ColumnSchema = fields({
  id: idText,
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
});
export type Column = Checked<typeof ColumnSchema>;

const ColumnPageSchema = paged(ColumnSchema);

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
