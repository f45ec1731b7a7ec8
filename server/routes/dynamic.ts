import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import type { Store } from '../store';
import { actionsOf, type ActionRow } from './action-record';
import { commentsOf } from './comment-store';
import { followsOf } from './follow-store';
import { homeOf } from './home-store';
import { bodyOf, idOf, pageOf, pagingOf, viewerOf } from './writing-http';
import { isPublic, nowSeconds, writingOf, type StoredArticle } from './writing-store';
import { excerptOf } from './writing-text';

/**
 * The feed's kinds: 1 liked an article, 2 liked a comment, 3 commented on an article, 4 followed a
 * writer, 5 published an article, 7 commented on an activity, 8 liked a comment of one.
 */
export const DYNAMIC_TYPES = { likedArticle: 1, likedComment: 2, commented: 3, followed: 4, published: 5, commentedActivity: 7, likedActivityComment: 8 } as const;

const brief = (store: Store, id: string | undefined) => {
  const user = id ? store.user(id) : undefined;
  if (!user) return { id: id ?? '', nickName: '', profilePicture: '' };
  return user.status === 'cancel'
    ? { id: user.id, nickName: user.nickName, profilePicture: '', status: user.status }
    : { id: user.id, nickName: user.nickName, profilePicture: user.profilePicture, status: user.status };
};

/** What a feed row tells of an article: its title, an excerpt, its writer and its figures. */
function articleSubject(store: Store, article: StoredArticle) {
  return {
    id: article.id,
    subjectName: article.title,
    articleContent: excerptOf(article.content),
    author: store.user(article.authorId)?.nickName ?? '',
    readCount: article.readCount,
    thumbnail: article.thumbnail,
    comments: article.comments,
  };
}

/** What a feed row tells of an activity, as its article rows do; undefined for one that is gone. */
function activitySubject(store: Store, id: string | undefined) {
  const active = homeOf(store).activities.find((candidate) => candidate.id === id);
  if (!active) return undefined;
  return {
    id: active.id,
    subjectName: active.title,
    articleContent: excerptOf(active.consent),
    author: store.user(active.author.id)?.nickName ?? '',
    readCount: active.readCount,
    thumbnail: active.likeCount,
    comments: active.comments,
  };
}

/**
 * A row of the record as a feed item; null for what the feed leaves out (reads and collections, and
 * anything about an article nobody else may see or an activity that is gone).
 */
export function dynamicOf(store: Store, row: ActionRow) {
  const head = { id: row.id, createTime: row.createTime, creatorInfo: brief(store, row.userId) };
  if (row.kind === 'followed') {
    // the followed user, as a user brief and by the name the friend feeds read
    const followed = brief(store, row.subjectId);
    return { ...head, dynamicType: DYNAMIC_TYPES.followed, subject: { ...followed, subjectName: followed.nickName } };
  }
  if (row.kind === 'commented' && row.subjectType === 'active') {
    const subject = activitySubject(store, row.subjectId);
    return subject ? { ...head, dynamicType: DYNAMIC_TYPES.commentedActivity, subject: { ...subject, content: row.content ?? '' } } : null;
  }
  if (row.kind === 'liked' && row.subjectType === 'comment' && commentsOf(store).comments.get(row.subjectId)?.type === 2) {
    const subject = activitySubject(store, row.articleId);
    return subject ? { ...head, dynamicType: DYNAMIC_TYPES.likedActivityComment, subject: { ...subject, content: row.content ?? '' } } : null;
  }
  const articleId = row.subjectType === 'comment' ? row.articleId : row.subjectId;
  const article = articleId ? writingOf(store).articles.get(articleId) : undefined;
  if (!article || !isPublic(article)) return null;
  const subject = articleSubject(store, article);
  if (row.kind === 'liked' && row.subjectType === 'article') return { ...head, dynamicType: DYNAMIC_TYPES.likedArticle, subject };
  if (row.kind === 'liked' && row.subjectType === 'comment') return { ...head, dynamicType: DYNAMIC_TYPES.likedComment, subject: { ...subject, content: row.content ?? '' } };
  if (row.kind === 'commented') return { ...head, dynamicType: DYNAMIC_TYPES.commented, subject: { ...subject, content: row.content ?? '' } };
  if (row.kind === 'published') return { ...head, dynamicType: DYNAMIC_TYPES.published, subject: { ...subject, introduction: article.introduction } };
  return null;
}

/**
 * A feed, newest first: one user's (`id`), open to anyone who may see that user's page, or with
 * `queryType` "many" the friend feed of the users the token's user follows (empty for a guest);
 * and the system feed of badge announcements, open to anyone.
 */
export const dynamicRoutes = new Hono<StandInEnv>()
  .post('/dynamic/list', async (c) => {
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
  })
  .post('/system/dynamic/page', async (c) => ok(c, pageOf(systemFeed(c.get('store')), pagingOf((await bodyOf(c)) ?? {}))));

/** The streaks that earn a daily-update badge, as the badge wall names them. */
const DAILY_BADGE_DAYS = [7, 30, 100] as const;

const DAY = 86_400;

/**
 * The system feed, newest first: one announcement for each daily-update badge an active user's
 * streak has reached, dated the day the streak reached it.
 */
function systemFeed(store: Store) {
  const now = nowSeconds();
  const rows: Array<{ category: 1; subject: Array<{ Key: string; Value: string }>; updateTime: number }> = [];
  for (const [userId, streak] of homeOf(store).streaks) {
    const user = store.user(userId);
    if (!user || user.status === 'cancel') continue;
    for (const days of DAILY_BADGE_DAYS) {
      if (streak < days) continue;
      const subject = [
        { Key: 'one', Value: user.nickName },
        { Key: 'oneId', Value: user.id },
        { Key: 'two', Value: String(days) },
        { Key: 'three', Value: String(days) },
      ];
      rows.push({ category: 1, subject, updateTime: now - (streak - days) * DAY });
    }
  }
  return rows.sort((a, b) => b.updateTime - a.updateTime);
}
