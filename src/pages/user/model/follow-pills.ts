import type { AttentionEntry } from '@/api/attention';

/** A row of the follow lists with the states the pills are drawn from. */
export type FollowRow = AttentionEntry & { isFollow: boolean; _eachOther: boolean };

export type Pill = { text: '互关' | '回关' | '已关注' | '关注' | '互相关注' | '回粉'; tone: 'grey' | 'red' } | null;

/** The lists of follows: the user's fans, the users they follow, and the new followers of the messages tab. */
export type FollowListKind = 'fans' | 'follow' | 'message';

/** Rows as they arrive: on the follows page every row is followed, and shows "互关" when the follow goes both ways. */
export const followRowOf = (entry: AttentionEntry): FollowRow => ({ ...entry, isFollow: true, _eachOther: entry.eachOther });

/** The pill of a row; none for a closed account. */
export function pillOf(kind: FollowListKind, row: FollowRow): Pill {
  if (row.target.status === 'cancel') return null;
  if (kind === 'message') return row.eachOther ? { text: '互相关注', tone: 'grey' } : { text: '回粉', tone: 'red' };
  if (kind === 'fans') return row.eachOther ? { text: '互关', tone: 'grey' } : { text: '回关', tone: 'red' };
  if (row.eachOther && row._eachOther) return { text: '互关', tone: 'grey' };
  if (!row._eachOther && row.isFollow) return { text: '已关注', tone: 'grey' };
  return { text: '关注', tone: 'red' };
}

/** Whether a tap on the pill stops following (true) or follows (false). */
export function tapUnfollows(kind: FollowListKind, row: FollowRow): boolean {
  return kind === 'follow' ? row.isFollow : row.eachOther;
}

/** The row once the server agreed to the tap, with its toast. */
export function afterTap(kind: FollowListKind, row: FollowRow): { row: FollowRow; toast: '取关了' | '关注了' } {
  const unfollowed = tapUnfollows(kind, row);
  if (kind !== 'follow') return { row: { ...row, eachOther: !unfollowed }, toast: unfollowed ? '取关了' : '关注了' };
  if (unfollowed) return { row: { ...row, isFollow: false, _eachOther: false }, toast: '取关了' };
  return { row: { ...row, isFollow: true, _eachOther: row.eachOther }, toast: '关注了' };
}
