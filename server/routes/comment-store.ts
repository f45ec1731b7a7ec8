import { seedComments } from '../seed/comments';
import type { Store } from '../store';

/** A comment as the stand-in keeps it. A root has `pId` "0"; a reply names its root. */
export interface StoredComment {
  id: string;
  pId: string;
  /** 1 on an article, 2 on an activity. */
  type: 1 | 2;
  articleId: string;
  commentatorId: string;
  /** The user a reply to a reply answers; null otherwise. */
  replyTargetId: string | null;
  content: string;
  /** Whole seconds since the epoch. */
  createTime: number;
  updateTime: number;
  likeCount: number;
  top: 0 | 1;
  ipLocation: string;
}

export interface CommentData {
  comments: Map<string, StoredComment>;
  newId(): string;
}

const tables = new WeakMap<Store, CommentData>();

/** The comments of a stand-in, seeded from `server/seed/comments.ts` the first time they are asked. */
export function commentsOf(store: Store): CommentData {
  let data = tables.get(store);
  if (!data) {
    const comments = new Map(structuredClone(seedComments).map((comment) => [comment.id, comment]));
    // new ids never meet a seeded one
    let last = Math.max(70000, ...[...comments.keys()].map(Number));
    data = { comments, newId: () => String(++last) };
    tables.set(store, data);
  }
  return data;
}
