import type { RequestClient } from '@/utils/request/client';
import { checked, count, fields, idText, maybe, paged, record, text, type Checked } from './schema';

/** The ranking kind: 1 daily-update streaks ("日更榜"), 2 achievement value ("成就榜"). */
export type RankType = 1 | 2;

const RankedAuthorSchema = fields({ id: maybe(idText), nickName: maybe(text), profilePicture: maybe(text) });

/**
 * One row of the daily-update ranking: `creator` is the ranked user's id, `att` 1 when the viewer
 * follows the ranked writer. `nickName` and `profilePicture` are copied up from `authorInfo` by the
 * home list, so both rankings' rows carry them at the top.
 */
export const DailyupRankSchema = fields({
  id: idText,
  creator: maybe(idText),
  orderNum: maybe(count),
  streakCount: maybe(count),
  att: maybe(count),
  authorInfo: maybe(RankedAuthorSchema),
  nickName: maybe(text),
  profilePicture: maybe(text),
});
export type DailyupRank = Checked<typeof DailyupRankSchema>;

/** A user's own daily-update entry; `id` only when the user has one, `lastTime` the cut-off of the ranking data. */
export const DailyupDetailSchema = record({
  id: maybe(idText),
  streakCount: maybe(count),
  orderNum: maybe(count),
  lastTime: maybe(count),
  authorInfo: maybe(RankedAuthorSchema),
});
export type DailyupDetail = Checked<typeof DailyupDetailSchema>;

const writerRankEntries = {
  orderNum: maybe(count),
  nickName: maybe(text),
  profilePicture: maybe(text),
  cumulativeAchievements: maybe(count),
  /** Level letters "A" to "H". */
  level: maybe(text),
  levelUrl: maybe(fields({ icon: maybe(text) })),
};

/** One row of the achievement ranking; `id` is the ranked user's. */
export const WriterRankSchema = fields({ id: idText, ...writerRankEntries });
export type WriterRank = Checked<typeof WriterRankSchema>;

/** The user's own achievement entry; `id` only when the user has a place, `deadlineTime` the cut-off of the ranking data. */
export const WriterRankDetailSchema = record({ id: maybe(idText), ...writerRankEntries, deadlineTime: maybe(count) });
export type WriterRankDetail = Checked<typeof WriterRankDetailSchema>;

/** A page of the daily-update ranking. */
export const dailyupQuery = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/active/dailyup/query', query).then(checked(paged(DailyupRankSchema)));

/** The logged-in user's daily-update entry, or with `id` that user's. */
export const dailyupDetail = (api: RequestClient, query: { id?: string } = {}) => api.get('api/v1/client/active/dailyup/detail', query).then(checked(DailyupDetailSchema));

/** A page of the achievement ranking. */
export const writerRankQuery = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/writer/rank/query', query).then(checked(paged(WriterRankSchema)));

/** The logged-in user's achievement entry. */
export const writerRankDetail = (api: RequestClient) => api.get('api/v1/client/writer/rank/detail').then(checked(WriterRankDetailSchema));
