import { Hono, type Context, type Next } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Store } from '../store';
import type { Writer } from '../types';
import { actionsOf, type ActionKind, type ActionRow } from './action-record';
import { articleRow } from './article';
import { columnById, columnRecord } from './column-store';
import { commentsOf } from './comment-store';
import { documentOut } from './document';
import { homeOf } from './home-store';
import { reactionKey, reactionsOf } from './reaction-store';
import { bodyOf, MSG_BAD_REQUEST, pageOf, pagingOf, refuse } from './writing-http';
import { isPublic, writingOf, type StoredArticle } from './writing-store';

/*
 * What the user of "X-Token" did: read, liked, collected and commented, newest first. The history and
 * like lists share their paths with the lists of what others did to the user's works, which send
 * `paramType` "message": those requests are left to the handler after this one.
 */

type Ctx = Context<StandInEnv>;

/** A request for what others did passes on untouched. */
const forReceived = (body: Record<string, unknown> | null) => body?.paramType === 'message';

/** An article the user may still see: public, or the user's own. */
function visibleArticle(store: Store, user: Writer, id: string): StoredArticle | undefined {
  const article = writingOf(store).articles.get(id);
  return article && (isPublic(article) || (article.authorId === user.id && !article.removed)) ? article : undefined;
}

/** The user's newest row of each subject: a work read or liked again is told once, at its latest time. */
function latestPerSubject(store: Store, user: Writer, kinds: readonly ActionKind[]): ActionRow[] {
  const seen = new Set<string>();
  return actionsOf(store)
    .byUser(user.id, kinds)
    .filter((row) => {
      const key = `${row.subjectType}\u0000${row.subjectId}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

function historyRows(store: Store, user: Writer) {
  return latestPerSubject(store, user, ['read']).flatMap((row) => {
    const article = row.subjectType === 'article' ? visibleArticle(store, user, row.subjectId) : undefined;
    return article ? [{ id: row.id, subjectType: 'article', subject: { id: article.id, title: article.title }, createTime: row.createTime }] : [];
  });
}

/** The like kinds a request names, "article,active" as one text; all of them when it names none. */
function likeKindsOf(value: unknown): Set<string> {
  if (typeof value !== 'string' || value.trim() === '') return new Set(['article', 'active']);
  return new Set(value.split(',').map((kind) => kind.trim()));
}

function likeRows(store: Store, user: Writer, kinds: Set<string>) {
  const likes = reactionsOf(store).likes;
  return latestPerSubject(store, user, ['liked']).flatMap((row) => {
    // a withdrawn like is no longer one of the user's
    if (row.subjectType !== 'article' || !kinds.has('article') || !likes.has(reactionKey(user.id, 'article', row.subjectId))) return [];
    const article = visibleArticle(store, user, row.subjectId);
    if (!article) return [];
    const author = store.user(article.authorId);
    const target = { articleId: article.id, title: article.title, nickName: author?.nickName ?? '', status: author?.status ?? 'cancel' };
    return [{ id: row.id, likeType: 'article', createTime: row.createTime, target }];
  });
}

const COLLECTED_KINDS = ['article', 'document', 'column'] as const;
type CollectedKind = (typeof COLLECTED_KINDS)[number];
const isCollectedKind = (kind: unknown): kind is CollectedKind => typeof kind === 'string' && (COLLECTED_KINDS as readonly string[]).includes(kind);

function collectedSubject(store: Store, user: Writer, kind: CollectedKind, id: string): Record<string, unknown> | undefined {
  if (kind === 'article') {
    const article = visibleArticle(store, user, id);
    return article ? articleRow(article, store) : undefined;
  }
  if (kind === 'document') {
    const document = writingOf(store).documents.get(id);
    return document ? documentOut(document, store) : undefined;
  }
  const column = columnById(store, id);
  return column ? columnRecord(store, column, user) : undefined;
}

/** The user's collections of one kind, the latest first. */
function collectionRows(store: Store, user: Writer, kind: CollectedKind) {
  const prefix = reactionKey(user.id, kind, '');
  const keys = [...reactionsOf(store).collections].filter((key) => key.startsWith(prefix)).reverse();
  return keys.flatMap((key) => {
    const id = key.slice(prefix.length);
    const subject = collectedSubject(store, user, kind, id);
    return subject ? [{ id: `${kind}-${id}`, subjectType: kind, subjectId: id, subject }] : [];
  });
}

/** The title, excerpt and cover of the work a comment stands under. */
function workOf(store: Store, user: Writer, type: number, id: string) {
  if (type === 2) {
    const active = homeOf(store).activities.find((row) => row.id === id);
    return active ? { articleTitle: active.title, introduction: active.introduction, graphics: active.graphics } : undefined;
  }
  const article = visibleArticle(store, user, id);
  return article ? { articleTitle: article.title, introduction: article.introduction, graphics: article.graphics } : undefined;
}

function ownComments(store: Store, user: Writer) {
  const comments = [...commentsOf(store).comments.values()].filter((comment) => comment.commentatorId === user.id);
  comments.sort((a, b) => b.updateTime - a.updateTime || Number(b.id) - Number(a.id));
  return comments.flatMap((comment) => {
    const work = workOf(store, user, comment.type, comment.articleId);
    if (!work) return [];
    const row = {
      id: comment.id,
      pId: comment.pId,
      type: comment.type,
      articleId: comment.articleId,
      content: comment.content,
      createTime: comment.createTime,
      updateTime: comment.updateTime,
      commentator: { id: user.id, nickName: user.nickName, profilePicture: user.profilePicture, status: user.status },
      ...work,
    };
    return [row];
  });
}

/** A member-only list of the acting user's; `rows` sees the request body. */
function ownList(rows: (store: Store, user: Writer, body: Record<string, unknown>) => unknown[], passReceived = false) {
  return async (c: Ctx, next: Next) => {
    const body = (await bodyOf(c)) ?? {};
    if (passReceived && forReceived(body)) return next();
    return ok(c, pageOf(rows(c.get('store'), c.get('user'), body), pagingOf(body)));
  };
}

export const footprintRoutes = new Hono<StandInEnv>()
  .post('/history/list', memberOnly, ownList((store, user) => historyRows(store, user), true))
  .post('/like/list', memberOnly, ownList((store, user, body) => likeRows(store, user, likeKindsOf(body.type)), true))
  .post('/comment/me', memberOnly, ownList((store, user) => ownComments(store, user)))
  .post('/collection/list', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    if (!isCollectedKind(body.subjectType)) return refuse(c, MSG_BAD_REQUEST);
    return ok(c, pageOf(collectionRows(c.get('store'), c.get('user'), body.subjectType), pagingOf(body)));
  });
