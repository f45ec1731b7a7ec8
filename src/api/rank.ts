import type { RequestClient } from '@/utils/request/client';
import type { Paged } from './article';

/** The ranking kind: 1 daily-update streaks ("日更榜"), 2 achievement value ("成就榜"). */
export type RankType = 1 | 2;

/** One row of the daily-update ranking. */
export interface DailyupRank {
  id: string;
  /** The ranked user's id. */
  creator?: string;
  orderNum?: number;
  streakCount?: number;
  /** 1 when the viewer follows the ranked writer, 0 when not. */
  att?: number;
  authorInfo?: { id?: string; nickName?: string; profilePicture?: string };
  /** Copied up from `authorInfo` by the home list, so both rankings' rows carry them at the top. */
  nickName?: string;
  profilePicture?: string;
}

/** A user's own daily-update entry; `id` only when the user has one. */
export interface DailyupDetail {
  id?: string;
  streakCount?: number;
  orderNum?: number;
  /** Cut-off time of the ranking data, whole seconds since the epoch. */
  lastTime?: number;
  authorInfo?: { nickName?: string; profilePicture?: string };
}

/** One row of the achievement ranking; `id` is the ranked user's. */
export interface WriterRank {
  id: string;
  orderNum?: number;
  nickName?: string;
  profilePicture?: string;
  cumulativeAchievements?: number;
  /** Level letters "A" to "H". */
  level?: string;
  levelUrl?: { icon?: string };
}

/** The user's own achievement entry; `id` only when the user has a place. */
export interface WriterRankDetail extends Partial<WriterRank> {
  /** Cut-off time of the ranking data, whole seconds since the epoch. */
  deadlineTime?: number;
}

/** A page of the daily-update ranking. */
export const dailyupQuery = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<DailyupRank>>('api/v1/client/active/dailyup/query', query);

/** The logged-in user's daily-update entry, or with `id` that user's. */
export const dailyupDetail = (api: RequestClient, query: { id?: string } = {}) => api.get<DailyupDetail>('api/v1/client/active/dailyup/detail', query);

/** A page of the achievement ranking. */
export const writerRankQuery = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<WriterRank>>('api/v1/client/writer/rank/query', query);

/** The logged-in user's achievement entry. */
export const writerRankDetail = (api: RequestClient) => api.get<WriterRankDetail>('api/v1/client/writer/rank/detail');
