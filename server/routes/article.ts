/*
 * Answers the requests by which writers create, save, publish, list and remove articles, and by
 * which articles are read. The handlers fetch article objects from the store's writing data and
 * change them in place, so a later read sees a save at once. A change to an existing article first
 * passes ownArticle, and the helpers that check a request hand back either a result or a finished
 * refusal, which the handler returns as it is. Nothing is stored until the checks of that request
 * have passed, so a refused request leaves the data as it was.
 */
import { actionsOf } from './action-record';
import { Hono, type Context } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import { isSubmittedTo } from './column-store';
import { creationSources, failsRiskCheck, publishedStatus, publishRules, seedLocations } from '../seed/publishing';
import type { Store } from '../store';
import type { Writer } from '../types';
import { bodyOf, forbidden, idOf, isPictureAddress, MSG_BAD_REQUEST, mountPath, notFound, pageOf, pagingOf, refuse, viewerOf } from './writing-http';
import { isListed, isPublic, nowSeconds, writingOf, type StoredArticle, type WritingData } from './writing-store';
import { excerptOf, lengthOf, textOf, withoutBidiControls, wordsOf } from './writing-text';

/*
 * Articles. Every operation but the creation sources and a creator's list is member-only and acts
 * for the user of "X-Token". Only the author saves, publishes, removes, sets the face of, or opens an
 * article in the editor; drafts, rejected and removed articles are seen by their author alone.
 * Refusals: see writing-http.ts (400 rules, 403 someone else's, 404 missing or not visible).
 */

export const STATUS_LABELS: Record<number, string> = { 1: '草稿', 2: '审核中', 3: '已发布', 4: '仅个人可见', 5: '已锁定' };

/**
 * Used both for an id that does not exist and for an article hidden from the user, so the reply
 * does not tell the two apart.
 */
const MSG_NO_ARTICLE = '文章不存在';
const MAX_TITLE = 25;
const MAX_INTRODUCTION = 50;
/**
 * Compared with the raw string length, so markup counts too, while the title and the introduction
 * are measured with lengthOf.
 */
const MAX_CONTENT = 200_000;
const MAX_TAGS = 10;

type Ctx = Context<StandInEnv>;

/**
 * An author the store no longer knows shows as an empty name instead of failing the whole reply.
 */
const authorName = (store: Store, id: string) => store.user(id)?.nickName ?? '';

/** The article as the detail operations answer it, for `viewer`; the other detail reads can answer the same. */
export function articleRecord(article: StoredArticle, store: Store, viewer: Writer) {
  const data = writingOf(store);
  // An article in no document, or in one that is gone, gives undefined here, and documentSmall is
  // then left without a value.
  const document = article.documentId ? data.documents.get(article.documentId) : undefined;
  // The totals are summed afresh at each read from the listed articles: two listed ones of 1200
  // and 800 words beside an unlisted one of 500 give 2000.
  const inVolume = document ? [...data.articles.values()].filter((a) => a.documentId === document.id && isListed(a)) : [];
  // Takes two stored fields out of the reply. Everything else is spread into it, so a field newly
  // added to StoredArticle goes out to clients unless it is taken out here as well.
  const { removed: _removed, createTime: _created, ...fields } = article;
  return {
    ...fields,
    tagIds: [...article.tagIds],
    statusVal: STATUS_LABELS[article.status],
    author: authorName(store, article.authorId),
    isLike: false,
    isCollect: false,
    documentSmall: document
      ? {
          id: document.id,
          title: document.title,
          graphics: document.graphics,
          words: inVolume.reduce((n, a) => n + a.words, 0),
          readCount: inVolume.reduce((n, a) => n + a.readCount, 0),
          isAtt: data.follows.has(`${viewer.id}:${document.id}`),
        }
      : undefined,
  };
}

