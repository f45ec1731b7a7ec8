import { Hono, type Context } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Store } from '../store';
import { actionsOf, type ActionSubjectType } from './action-record';
import { columnById } from './column-store';
import { commentsOf } from './comment-store';
import { homeOf } from './home-store';
import { reactionKey, reactionsOf } from './reaction-store';
import { bodyOf, idOf, MSG_BAD_REQUEST, notFound, refuse } from './writing-http';
import { isPublic, writingOf } from './writing-store';

/*
 * Likes and collections, member-only, always for the user of "X-Token". A subject the acting user
 * may not see does not exist for them. Liking twice, or withdrawing what was never given, is
 * refused: the pages move their counts by one on every success, so a duplicate must not succeed.
 */

const MSG_NO_SUBJECT = '内容不存在';

const RECORDED_SUBJECTS: ReadonlySet<string> = new Set(['article', 'comment', 'document', 'column']);
const isRecordedSubject = (kind: string) => RECORDED_SUBJECTS.has(kind);

/** What a like or collection is given to, found for the acting user; `count` moves its shown figure. */
interface Subject {
  count(delta: 1 | -1): void;
  /** Whose it is, as the record of actions keeps it. */
  owner?: { ownerId?: string; articleId?: string; content?: string };
}

type Finder = (store: Store, userId: string, id: string) => Subject | undefined;

const bump = (value: number, delta: 1 | -1) => Math.max(0, value + delta);

function articleFinder(field: 'thumbnail' | 'collectionCount'): Finder {
  return (store, userId, id) => {
    const article = writingOf(store).articles.get(id);
    if (!article || (!isPublic(article) && article.authorId !== userId)) return undefined;
    return { count: (delta) => (article[field] = bump(article[field], delta)), owner: { ownerId: article.authorId } };
  };
}

/** A subject whose figure no list shows: only whether it exists matters. */
const existing = (exists: (store: Store, id: string) => boolean): Finder => (store, _userId, id) => (exists(store, id) ? { count: () => undefined } : undefined);

const commentFinder: Finder = (store, _userId, id) => {
  const comment = commentsOf(store).comments.get(id);
  if (!comment) return undefined;
  return {
    count: (delta) => (comment.likeCount = bump(comment.likeCount, delta)),
    owner: { ownerId: comment.commentatorId, articleId: comment.articleId, content: comment.content },
  };
};

// The kinds each operation knows.
const likeKinds: Record<string, Finder> = {
  article: articleFinder('thumbnail'),
  comment: commentFinder,
  gallery: existing((store, id) => homeOf(store).gallery.some((picture) => picture.id === id)),
};
const collectionKinds: Record<string, Finder> = {
  article: articleFinder('collectionCount'),
  document: existing((store, id) => writingOf(store).documents.has(id)),
  column: existing((store, id) => columnById(store, id) !== undefined),
};

interface Toggle {
  set: (store: Store) => Set<string>;
  kinds: Record<string, Finder>;
  idField: string;
  kindField: string;
  action: 'liked' | 'collected';
  already: string;
  notYet: string;
}

/** Adds (`on`) or removes one reaction of the acting user, moving the subject's figure with it. */
function toggle(rule: Toggle, on: boolean) {
  return async (c: Context<StandInEnv>) => {
    const body = await bodyOf(c);
    const id = idOf(body?.[rule.idField]);
    const kind = body?.[rule.kindField];
    const find = typeof kind === 'string' && Object.hasOwn(rule.kinds, kind) ? rule.kinds[kind] : undefined;
    if (id === '' || !find) return refuse(c, MSG_BAD_REQUEST);
    const store = c.get('store');
    const userId = c.get('user').id;
    const subject = find(store, userId, id);
    if (!subject) return notFound(c, MSG_NO_SUBJECT);
    const set = rule.set(store);
    const key = reactionKey(userId, kind as string, id);
    if (set.has(key) === on) return refuse(c, on ? rule.already : rule.notYet);
    if (on) set.add(key);
    else set.delete(key);
    subject.count(on ? 1 : -1);
    if (on && isRecordedSubject(kind as string)) {
      actionsOf(store).add({ userId, kind: rule.action, subjectType: kind as string as ActionSubjectType, subjectId: id, ...subject.owner });
    }
    return ok(c, null);
  };
}

const likes: Toggle = {
  set: (store) => reactionsOf(store).likes,
  kinds: likeKinds,
  idField: 'targetId',
  kindField: 'likeType',
  action: 'liked',
  already: '已经喜欢过了',
  notYet: '还没有喜欢过',
};

const collections: Toggle = {
  set: (store) => reactionsOf(store).collections,
  kinds: collectionKinds,
  idField: 'subjectId',
  kindField: 'subjectType',
  action: 'collected',
  already: '已经收藏过了',
  notYet: '还没有收藏过',
};

export const reactionRoutes = new Hono<StandInEnv>()
  .post('/like', memberOnly, toggle(likes, true))
  .post('/like/delete', memberOnly, toggle(likes, false))
  .post('/collection', memberOnly, toggle(collections, true))
  .post('/collection/delete', memberOnly, toggle(collections, false));
