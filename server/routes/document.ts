import { Hono, type Context } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import { seedDictionaries } from '../seed/dictionaries';
import type { Store } from '../store';
import type { Writer } from '../types';
import { reactionKey, reactionsOf } from './reaction-store';
import { bodyOf, forbidden, idOf, isPictureAddress, MSG_BAD_REQUEST, mountPath, notFound, pageOf, pagingOf, refuse, viewerOf } from './writing-http';
import { isListed, isPublic, nowSeconds, writingOf, type StoredDocument } from './writing-store';
import { lengthOf, withoutBidiControls } from './writing-text';

/*
 * Volumes. Reading them is open to guests; creating, changing, following and moving articles into
 * them are member-only and act for the user of "X-Token". Only the author changes a volume or puts
 * articles into it. Refusals: see writing-http.ts (400 rules, 403 someone else's, 404 missing).
 */

const MSG_NO_DOCUMENT = '文册不存在';
/**
 * Both limits are inclusive and measured by `lengthOf`: a title of 20 passes, one of 21 is
 * refused.
 */
const MAX_TITLE = 20;
const MAX_INTRODUCTION = 100;

type Ctx = Context<StandInEnv>;

/**
 * Keys are the type codes as strings and values are their labels, so a numeric `type` goes through
 * `String` before a lookup.
 */
const documentTypes = () => seedDictionaries.documentType;

/** A volume as every reader gets it; its figures count its published articles. */
export function documentOut(document: StoredDocument, store: Store) {
  // Scans the whole article map on each call, so a list of ten volumes makes ten passes. Unlisted
  // articles add nothing to the figures.
  const articles = [...writingOf(store).articles.values()].filter((a) => a.documentId === document.id && isListed(a));
  // When the store has no such user, the name and picture go out empty while the author id is
  // still sent.
  const author = store.user(document.authorId);
  return {
    id: document.id,
    title: document.title,
    graphics: document.graphics,
    type: document.type,
    typeVal: documentTypes()[String(document.type)] ?? '',
    introduction: document.introduction,
    author: author?.nickName ?? '',
    authorInfo: { id: document.authorId, profilePicture: author?.profilePicture ?? '' },
    words: articles.reduce((n, a) => n + a.words, 0),
    readCount: articles.reduce((n, a) => n + a.readCount, 0),
    updateTime: document.updateTime,
    isCollect: false,
  };
}

/**
 * Callers must test `'response' in saved` first; `fields` holds only what the body supplied.
 */
type Saved = { fields: Partial<StoredDocument> } | { response: Response };

/** The fields of a create or update, checked. A `type` left out keeps the volume's (create: the first type). */
function readSave(c: Ctx, body: Record<string, unknown>): Saved {
  const fields: Partial<StoredDocument> = {};
  // Controls are stripped before the checks, so a title made only of them counts as empty, as does
  // a non-string. `trim` serves the emptiness test alone: outer spaces are stored and count
  // towards the limit.
  const title = typeof body.title === 'string' ? withoutBidiControls(body.title) : '';
  if (title.trim() === '') return { response: refuse(c, '请输入标题') };
  if (lengthOf(title) > MAX_TITLE) return { response: refuse(c, `命名不超过${MAX_TITLE}字`) };
  fields.title = title;
  if (body.type !== undefined && body.type !== null) {
    const code = typeof body.type === 'number' || typeof body.type === 'string' ? String(body.type) : '';
    // The digit test has to stand beside `in`, which also finds inherited names such as
    // "toString". A boolean or object has become '' by now and fails here too.
    if (!/^\d+$/.test(code) || !(code in documentTypes())) return { response: refuse(c, '文册类型无效') };
    fields.type = Number(code);
  }
  // Only a missing field is skipped, leaving the stored value alone. Unlike `type`, a null here is
  // refused as a non-string, and the same goes for `graphics`.
  if (body.introduction !== undefined) {
    if (typeof body.introduction !== 'string') return { response: refuse(c, MSG_BAD_REQUEST) };
    if (lengthOf(body.introduction) > MAX_INTRODUCTION) return { response: refuse(c, `文册描述不超过${MAX_INTRODUCTION}字`) };
    fields.introduction = body.introduction;
  }
  if (body.graphics !== undefined) {
    if (typeof body.graphics !== 'string' || !isPictureAddress(body.graphics)) return { response: refuse(c, '封面地址无效') };
    fields.graphics = body.graphics;
  }
  return { fields };
}

type Found = { document: StoredDocument } | { response: Response };

/**
 * An unknown id answers 404 before ownership is looked at, so 403 always means the volume exists.
 */
function ownDocument(c: Ctx, id: string, user: Writer): Found {
  const document = writingOf(c.get('store')).documents.get(id);
  if (!document) return { response: notFound(c, MSG_NO_DOCUMENT) };
  if (document.authorId !== user.id) return { response: forbidden(c) };
  return { document };
}

function readDetail(c: Ctx, id: string): Response {
  const store = c.get('store');
  const document = writingOf(store).documents.get(id);
  return document ? ok(c, documentOut(document, store)) : notFound(c, MSG_NO_DOCUMENT);
}

/** The volume as a reader gets it: whether the viewer collected it, so a page shown again toggles the right way. */
function readForViewer(c: Ctx, id: string): Response {
  const store = c.get('store');
  const document = writingOf(store).documents.get(id);
  if (!document) return notFound(c, MSG_NO_DOCUMENT);
  const viewer = viewerOf(c);
  const isCollect = Boolean(viewer && reactionsOf(store).collections.has(reactionKey(viewer.id, 'document', document.id)));
  // The spread must come first, because `documentOut` knows no viewer and sets `isCollect` to
  // false.
  return ok(c, { ...documentOut(document, store), isCollect });
}

