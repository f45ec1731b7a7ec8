import type { IncomingMessage } from 'node:http';
import { Hono, type Context } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import type { Store } from '../store';
import { actionsOf } from './action-record';
import { STATUS_LABELS } from './article';
import { bodyFragments, fragmentStream, STREAM_PACE_MS, withAbsolutePictures } from './body-stream';
import { reactionKey, reactionsOf } from './reaction-store';
import { bodyOf, idOf, MSG_BAD_REQUEST, mountPath, notFound, refuse, viewerOf } from './writing-http';
import { isListed, isPublic, nowSeconds, writingOf, type StoredArticle } from './writing-store';
import type { Writer } from '../types';

/*
 * Reading articles, open to guests (no token, or the text "false"): the body stream, the detail as a
 * reader sees it, related articles and the previous or next one. Published, locked and in-review
 * articles are read by anyone; drafts, rejected and removed ones by their author alone, and to anyone
 * else they do not exist.
 */

export const MSG_NO_ARTICLE = '文章不存在';
const MSG_NO_ID = '缺少参数id';
const RELATED_COUNT = 5;

type Ctx = Context<StandInEnv>;

/** A viewer reads an article once in this long, however often the body is streamed to them. */
export const READ_WINDOW_SECONDS = 30 * 60;

/** When each viewer last had a read of each article counted, by "article viewer". */
const lastReads = new WeakMap<Store, Map<string, number>>();

/** Who is reading: the member of the token, or a guest by the address the request came from. */
function viewerKeyOf(c: Ctx, viewer: Writer | undefined): string {
  if (viewer) return `user:${viewer.id}`;
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return `address:${incoming?.socket?.remoteAddress ?? ''}`;
}

/**
 * True when this viewer has no read of this article counted within the window, and counts it:
 * a loop of requests must not push an article up the lists. Old entries go as new ones come, so
 * the table holds one window's readers at most.
 */
function firstReadInWindow(store: Store, articleId: string, viewerKey: string): boolean {
  let reads = lastReads.get(store);
  if (!reads) lastReads.set(store, (reads = new Map()));
  const now = nowSeconds();
  const key = `${articleId} ${viewerKey}`;
  const last = reads.get(key);
  if (last !== undefined && now - last < READ_WINDOW_SECONDS) return false;
  // entries are kept in the order they were counted, so the stale ones are at the front
  reads.delete(key);
  for (const [old, at] of reads) {
    if (now - at < READ_WINDOW_SECONDS) break;
    reads.delete(old);
  }
  reads.set(key, now);
  return true;
}

/** The article if `viewerId` may read it. */
function readable(store: Store, id: string, viewerId: string | undefined): StoredArticle | undefined {
  const article = writingOf(store).articles.get(id);
  if (!article) return undefined;
  return isPublic(article) || (viewerId !== undefined && article.authorId === viewerId) ? article : undefined;
}

/** The detail a reader gets: no body (it streams on its own), and the viewer's like, collection and volume follow. */
function readerRecord(article: StoredArticle, store: Store, viewerId: string | undefined) {
  const data = writingOf(store);
  const reactions = reactionsOf(store);
  const document = article.documentId ? data.documents.get(article.documentId) : undefined;
  const inVolume = document ? [...data.articles.values()].filter((a) => a.documentId === document.id && isListed(a)) : [];
  const { removed: _removed, createTime: _created, content: _content, ...fields } = article;
  const mine = (set: Set<string>) => viewerId !== undefined && set.has(reactionKey(viewerId, 'article', article.id));
  return {
    ...fields,
    tagIds: [...article.tagIds],
    statusVal: STATUS_LABELS[article.status],
    author: store.user(article.authorId)?.nickName ?? '',
    isLike: mine(reactions.likes),
    isCollect: mine(reactions.collections),
    documentSmall: document
      ? {
          id: document.id,
          title: document.title,
          graphics: document.graphics,
          words: inVolume.reduce((n, a) => n + a.words, 0),
          readCount: inVolume.reduce((n, a) => n + a.readCount, 0),
          isAtt: viewerId !== undefined && data.follows.has(`${viewerId}:${document.id}`),
        }
      : undefined,
  };
}

/** How close another article is to this one: its volume, then its writer, then a shared tag. */
function kinship(a: StoredArticle, b: StoredArticle): number {
  let score = 0;
  if (a.documentId && a.documentId === b.documentId) score += 4;
  if (a.authorId === b.authorId) score += 2;
  if (a.tagIds.some((tag) => b.tagIds.includes(tag))) score += 1;
  return score;
}

