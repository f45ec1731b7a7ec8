import type { RequestClient } from '@/utils/request/client';
import { checked, code, count, fields, flag, idText, kept, maybe, paged, record, text, type Checked } from './schema';
import { UserBriefSchema } from './user';

/** What a comment is on: 1 an article, 2 an activity (whose id then stands in `articleId`). */
export type CommentType = 1 | 2;

/** How root comments are ordered: by likes ("默认", the default) or by time ("最新"). */
export type CommentSortKey = 'likeCount' | 'createTime';

const commentEntries = {
  id: idText,
  pId: maybe(idText),
  type: maybe(code([1, 2])),
  articleId: maybe(idText),
  commentator: maybe(UserBriefSchema),
  /** The user a reply to a reply answers. */
  replyTarget: maybe(fields({ id: maybe(idText), nickName: maybe(text) })),
  /** At most 140 characters. */
  content: maybe(text),
  /** Whole seconds since the epoch. */
  createTime: maybe(count),
  updateTime: maybe(count),
  likeCount: maybe(count),
  isLike: maybe(flag),
  /** 1 pinned, 0 not. */
  top: maybe(count),
  replyCount: maybe(count),
  ipLocation: maybe(text),
  /** In the lists of comments on one user's works or by one user: the work's title, excerpt and cover. */
  articleTitle: maybe(text),
  introduction: maybe(text),
  graphics: maybe(text),
  /** Client only: every reply of this root is shown. */
  isExpand: maybe(flag),
};

/** One reply under its root; a row without an id is left out. */
export const CommentReplySchema = fields(commentEntries);

/**
 * One comment or reply. Replies go one level deep: a reply's `pId` is its root's id, a root's is "0";
 * on a root in a list page, `reply` holds its first replies.
 */
export const CommentSchema = fields({ ...commentEntries, reply: maybe(kept(CommentReplySchema)) });
export type Comment = Checked<typeof CommentSchema>;

/**
 * A new comment. A new root is sent without `pId`; a reply carries its root's id as `pId` and, when it
 * answers a reply, that reply's commentator as `replyTargetId` (null when it answers the root).
 */
export interface CommentCreate {
  type: CommentType;
  articleId: string;
  content: string;
  /** The empty text: the app attaches no file. */
  fileId: string;
  /** The empty text: the app sends no location of its own. */
  ipLocation: string;
  pId?: string;
  replyTargetId?: string | null;
}

/** Root comments of a work, one page in the chosen order; always sent with `sortorder` "desc". */
export interface CommentRootQuery {
  type: CommentType;
  articleId: string;
  page: number;
  size: number;
  sortorder: 'desc';
  sortBy: CommentSortKey;
}

/** The replies of one root. */
export interface CommentReplyQuery {
  type: CommentType;
  articleId: string;
  pId: string;
  page: number;
  size: number;
}

/** Posts a comment or a reply; `data.achievements` is the points it earned. */
export const commentCreate = (api: RequestClient, body: CommentCreate) => api.post('api/v1/comment', body).then(checked(record({ achievements: maybe(count) })));

/** A page of root comments, or of one root's replies with `pId`; `data.total` counts the whole list. */
export const commentList = (api: RequestClient, query: CommentRootQuery | CommentReplyQuery) =>
  api.post('api/v1/comment/list', query).then(checked(paged(CommentSchema)));

/** The comment count a work shows. */
export const commentGetTotal = (api: RequestClient, body: { articleId: string; type: CommentType }) =>
  api.post('api/v1/comment/getTotal', body).then(checked(record({ excitingCommentCount: maybe(count) })));

/** Pins an unpinned root comment, unpins a pinned one. */
export const commentTop = (api: RequestClient, body: { id: string }) => api.post('api/v1/comment/top', body);

/** Deletes a comment; a root goes with its replies. */
export const commentDelete = (api: RequestClient, body: { id: string }) => api.post('api/v1/comment/delete', body);

/** A page of the new comments others left on the acting user's works, each with the work's title, excerpt and cover. */
export const commentInsertPage = (api: RequestClient, body: { page: number; size: number }) =>
  api.post('api/v1/comment/insertPage', body).then(checked(paged(CommentSchema)));