/**
 * Volumes made in the same second fall back to the id compared as a number, so 9 comes before 10,
 * which a string comparison would reverse.
 */
const oldestFirst = (a: StoredDocument, b: StoredDocument) => a.createTime - b.createTime || Number(a.id) - Number(b.id);

export const documentRoutes = new Hono<StandInEnv>()
  .post('/client/document/create', memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const saved = readSave(c, body);
    if ('response' in saved) return saved.response;
    const data = writingOf(c.get('store'));
    const now = nowSeconds();
    // Defaults come first and the checked fields are spread over them, so an omitted introduction
    // stays '' instead of undefined.
    const document: StoredDocument = {
      id: data.newDocumentId(),
      authorId: c.get('user').id,
      title: '',
      type: Number(Object.keys(documentTypes())[0]),
      introduction: '',
      graphics: '',
      createTime: now,
      updateTime: now,
      ...saved.fields,
    };
    data.documents.set(document.id, document);
    return ok(c, { id: document.id });
  })
  .post('/client/document/update', memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    // Ownership is settled before the fields are read, so a bad title sent for someone else's
    // volume gets 403, not the title message.
    const found = ownDocument(c, idOf(body.id), c.get('user'));
    if ('response' in found) return found.response;
    const saved = readSave(c, body);
    if ('response' in saved) return saved.response;
    // Changes the object already in the map, so no `set` is needed.
    Object.assign(found.document, saved.fields, { updateTime: nowSeconds() });
    return ok(c, { id: found.document.id });
  })
  .get('/client/document/detail/:id', (c) => readDetail(c, c.req.param('id')))
  .post('/client/document/query/creator', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const creator = idOf(body.creator);
    // A creator without volumes gets an empty page, not a 404.
    const rows = [...writingOf(store).documents.values()].filter((d) => d.authorId === creator).sort(oldestFirst);
    return ok(c, pageOf(rows.map((d) => documentOut(d, store)), pagingOf(body)));
  })
  .post(mountPath(CHOSEN_PATHS.documentReadDetail), async (c) => {
    const body = (await bodyOf(c)) ?? {};
    return readForViewer(c, idOf(body.id));
  })
  .post(mountPath(CHOSEN_PATHS.documentArticles), async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const data = writingOf(c.get('store'));
    const id = idOf(body.id);
    // Tells an unknown volume from one that merely has no listed articles, which answers an empty
    // page.
    if (!data.documents.has(id)) return notFound(c, MSG_NO_DOCUMENT);
    // Contents run in the order the articles were first published.
    const rows = [...data.articles.values()]
      .filter((a) => a.documentId === id && isListed(a))
      .sort((a, b) => a.firstPublishTime - b.firstPublishTime || Number(a.id) - Number(b.id))
      .map((a) => ({ id: a.id, title: a.title, words: a.words, readCount: a.readCount, publicationTime: a.firstPublishTime }));
    // `total` counts the rows before paging.
    return ok(c, { ...pageOf(rows, pagingOf(body)), total: rows.length });
  })
  .post(mountPath(CHOSEN_PATHS.documentFollow), memberOnly, async (c) => {
    const body = await bodyOf(c);
    // The comparison is strict, so the string "1" is refused: 1 follows, 2 unfollows.
    if (!body || (body.type !== 1 && body.type !== 2)) return refuse(c, MSG_BAD_REQUEST);
    const data = writingOf(c.get('store'));
    const id = idOf(body.id);
    if (!data.documents.has(id)) return notFound(c, MSG_NO_DOCUMENT);
    const key = `${c.get('user').id}:${id}`;
    // Repeating a follow or an unfollow changes nothing, since the set holds one key per user and
    // volume.
    if (body.type === 1) data.follows.add(key);
    else data.follows.delete(key);
    return ok(c, null);
  })
  .post(mountPath(CHOSEN_PATHS.documentQueryForArticle), memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const user = c.get('user');
    const store = c.get('store');
    const data = writingOf(store);
    const article = data.articles.get(idOf(body.articleId));
    // Someone else's non-public article answers just like a missing one, so its existence is not
    // given away; a public one goes on to the 403 below.
    if (!article || (article.authorId !== user.id && !isPublic(article))) return notFound(c, '文章不存在');
    if (article.authorId !== user.id) return forbidden(c);
    // An article has a single `documentId`, so at most one row carries `isJoin` true.
    const rows = [...data.documents.values()]
      .filter((d) => d.authorId === user.id)
      .sort(oldestFirst)
      .map((d) => ({ ...documentOut(d, store), isJoin: d.id === article.documentId }));
    return ok(c, pageOf(rows, pagingOf(body)));
  })
  .post(mountPath(CHOSEN_PATHS.articleMoveDocument), memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const user = c.get('user');
    const data = writingOf(c.get('store'));
    const article = data.articles.get(idOf(body.articleId));
    if (!article || (article.authorId !== user.id && !isPublic(article))) return notFound(c, '文章不存在');
    if (article.authorId !== user.id) return forbidden(c);
    const documentId = idOf(body.documentId);
    // An empty id skips the ownership check and is stored as it is, leaving the article in no
    // volume.
    if (documentId) {
      const found = ownDocument(c, documentId, user);
      if ('response' in found) return found.response;
    }
    // Overwriting the field also takes the article out of its former volume, whose figures drop at
    // the next read. Neither volume's own `updateTime` moves.
    article.documentId = documentId;
    article.updateTime = nowSeconds();
    return ok(c, null);
  });
