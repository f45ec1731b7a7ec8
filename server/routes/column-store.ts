import { seedColumns, seedSubmissions } from '../seed/columns';
import type { Store } from '../store';
import type { Writer } from '../types';
import { reactionKey, reactionsOf } from './reaction-store';

/**
 * A column as the stand-in keeps it. `admins` are the user ids the creator named, in the order they
 * were named; `followers` the user ids that follow it. `category` places it in the home lists (2
 * preferred, 3 new, anything else neither); `recommended` puts it in the recommended list.
 */
export interface StoredColumn {
  id: string;
  title: string;
  graphics: string;
  type: number;
  typeVal: string;
  introduction: string;
  approval: boolean;
  /** The creator's name when the column was made; the record shows the creator's current one. */
  author: string;
  creator: string;
  admins: string[];
  followers: string[];
  readCount: number;
  joinArticleCount: number;
  /** Whole seconds since the epoch; 0 before the first article was taken in. */
  joinLastTime: number;
  updateTime: number;
  attentionCount: number;
  category: number;
  recommended: boolean;
}

/** Where a submission stands: the open review steps, and the two ends a review reaches. */
export const JOIN = {
  waiting: 2,
  underReview: 4,
  waitingSecond: 5,
  underSecond: 6,
  /** Taken in: listed on the column's public tabs. */
  accepted: 1,
  rejected: 3,
} as const;

/** One article submitted to one column. `verifierId` / `repeatVerifierId` are "" until someone takes the step. */
export interface StoredSubmission {
  columnId: string;
  articleId: string;
  joinStatus: number;
  /** "A" to "D", "" until rated. */
  level: string;
  verifierId: string;
  repeatVerifierId: string;
  /** The activity the submission answers, "" for none. */
  activeId: string;
  /** Whole seconds: when it was submitted, and when it was last reviewed (taken in, for an accepted one). */
  joinTime: number;
  reviewTime: number;
}

export interface ColumnData {
  /** In list order: the home lists and the searches show them so. */
  columns: StoredColumn[];
  submissions: StoredSubmission[];
}

const tables = new WeakMap<Store, ColumnData>();

/** The columns and submissions of a stand-in, seeded from `server/seed/columns.ts` the first time they are asked. */
export function columnsOf(store: Store): ColumnData {
  let data = tables.get(store);
  if (!data) {
    data = { columns: structuredClone(seedColumns), submissions: structuredClone(seedSubmissions) };
    tables.set(store, data);
  }
  return data;
}

export function columnById(store: Store, id: string): StoredColumn | undefined {
  return columnsOf(store).columns.find((column) => column.id === id);
}

export const isCreatorOf = (column: StoredColumn, userId: string) => column.creator === userId;

/** Who may review, see the review lists and act as the column's administrator: its creator, a named administrator, a moderator. */
export function isAdminOf(column: StoredColumn, user: Writer | undefined): boolean {
  if (!user) return false;
  return user.role === 'user_manage' || isCreatorOf(column, user.id) || column.admins.includes(user.id);
}

/** The submission of one article to one column, if any. */
export function submissionOf(store: Store, columnId: string, articleId: string): StoredSubmission | undefined {
  return columnsOf(store).submissions.find((s) => s.columnId === columnId && s.articleId === articleId);
}

/** An article stands in a column (for the writer's lists) once submitted, until a review turns it away. */
export function isSubmittedTo(store: Store, columnId: string, articleId: string): boolean {
  const submission = submissionOf(store, columnId, articleId);
  return submission !== undefined && submission.joinStatus !== JOIN.rejected;
}

/** Takes a submission into its column: listed on the public tabs, counted, and the column's last intake moves. */
export function acceptSubmission(column: StoredColumn, submission: StoredSubmission, now: number): void {
  if (submission.joinStatus !== JOIN.accepted) column.joinArticleCount += 1;
  submission.joinStatus = JOIN.accepted;
  submission.reviewTime = now;
  column.joinLastTime = now;
}

/** Removes a column with its submissions. */
export function deleteColumn(store: Store, id: string): void {
  const data = columnsOf(store);
  data.columns = data.columns.filter((column) => column.id !== id);
  data.submissions = data.submissions.filter((s) => s.columnId !== id);
}

/** A user as a column names its creator or an administrator (lower-case `nickname`). */
export function columnMember(store: Store, userId: string) {
  const user = store.user(userId);
  return { id: userId, avatar: user?.profilePicture ?? '', nickname: user?.nickName ?? '', status: user?.status ?? 'cancel' };
}

/** The wire `Column`, as the detail and every column list send it, with the viewer's follow and collection. */
export function columnRecord(store: Store, column: StoredColumn, viewer?: Writer) {
  const creator = store.user(column.creator);
  return {
    id: column.id,
    title: column.title,
    graphics: column.graphics,
    type: column.type,
    typeVal: column.typeVal,
    introduction: column.introduction,
    approval: column.approval,
    author: creator?.nickName ?? column.author,
    authorInfo: columnMember(store, column.creator),
    creator: column.creator,
    adminDetails: column.admins.map((id) => columnMember(store, id)),
    isAttention: Boolean(viewer && column.followers.includes(viewer.id)),
    isCollect: Boolean(viewer && reactionsOf(store).collections.has(reactionKey(viewer.id, 'column', column.id))),
    joinLastTime: column.joinLastTime,
    updateTime: column.updateTime,
    joinArticleCount: column.joinArticleCount,
    attentionCount: column.attentionCount,
    readCount: column.readCount,
  };
}
