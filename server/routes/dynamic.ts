import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import type { Store } from '../store';
import { actionsOf, type ActionRow } from './action-record';
import { followsOf } from './follow-store';
import { bodyOf, idOf, pageOf, pagingOf, viewerOf } from './writing-http';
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
  if (row.kind === 'followed') {
    // the followed user, as a user brief and by the name the friend feeds read
    const followed = brief(store, row.subjectId);
    return { ...head, dynamicType: DYNAMIC_TYPES.followed, subject: { ...followed, subjectName: followed.nickName } };
  }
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

/**
 * A feed, newest first: one user's (`id`), open to anyone who may see that user's page, or with
 * `queryType` "many" the friend feed of the users the token's user follows (empty for a guest).
 */
export const dynamicRoutes = new Hono<StandInEnv>().post('/dynamic/list', async (c) => {
  const body = (await bodyOf(c)) ?? {};
  const store = c.get('store');
  const record = actionsOf(store);
  let rows: ActionRow[];
  if (body.queryType === 'many') {
    const viewer = viewerOf(c);
    const followed = new Set(viewer ? followsOf(store).followedBy(viewer.id) : []);
    rows = record.find((row) => followed.has(row.userId) && store.user(row.userId)?.status !== 'cancel');
  } else {
    const userId = idOf(body.id);
    const user = userId ? store.user(userId) : undefined;
    // a closed account has no feed to show
    rows = user && user.status !== 'cancel' ? record.byUser(user.id) : [];
  }
  const feed = rows.map((row) => dynamicOf(store, row)).filter((row) => row !== null);
  return ok(c, pageOf(feed, pagingOf(body)));
});
