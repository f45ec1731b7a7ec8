import type { DailyupDetail, RankType, WriterRankDetail } from '@/api/rank';
import { isRecord } from '@/core/guards';

/** The achievement ranking; any other type shows the daily-update one. */
export const ACHIEVEMENT_RANKING: RankType = 2;

/** What the own-entry box shows; every value as text, "x" for a guest. */
export interface OwnEntryView {
  picture: string;
  name: string;
  value: string;
  valueCaption: string;
  place: string;
  /** Seconds of the ranking data's cut-off, null when the entry has none. */
  cutoff: number | null;
}

const numberText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '--');
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/**
 * The user's own entry as the box shows it: the fields of a daily-update entry (the writer in
 * `authorInfo`) or of an achievement entry (at the top), by the ranking shown. A guest sees "x" in
 * place of every value; a missing number shows as "--", never as "undefined".
 */
export function ownEntryView(type: RankType, entry: DailyupDetail | WriterRankDetail, guest: boolean): OwnEntryView {
  const achievement = type === ACHIEVEMENT_RANKING;
  const daily = entry as DailyupDetail;
  const writer = entry as WriterRankDetail;
  const person = achievement ? writer : (daily.authorInfo ?? {});
  const mask = (shown: string) => (guest ? 'x' : shown);
  const cutoff = achievement ? writer.deadlineTime : daily.lastTime;
  return {
    picture: textOr(person.profilePicture, ''),
    name: textOr(person.nickName, '--'),
    value: mask(achievement ? numberText(writer.cumulativeAchievements) : `${numberText(daily.streakCount)}天`),
    valueCaption: achievement ? '成就值' : '日更',
    place: mask(`第${numberText(entry.orderNum)}名`),
    cutoff: typeof cutoff === 'number' && Number.isFinite(cutoff) && cutoff > 0 ? cutoff : null,
  };
}

/** The follow control of a daily-update row: by `att`, 1 following, 0 not; none for anything else. */
export function followControl(att: unknown): '已关注' | '+关注' | null {
  if (att === 1) return '已关注';
  if (att === 0) return '+关注';
  return null;
}

/** The id a row's author is followed and opened by: `authorInfo.id`, for the author page else the row's `id`. */
export function authorIdOf(row: Record<string, unknown>, orRowId: boolean): string | undefined {
  const author = isRecord(row.authorInfo) ? row.authorInfo.id : undefined;
  const id = author ?? (orRowId ? row.id : undefined);
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** Marks every row of that author, however often they stand in the list. */
export function markFollowed(rows: readonly unknown[], authorId: string, att: 0 | 1): void {
  for (const row of rows) if (isRecord(row) && authorIdOf(row, false) === authorId) row.att = att;
}

/** The ranking type a stored filter names; null when none is stored. */
export function storedRankType(stored: unknown): RankType | null {
  if (!isRecord(stored)) return null;
  const type = Number(stored.type);
  return type === 1 || type === 2 ? type : null;
}
