import type { RequestClient } from '@/utils/request/client';
import type { Paged } from './article';
import { CHOSEN_PATHS } from './paths';

/** A user as a column names its creator or an administrator; note the lower-case `nickname`. */
export interface ColumnMember {
  id?: string;
  avatar?: string;
  nickname?: string;
  status?: string;
}

/** One column (专栏). Every field may be missing from a reply. */
export interface Column {
  id: string;
  title?: string;
  graphics?: string;
  /** A code of the "columnType" dictionary. */
  type?: number;
  typeVal?: string;
  introduction?: string;
  approval?: boolean;
  author?: string;
  authorInfo?: ColumnMember;
  creator?: string;
  adminDetails?: ColumnMember[];
  isAttention?: boolean;
  isCollect?: boolean;
  /** Whole seconds since the epoch. */
  joinLastTime?: number;
  updateTime?: number;
  joinArticleCount?: number;
  attentionCount?: number;
  readCount?: number;
  words?: number;
  isJoin?: boolean;
}

/** The categories `columnQueryCategory` knows: 2 the preferred columns ("优选专栏"), 3 the new ones ("新势力"). */
export type ColumnCategory = 2 | 3 | (number & {});

/** A page of the recommended columns. */
export const columnQueryRecommend = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<Column>>('api/v1/client/column/query/recommend', query);

/** A page of the columns of one category. */
export const columnQueryCategory = (api: RequestClient, query: { category: ColumnCategory[]; page: number; size: number }) =>
  api.post<Paged<Column>>(CHOSEN_PATHS.columnQueryCategory, query);

/** A page of the columns one user created. */
export const columnQueryCreator = (api: RequestClient, query: { creator: string; page: number; size: number }) =>
  api.post<Paged<Column>>('api/v1/client/column/query/creator', query);