/** One row of an article list. */
export function articleRow(article: StoredArticle, store: Store) {
  // Lists carry an excerpt in place of the body. A firstPublishTime of 0 means never published and
  // becomes undefined, so the JSON has no publicationTime for it.
  return {
    id: article.id,
    title: article.title,
    introduction: article.introduction,
    content: excerptOf(article.content),
    graphics: article.graphics,
    author: authorName(store, article.authorId),
    authorId: article.authorId,
    readCount: article.readCount,
    thumbnail: article.thumbnail,
    comments: article.comments,
    isLike: false,
    publicationTime: article.firstPublishTime || undefined,
    updateTime: article.updateTime,
    words: article.words,
    status: article.status,
    statusVal: STATUS_LABELS[article.status],
  };
}

/**
 * Callers test for "response" in the result and return it, after which the type leaves them only
 * the article.
 */
type Found = { article: StoredArticle } | { response: Response };

/**
 * The article named by `id` as the acting user may act on it: 404 when it does not exist or is not
 * visible to them, 403 when they can see it but are not its author.
 */
export function ownArticle(c: Ctx, id: string): Found {
  const user = c.get('user');
  const article = writingOf(c.get('store')).articles.get(id);
  if (!article || (article.authorId !== user.id && !isPublic(article))) return { response: notFound(c, MSG_NO_ARTICLE) };
  // Reached only for someone else's public article; a hidden one has already been answered with
  // 404.
  if (article.authorId !== user.id) return { response: forbidden(c) };
  return { article };
}

/**
 * Holds only the fields the body sent, so that assigning it over an article leaves the others
 * untouched.
 */
type Saved = { fields: Partial<StoredArticle> } | { response: Response };

/** The fields a save may change, checked; a field left out keeps its value (create starts from the defaults). */
export function readSave(c: Ctx, body: Record<string, unknown>, data: WritingData): Saved {
  const user = c.get('user');
  const fields: Partial<StoredArticle> = {};
  // Only undefined counts as left out: a title sent as null fails the type test and refuses the
  // whole save.
  if (body.title !== undefined) {
    if (typeof body.title !== 'string') return { response: refuse(c, MSG_BAD_REQUEST) };
    // Control characters are dropped before measuring, so the limit applies to the title as it is
    // stored. Exactly 25 is still accepted.
    const title = withoutBidiControls(body.title);
    if (lengthOf(title) > MAX_TITLE) return { response: refuse(c, `标题不超过${MAX_TITLE}字`) };
    fields.title = title;
  }
  if (body.content !== undefined) {
    if (typeof body.content !== 'string') return { response: refuse(c, MSG_BAD_REQUEST) };
    // Checked before wordsOf, so an overlong body is refused without being counted.
    if (body.content.length > MAX_CONTENT) return { response: refuse(c, '正文过长') };
    fields.content = body.content;
    // The count is derived from the content each time it is saved; a "words" value in the body is
    // ignored.
    fields.words = wordsOf(body.content);
  }
  // Only the number 2 gives 2. Anything else that is sent, the text "2" included, becomes 1
  // without a refusal.
  if (body.original !== undefined) fields.original = body.original === 2 ? 2 : 1;
  // The fallback is the other way round here: only the number 1 gives 1, and anything else becomes
  // 2, which is also the default of a new article.
  if (body.allowComments !== undefined) fields.allowComments = body.allowComments === 1 ? 1 : 2;
  if (body.creationSource !== undefined) {
    // The cast below is sound only because the value has just been matched against the known
    // sources; an unknown one falls back to 1.
    const known = creationSources.some((source) => source.value === body.creationSource);
    fields.creationSource = known ? (body.creationSource as number) : 1;
  }
  if (body.tagIds !== undefined) {
    if (!Array.isArray(body.tagIds)) return { response: refuse(c, MSG_BAD_REQUEST) };
    // Repeats go before the cut, so they use up no places: 12 tags of which 3 are repeats leave 9,
    // and all are kept. Entries that are not text are dropped silently, and an empty array clears
    // the tags.
    fields.tagIds = [...new Set(body.tagIds.filter((tag): tag is string => typeof tag === 'string'))].slice(0, MAX_TAGS);
  }
  if (body.documentId !== undefined) {
    const documentId = idOf(body.documentId);
    // An empty id skips the lookup and is stored as it is, which takes the article out of its
    // document. Any other id must name a document of the same user.
    if (documentId) {
      const document = data.documents.get(documentId);
      if (!document) return { response: notFound(c, '文册不存在') };
      if (document.authorId !== user.id) return { response: forbidden(c) };
    }
    fields.documentId = documentId;
  }
  return { fields };
}

