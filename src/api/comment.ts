import type { RequestClient } from '@/utils/request/client';
import type { UserBrief } from './user';

/** What a comment is on: 1 an article, 2 an activity (whose id then stands in `articleId`). */
export type CommentType = 1 | 2;

/** How root comments are ordered: by likes ("默认", the default) or by time ("最新"). */
export type CommentSortKey = 'likeCount' | 'createTime';

/** One comment or reply. Replies go one level deep: a reply's `pId` is its root's id, a root's is "0". */
export interface Comment {
  id: string;
  pId?: string;
  type?: CommentType;
  articleId?: string;
  commentator?: UserBrief;
  /** The user a reply to a reply answers. */
  replyTarget?: { id?: string; nickName?: string } | null;
  /** At most 140 characters. */
  content?: string;
  /** Whole seconds since the epoch. */
  createTime?: number;
  updateTime?: number;
  likeCount?: number;
  isLike?: boolean;
  /** 1 pinned, 0 not. */
  top?: number;
  /** On a root in a list page: its first replies. */
  reply?: Comment[];
  replyCount?: number;
  ipLocation?: string;
  /** In the lists of comments on one user's works or by one user: the work's title, excerpt and cover. */
  articleTitle?: string;
  introduction?: string;
  graphics?: string;
  /** Client only: every reply of this root is shown. */
  isExpand?: boolean;
}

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
export const commentCreate = (api: RequestClient, body: CommentCreate) => api.post<{ achievements?: number }>('api/v1/comment', body);

/** A page of root comments, or of one root's replies with `pId`; `data.total` counts the whole list. */
export const commentList = (api: RequestClient, query: CommentRootQuery | CommentReplyQuery) =>
  api.post<{ data: Comment[]; total: number; page?: number }>('api/v1/comment/list', query);

/** The comment count a work shows. */
export const commentGetTotal = (api: RequestClient, body: { articleId: string; type: CommentType }) =>
  api.post<{ excitingCommentCount: number }>('api/v1/comment/getTotal', body);

/** Pins an unpinned root comment, unpins a pinned one. */
export const commentTop = (api: RequestClient, body: { id: string }) => api.post<unknown>('api/v1/comment/top', body);

/** Deletes a comment; a root goes with its replies. */
export const commentDelete = (api: RequestClient, body: { id: string }) => api.post<unknown>('api/v1/comment/delete', body);
