import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import type { Store } from '../store';
import { actionsOf, type ActionRow } from './action-record';
import { bodyOf, idOf, pageOf, pagingOf } from './writing-http';
import { isPublic, writingOf } from './writing-store';

/** The feed's kinds: 1 liked an article, 2 liked a comment, 3 commented on an article, 4 followed a writer, 5 published an article. */
export const DYNAMIC_TYPES = { likedArticle: 1, likedComment: 2, commented: 3, followed: 4, published: 5 } as const;

const brief = (store: Store, id: string | undefined) => {
  const user = id ? store.user(id) : undefined;
  if (!user) return { id: id ?? '', nickName: '', profilePicture: '' };
  return user.status === 'cancel'
    ? { id: user.id, nickName: user.nickName, profilePicture: '', status: user.status }
    : { id: user.id, nickName: user.nickName, profilePicture: user.profilePicture, status: user.status };
};

/**
 * A row of the record as a feed item; null for what the feed leaves out (reads and collections, and
 * anything about an article nobody else may see).
 */
export function dynamicOf(store: Store, row: ActionRow) {
  const head = { id: row.id, createTime: row.createTime, creatorInfo: brief(store, row.userId) };
  if (row.kind === 'followed') return { ...head, dynamicType: DYNAMIC_TYPES.followed, subject: brief(store, row.subjectId) };
  const articleId = row.subjectType === 'comment' ? row.articleId : row.subjectId;
  const article = articleId ? writingOf(store).articles.get(articleId) : undefined;
  if (!article || !isPublic(article)) return null;
  const subject = { id: article.id, subjectName: article.title };
  if (row.kind === 'liked' && row.subjectType === 'article') return { ...head, dynamicType: DYNAMIC_TYPES.likedArticle, subject };
  if (row.kind === 'liked' && row.subjectType === 'comment') return { ...head, dynamicType: DYNAMIC_TYPES.likedComment, subject: { ...subject, content: row.content ?? '' } };
  if (row.kind === 'commented') return { ...head, dynamicType: DYNAMIC_TYPES.commented, subject: { ...subject, content: row.content ?? '' } };
  if (row.kind === 'published') return { ...head, dynamicType: DYNAMIC_TYPES.published, subject: { ...subject, introduction: article.introduction } };
  return null;
}

/** One user's feed, newest first, open to anyone who may see that user's page. */
export const dynamicRoutes = new Hono<StandInEnv>().post('/dynamic/list', async (c) => {
  const body = (await bodyOf(c)) ?? {};
  const store = c.get('store');
  const userId = idOf(body.id);
  const user = userId ? store.user(userId) : undefined;
  // a closed account has no feed to show
  if (!user || user.status === 'cancel') return ok(c, pageOf([], pagingOf(body)));
  const rows = actionsOf(store)
    .byUser(user.id)
    .map((row) => dynamicOf(store, row))
    .filter((row) => row !== null);
  return ok(c, pageOf(rows, pagingOf(body)));
});