/** Refuses an edit of an article that its state keeps from editing; null when it may be edited. */
export function editRefusal(c: Ctx, article: StoredArticle): Response | null {
  // Removal is tested first, so an article both removed and locked is answered with the request to
  // restore it. Statuses 1, 3 and 4 pass.
  if (article.removed) return refuse(c, '请先恢复文章');
  if (article.status === 2) return refuse(c, '文章审核中，暂不可编辑');
  if (article.status === 5) return refuse(c, '文章已被锁定，暂不可编辑');
  return null;
}

/**
 * Bounds the text that one create can leave behind in createKeys.
 */
const MAX_CLIENT_KEY = 128;

type Keyed = { key: string } | { response: Response };

/** The create key of a body: empty when none is sent; a key that is not short text is refused. */
function clientKeyOf(c: Ctx, body: Record<string, unknown>): Keyed {
  const key = body.clientKey;
  if (key === undefined || key === null || key === '') return { key: '' };
  if (typeof key !== 'string' || key.length > MAX_CLIENT_KEY) return { response: refuse(c, MSG_BAD_REQUEST) };
  return { key };
}

/**
 * The one text that both the risk check and the publish handler judge, so the two cannot disagree
 * about the same article. The line break keeps the end of the title from running into the body.
 */
const searchable = (article: StoredArticle) => `${article.title}\n${textOf(article.content)}`;

/**
 * Articles updated in the same second are ordered by id, higher first. The ids are compared as
 * numbers because as text "9" would come before "10".
 */
const newest = (a: StoredArticle, b: StoredArticle) => b.updateTime - a.updateTime || Number(b.id) - Number(a.id);