/** Published order: first publication, then id. */
const published = (a: StoredArticle, b: StoredArticle) => a.firstPublishTime - b.firstPublishTime || Number(a.id) - Number(b.id);

/** The articles that "上一篇" and "下一篇" walk through: the rest of its volume, or of its writer's when it has none. */
function siblingsOf(article: StoredArticle, store: Store): StoredArticle[] {
  const all = [...writingOf(store).articles.values()].filter((a) => a.id !== article.id && isListed(a));
  const kin = article.documentId ? all.filter((a) => a.documentId === article.documentId) : all.filter((a) => a.authorId === article.authorId);
  return kin.sort(published);
}

/** The body's pieces by article, cut again only when its body changed: many readers of one article share one list. */
const piecesByArticle = new WeakMap<StoredArticle, { content: string; pieces: readonly string[] }>();

function piecesOf(article: StoredArticle): readonly string[] {
  const known = piecesByArticle.get(article);
  if (known && known.content === article.content) return known.pieces;
  const pieces = bodyFragments(article.content);
  piecesByArticle.set(article, { content: article.content, pieces });
  return pieces;
}

function streamBody(c: Ctx, id: string): Response {
  if (id === '') return refuse(c, MSG_NO_ID);
  const store = c.get('store');
  const viewer = viewerOf(c);
  const article = readable(store, id, viewer?.id);
  if (!article) return notFound(c, MSG_NO_ARTICLE);
  // the body is streamed once per opening of the article page, so this is where a read is counted
  if (viewer?.id !== article.authorId && firstReadInWindow(store, article.id, viewerKeyOf(c, viewer))) article.readCount += 1;
  if (viewer && viewer.id !== article.authorId) actionsOf(store).add({ userId: viewer.id, kind: 'read', subjectType: 'article', subjectId: article.id, ownerId: article.authorId });
  const origin = c.get('settings').origin;
  return new Response(fragmentStream(piecesOf(article), STREAM_PACE_MS, (fragment) => withAbsolutePictures(fragment, origin)), {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' },
  });
}

export const readingRoutes = new Hono<StandInEnv>()
  .get('/client/article/content/', (c) => streamBody(c, ''))
  .get('/client/article/content/:id', (c) => streamBody(c, c.req.param('id')))
  .post(mountPath(CHOSEN_PATHS.articleReadDetail), async (c) => {
    const body = await bodyOf(c);
    const id = idOf(body?.id);
    if (id === '') return refuse(c, MSG_NO_ID);
    const store = c.get('store');
    const viewerId = viewerOf(c)?.id;
    const article = readable(store, id, viewerId);
    // an article that is gone, or that this viewer may not read, is an empty record
    return ok(c, article ? readerRecord(article, store, viewerId) : {});
  })
  .post(mountPath(CHOSEN_PATHS.articleRelatedList), async (c) => {
    const body = await bodyOf(c);
    const id = idOf(body?.id);
    if (id === '') return refuse(c, MSG_NO_ID);
    const store = c.get('store');
    const article = readable(store, id, viewerOf(c)?.id);
    if (!article) return ok(c, []);
    const rows = [...writingOf(store).articles.values()]
      .filter((a) => a.id !== article.id && isListed(a))
      .map((a) => ({ a, score: kinship(article, a) }))
      .sort((x, y) => y.score - x.score || y.a.readCount - x.a.readCount || Number(x.a.id) - Number(y.a.id))
      .slice(0, RELATED_COUNT)
      .map(({ a }) => ({ id: a.id, title: a.title, authorId: a.authorId }));
    return ok(c, rows);
  })
  .post(mountPath(CHOSEN_PATHS.articleNextId), async (c) => {
    const body = await bodyOf(c);
    const id = idOf(body?.id);
    const operate = body?.operate;
    if (id === '' || (operate !== 'last' && operate !== 'next')) return refuse(c, MSG_BAD_REQUEST);
    const store = c.get('store');
    const article = readable(store, id, viewerOf(c)?.id);
    if (!article) return notFound(c, MSG_NO_ARTICLE);
    const siblings = siblingsOf(article, store);
    const found =
      operate === 'last'
        ? siblings.filter((a) => published(a, article) < 0).pop()
        : siblings.find((a) => published(a, article) > 0);
    return ok(c, found?.id ?? '');
  });
