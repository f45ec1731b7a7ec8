import type { Comment, CommentCreate, CommentType } from '@/api/comment';
import { CLOSED_ACCOUNT_NAME, isClosedAccount } from '@/components/user-brief';

/*
 * The rules of one level of replies, shared by every comment thread of the app (articles,
 * activities, the messages' comment lists): how a new comment is addressed, who may pin and
 * delete, and what a row shows of its commentator. Framework-free, so each rule is a table test.
 */

/** The kind of work a thread hangs on, as the comment sheet names it. */
export type WorkKind = 'article' | 'active';

/** Who is looking: the stored login id (false for a guest) and role. */
export interface Viewer {
  loginId: unknown;
  role: string | undefined;
}

/** The role of a platform moderator. */
export const MODERATOR_ROLE = 'user_manage';

/** Pin (1) or delete (2), as the rows ask for them. */
export type CommentAction = 1 | 2;

const idText = (value: unknown): string => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '');

/** Ids are opaque text: equal only when both are present and the same text. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== '' && left === idText(b);
}

/** A comment without a `pId`, or with "0", hangs on the work itself. */
export function isRootComment(comment: Pick<Comment, 'pId'>): boolean {
  const pId = idText(comment.pId);
  return pId === '' || pId === '0';
}

/**
 * Where a new comment hangs: nothing for a new comment on the work; a root answered gets the reply
 * under itself; a reply answered puts the new reply under the same root and names whom it answers.
 */
export function replyAddress(answering: Comment | null | undefined): Pick<CommentCreate, 'pId' | 'replyTargetId'> {
  if (!answering) return {};
  if (isRootComment(answering)) return { pId: idText(answering.id), replyTargetId: null };
  return { pId: idText(answering.pId), replyTargetId: idText(answering.commentator?.id) || null };
}

/** The body of `commentCreate` for `content` answering `answering` (none: a comment on the work). */
export function commentBody(type: CommentType, articleId: string, content: string, answering: Comment | null | undefined): CommentCreate {
  return { type, articleId, fileId: '', ipLocation: '', content, ...replyAddress(answering) };
}

/** The author of the work, who marks and moderates its comments: an article's `authorId`, an activity's `author.id`. */
export function workAuthorId(work: unknown, kind: WorkKind = 'article'): string {
  if (!work || typeof work !== 'object') return '';
  const record = work as { authorId?: unknown; author?: unknown };
  if (kind === 'active') return record.author && typeof record.author === 'object' ? idText((record.author as { id?: unknown }).id) : '';
  return idText(record.authorId);
}

/** The controls a viewer gets on a comment: pinning on roots for moderators and the work's author; deleting for them and the commentator. */
export function commentRights(viewer: Viewer, workAuthor: string, comment: Comment): { pin: boolean; remove: boolean } {
  const moderator = viewer.role === MODERATOR_ROLE;
  const author = sameId(viewer.loginId, workAuthor);
  const commentator = sameId(viewer.loginId, comment.commentator?.id);
  return { pin: isRootComment(comment) && (moderator || author), remove: moderator || author || commentator };
}

/** The badge "作者": the commentator wrote the work. */
export function byWorkAuthor(comment: Comment, workAuthor: string): boolean {
  return sameId(comment.commentator?.id, workAuthor);
}

/** A row shows where its commentator wrote from, unless the account is closed; a reply row also not for the work's author. */
export function showsIpLocation(comment: Comment, workAuthor: string, reply: boolean): boolean {
  if (isClosedAccount(comment.commentator)) return false;
  return !(reply && byWorkAuthor(comment, workAuthor));
}

/** "回复" + whom the input answers + ":"; "作者" for a new comment on the work or a nameless commentator. */
export function replyPlaceholder(answering: Comment | null | undefined): string {
  const commentator = answering?.commentator;
  const name = !answering ? '' : isClosedAccount(commentator) ? CLOSED_ACCOUNT_NAME : (commentator?.nickName ?? '');
  return `回复${name || '作者'}:`;
}

/** The word of the confirmation and of the toast after it. */
function actionWord(comment: Comment, action: CommentAction): string {
  if (action === 2) return '删除';
  return comment.top === 1 ? '取消置顶' : '置顶';
}

/** "确定要置顶此条评论么？" and its kin. */
export function confirmText(comment: Comment, action: CommentAction): string {
  return `确定要${actionWord(comment, action)}此条评论么？`;
}

/** What the block says once the server did it. */
export function doneText(comment: Comment, action: CommentAction): string {
  return `已${actionWord(comment, action)}`;
}

/** A root's thread folds and unfolds only when it has more replies than the list brings. */
export function foldsReplies(root: Comment): boolean {
  return (root.replyCount ?? 0) > 2;
}

/**
 * The comments a block shows inline from the first page sorted by likes, and whether the link to all
 * comments shows: with more than two comments in all, the first two and the link; otherwise the rows,
 * and the link once one of the first two carries a thread (an empty one counts).
 */
export function inlineComments(rows: Comment[], total: number): { shown: Comment[]; link: boolean } {
  const shown = rows.slice(0, 2);
  if (total > 2) return { shown, link: true };
  return { shown, link: shown.some((row) => Array.isArray(row.reply)) };
}

/** The points a sent comment earned; a reply that names none earned none. */
export function earnedPoints(achievements: number | undefined): number {
  return achievements !== undefined && achievements > 0 ? achievements : 0;
}