export const articleRoutes = new Hono<StandInEnv>()
  .post('/client/article/create', memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const data = writingOf(c.get('store'));
    const keyed = clientKeyOf(c, body);
    if ('response' in keyed) return keyed.response;
    const saved = readSave(c, body, data);
    if ('response' in saved) return saved.response;
    const user = c.get('user');
    const now = nowSeconds();
    // Keys are kept per user, so two users sending the same key never meet. A new map is stored
    // only further down, once an article has been made for it.
    const keys = data.createKeys.get(user.id) ?? new Map<string, string>();
    // Nothing is awaited between this lookup and the storing of the key, so of two equal creates
    // the later one finds the article of the earlier.
    const made = keyed.key ? data.articles.get(keys.get(keyed.key) ?? '') : undefined;
    // The same create again (its reply was lost): it saves over the article it made, as an update
    // would. An article since removed, deleted or not theirs is left alone and a new one is made.
    if (made && made.authorId === user.id && !made.removed) {
      const refusal = editRefusal(c, made);
      if (refusal) return refusal;
      Object.assign(made, saved.fields, { updateTime: now });
      return ok(c, { id: made.id });
    }
    // The defaults come first and the saved fields are spread last, so whatever the body sent
    // wins.
    const article: StoredArticle = {
      id: data.newArticleId(),
      authorId: user.id,
      title: '',
      content: '',
      words: 0,
      original: 1,
      allowComments: 2,
      creationSource: 1,
      tagIds: ['1'],
      documentId: '',
      ipLocation: seedLocations[user.id] ?? '未知',
      status: 1,
      removed: false,
      introduction: '',
      graphics: '',
      readCount: 0,
      thumbnail: 0,
      comments: 0,
      collectionCount: 0,
      createTime: now,
      updateTime: now,
      firstPublishTime: 0,
      ...saved.fields,
    };
    data.articles.set(article.id, article);
    if (keyed.key) {
      // Replaces any earlier entry, so after a removed article the key points to the new one.
      keys.set(keyed.key, article.id);
      data.createKeys.set(user.id, keys);
    }
    return ok(c, { id: article.id });
  })
  .post('/client/article/update', memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const found = ownArticle(c, idOf(body.id));
    if ('response' in found) return found.response;
    const refusal = editRefusal(c, found.article);
    if (refusal) return refusal;
    const saved = readSave(c, body, writingOf(c.get('store')));
    if ('response' in saved) return saved.response;
    // Changes the stored object itself, so the map needs no second write.
    Object.assign(found.article, saved.fields, { updateTime: nowSeconds() });
    return ok(c, { id: found.article.id });
  })
  .get('/client/article/detail/:id', memberOnly, (c) => {
    const user = c.get('user');
    const data = writingOf(c.get('store'));
    const article = data.articles.get(c.req.param('id'));
    // Does not go through ownArticle, because reading someone else's public article is allowed
    // here and would be answered there with 403.
    if (!article || (article.authorId !== user.id && !isPublic(article))) return notFound(c, MSG_NO_ARTICLE);
    return ok(c, articleRecord(article, c.get('store'), user));
  })
  .get('/client/article/risksignal/:id', memberOnly, (c) => {
    const found = ownArticle(c, c.req.param('id'));
    if ('response' in found) return found.response;
    const refusal = editRefusal(c, found.article);
    if (refusal) return refusal;
    // Changes nothing: a null result only tells the page that the text passes, and publishing
    // repeats the check.
    if (failsRiskCheck(searchable(found.article))) return refuse(c, '内容涉及违规信息，请修改后再发布');
    return ok(c, null);
  })
  .get('/client/article/publish/:id', memberOnly, (c) => {
    const found = ownArticle(c, c.req.param('id'));
    if ('response' in found) return found.response;
    const { article } = found;
    const refusal = editRefusal(c, article);
    if (refusal) return refusal;
    // A body without text still counts as filled when it holds a picture: one with just an img tag
    // passes, while one with only blank paragraphs is refused.
    if (textOf(article.content).trim() === '' && !/<img\s/i.test(article.content)) return refuse(c, '正文为空，不可发布。');
    // Publishing straight away, without the risk check, must not get past it.
    if (failsRiskCheck(searchable(article))) return refuse(c, '内容涉及违规信息，请修改后再发布');
    const { status, isSolicitation } = publishedStatus(searchable(article));
    const now = nowSeconds();
    const first = article.firstPublishTime === 0;
    // Worked out from "first", which is read before firstPublishTime is set below. A later publish
    // finds a time there and earns 0.
    const achievements = status === 3 && first ? publishRules.firstPublishAchievements : 0;
    // Status 4 leaves the time at 0, so a publish after it still counts as the first. Once set,
    // the time is not moved by publishing again.
    if (status !== 4 && first) article.firstPublishTime = now;
    article.status = status;
    article.updateTime = now;
    // Runs at every publish that ends in status 3, not just the first.
    if (status === 3) actionsOf(c.get('store')).add({ userId: article.authorId, kind: 'published', subjectType: 'article', subjectId: article.id, ownerId: article.authorId, createTime: now });
    return ok(c, { status, achievements, isSolicitation });
  })
  .get('/client/article/creationsources', (c) => ok(c, creationSources.map((source) => ({ ...source }))))
  .post('/client/article/setface', memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const found = ownArticle(c, idOf(body.id));
    if ('response' in found) return found.response;
    // The page sends the whole record back; only the summary and the cover are its to change.
    const { introduction, graphics } = body;
    // Both fields are checked before either is assigned, so a bad cover address does not leave a
    // new introduction behind.
    if (introduction !== undefined && (typeof introduction !== 'string' || lengthOf(introduction) > MAX_INTRODUCTION)) {
      return refuse(c, `简介不超过${MAX_INTRODUCTION}字`);
    }
    if (graphics !== undefined && (typeof graphics !== 'string' || !isPictureAddress(graphics))) return refuse(c, '封面地址无效');
    if (introduction !== undefined) found.article.introduction = introduction as string;
    if (graphics !== undefined) found.article.graphics = graphics as string;
    found.article.updateTime = nowSeconds();
    return ok(c, null);
  })
  .post('/client/article/query/me', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    // Text such as "3" is accepted, while a missing status becomes NaN and is refused by the next
    // line.
    const status = Number(body.status);
    if (![1, 2, 3, 4, 5].includes(status)) return refuse(c, '文章状态无效');
    const store = c.get('store');
    const userId = c.get('user').id;
    const rows = [...writingOf(store).articles.values()]
      .filter((a) => a.authorId === userId && !a.removed && a.status === status)
      .sort(newest);
    return ok(c, pageOf(rows.map((a) => articleRow(a, store)), pagingOf(body)));
  })
  .post('/client/article/query/delete', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const userId = c.get('user').id;
    // The status plays no part here: removed articles of every status share this list.
    const rows = [...writingOf(store).articles.values()].filter((a) => a.authorId === userId && a.removed).sort(newest);
    return ok(c, pageOf(rows.map((a) => articleRow(a, store)), pagingOf(body)));
  })
  .post(mountPath(CHOSEN_PATHS.articleQueryTitle), memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    if (body.title !== undefined && typeof body.title !== 'string') return refuse(c, MSG_BAD_REQUEST);
    // A missing title becomes empty text, which every title includes, so the search then returns
    // all of the user's articles that are not removed.
    const title = (body.title ?? '').toLowerCase();
    const store = c.get('store');
    const userId = c.get('user').id;
    // The private list has a page of its own; the search is over the articles in their states.
    const rows = [...writingOf(store).articles.values()]
      .filter((a) => a.authorId === userId && !a.removed && a.title.toLowerCase().includes(title))
      .sort(newest);
    return ok(c, pageOf(rows.map((a) => articleRow(a, store)), pagingOf(body)));
  })
  .post('/client/article/query/creator', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const creator = idOf(body.creator);
    const store = c.get('store');
    // the writer's own list holds every status (the submission picker shows them); anyone else's
    // only what is published, whoever the body names
    const own = creator !== '' && viewerOf(c)?.id === creator;
    // Articles never published have a firstPublishTime of 0, so in the writer's own list they come
    // after the published ones, latest update first.
    const rows = [...writingOf(store).articles.values()]
      .filter((a) => a.authorId === creator && (own ? !a.removed : isListed(a)))
      .sort((a, b) => b.firstPublishTime - a.firstPublishTime || b.updateTime - a.updateTime || Number(b.id) - Number(a.id))
      .map((a) => articleRow(a, store));
    const columnId = idOf(body.columnId);
    // The isJoinColumn mark is added only when the body names a column; otherwise the rows have no
    // such field.
    const marked = body.columnId === undefined ? rows : rows.map((row) => ({ ...row, isJoinColumn: isSubmittedTo(store, columnId, row.id) }));
    return ok(c, pageOf(marked, pagingOf(body)));
  })
  .post(mountPath(CHOSEN_PATHS.articleRemove), memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const type = body.type;
    // 1 removes, 0 restores and 2 deletes for good. The test is strict, so the text "1" is
    // refused.
    if (type !== 0 && type !== 1 && type !== 2) return refuse(c, MSG_BAD_REQUEST);
    const found = ownArticle(c, idOf(body.id));
    if ('response' in found) return found.response;
    const { article } = found;
    if (type === 2) {
      if (!article.removed) return refuse(c, '请先将文章移至私密/暂存');
      // The create key may still hold this id, but the lookup in create then finds no article and
      // makes a new one.
      writingOf(c.get('store')).articles.delete(article.id);
    } else {
      // The status is left alone, so a restored article returns in the state it had. Repeating the
      // call succeeds and only moves updateTime.
      article.removed = type === 1;
      article.updateTime = nowSeconds();
    }
    return ok(c, null);
  })
  .post(mountPath(CHOSEN_PATHS.articleEditCheck), memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const found = ownArticle(c, idOf(body.id));
    if ('response' in found) return found.response;
    // Runs the same state check as a save, so the editor learns of a refusal before the user
    // starts typing.
    return editRefusal(c, found.article) ?? ok(c, null);
  });
