// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn, type StandIn } from './app';
import { call as callStandIn } from './testing';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_DOCUMENT_IDS as D } from './seed/documents';
import { writingOf } from './routes/writing-store';

/**
 * `guest` is the one name here that `call` handles itself: it sends no token for it, while every
 * other name is looked up in `SEED_TOKENS`.
 */
type Who = keyof typeof SEED_TOKENS | 'guest';

let standIn: StandIn;

/** The fields these tests read of the volume family's replies: a volume, an article or a page of rows. */
type DocumentData = {
  /**
   * No single reply is expected to fill all these fields: `documentSmall` is read from an article
   * detail, `documentType` from the dictionary reply and `data` from the paged lists. The compiler
   * will not notice a field read from the wrong reply.
   */
  id: string;
  title: string;
  isCollect: boolean;
  documentSmall: { isAtt: boolean };
  documentType: Record<string, string>;
  data: Array<{ id: string; isJoin: boolean }>;
};

const call = <T = DocumentData>(who: Who, method: 'GET' | 'POST', path: string, body?: unknown) =>
  callStandIn<T>(standIn.app, method, path, { body, token: who === 'guest' ? undefined : SEED_TOKENS[who] });

const get = (who: Who, path: string) => call(who, 'GET', path);
const post = (who: Who, path: string, body: unknown = {}) => call(who, 'POST', path, body);
/**
 * Looks past the HTTP reply into the store, so a test can check what was really saved, or that a
 * refused request saved nothing.
 */
const stored = (id: string) => writingOf(standIn.store).documents.get(id);

/**
 * A body that creation accepts. Tests spread it first and then override single fields, so the
 * later key wins and the changed field is the only difference.
 */
const volume = { title: '新文册', type: 3, introduction: '一些诗', graphics: '/images/upload/a.png' };

// The tests write to the store and also count on the seeded data. The creator list, for example,
// expects exactly three seeded volumes plus its own, so volumes left over from another test would
// break it.
beforeEach(() => {
  standIn = createStandIn();
});

describe('creating and changing volumes', () => {
  it('stores a title without the controls that turn its text around, and refuses one that is nothing else', async () => {
    // U+202E makes the following text display right to left, so `gpj.exe` would read as `exe.jpg`
    // on screen; U+202C ends that effect. Only the two controls are dropped, and the letters keep
    // their stored order.
    const made = await post('writer', 'api/v1/client/document/create', { ...volume, title: '\u202Egpj.exe\u202C文册' });
    expect(stored(made.data.id)!.title).toBe('gpj.exe文册');
    // Once both controls are removed nothing is left, so the title has to be refused like an empty
    // one. That requires the check to run on the stripped text.
    expect((await post('writer', 'api/v1/client/document/create', { ...volume, title: '\u202E\u2066' })).status).toBe(400);
  });

  it('creates a volume of the token\'s user and answers its id', async () => {
    // The body names the writer as author while the token belongs to the reader. The stored volume
    // must carry the reader's id, so ownership comes from the token and the sent `authorId` has no
    // effect.
    const reply = await post('reader', 'api/v1/client/document/create', { ...volume, authorId: SEED_IDS.writer });
    expect(reply).toMatchObject({ status: 200, code: 200 });
    expect(stored(reply.data.id)).toMatchObject({ ...volume, authorId: SEED_IDS.reader });
  });

  it('gives a volume created without a type the first type, and keeps the type an update leaves out', async () => {
    const { data } = await post('writer', 'api/v1/client/document/create', { title: '无类型', introduction: '', graphics: '' });
    expect(stored(data.id)!.type).toBe(1);
    // The default type belongs to creation only. This volume has type 3 and the update sends none;
    // applying the default here too would turn it into 1.
    await post('writer', 'api/v1/client/document/update', { id: D.writerPoems, title: '夜航船（新）', introduction: '', graphics: '' });
    expect(stored(D.writerPoems)).toMatchObject({ title: '夜航船（新）', type: 3 });
  });

  it('updates every field the author sends, empty texts included', async () => {
    // An empty string is a value to store, unlike a field that is left out. Code that tests these
    // fields for truthiness would keep the old introduction and cover.
    const reply = await post('writer', 'api/v1/client/document/update', { id: D.writerProse, title: '山居', type: 4, introduction: '', graphics: '' });
    expect(reply.code).toBe(200);
    expect(stored(D.writerProse)).toMatchObject({ title: '山居', type: 4, introduction: '', graphics: '' });
  });

  it('lets only the author update', async () => {
    // The reader is logged in, so the answer is 403 and not the 401 a guest gets. The title is
    // read afterwards to show that nothing was written before the refusal.
    expect(await post('reader', 'api/v1/client/document/update', { ...volume, id: D.writerProse })).toMatchObject({ status: 403, code: 403 });
    expect(stored(D.writerProse)!.title).toBe('山中岁月');
  });

  // Each patch spoils one field of an otherwise valid volume, so the message must come from that
  // field's rule. The long texts go one past their limits, 21 for 20 and 101 for 100, and a title
  // of spaces counts as no title.
  it.each([
    ['no title', { title: '' }, 400, '请输入标题'],
    ['a blank title', { title: '   ' }, 400, '请输入标题'],
    ['a title over 20 characters', { title: '名'.repeat(21) }, 400, '命名不超过20字'],
    ['a description over 100 characters', { introduction: '述'.repeat(101) }, 400, '文册描述不超过100字'],
    ['a type outside the dictionary', { type: 99 }, 400, '文册类型无效'],
    ['a cover that is no picture address', { graphics: 'javascript:alert(1)' }, 400, '封面地址无效'],
  ])('refuses %s', async (_case, patch, status, msg) => {
    expect(await post('writer', 'api/v1/client/document/create', { ...volume, ...patch })).toMatchObject({ status, msg });
  });

  // The other side of the 21-character case above: together they fix the limit as inclusive.
  it('accepts a title of exactly 20 characters', async () => {
    expect((await post('writer', 'api/v1/client/document/create', { ...volume, title: '名'.repeat(20) })).code).toBe(200);
  });

  it.each([
    ['create', 'api/v1/client/document/create'],
    ['update', 'api/v1/client/document/update'],
  ])('%s is for members only', async (_case, path) => {
    // The body is complete and names an existing volume, so the absent token is the only reason
    // left to refuse.
    expect((await post('guest', path, { ...volume, id: D.writerProse })).status).toBe(401);
  });
});

describe('reading volumes', () => {
  it('answers a volume with its type label, author and the figures of its published articles', async () => {
    const { data } = await get('guest', `api/v1/client/document/detail/${D.writerProse}`);
    // The expected totals are added up from the stored articles, so editing the seeded texts does
    // not require new numbers here.
    const published = [A.snow, A.tea].map((id) => writingOf(standIn.store).articles.get(id)!);
    // `toEqual` also fails on an unexpected extra field that has a value, so this pins the whole
    // reply. A guest gets `isCollect: false`, not a missing field.
    expect(data).toEqual({
      id: D.writerProse,
      title: '山中岁月',
      graphics: '/static/seed/cover-mountain.png',
      type: 2,
      typeVal: '散文',
      introduction: '在山里住了三年，记下四季、茶园和山里的人。',
      author: '林间舟子',
      authorInfo: { id: SEED_IDS.writer, profilePicture: expect.any(String) },
      words: published[0].words + published[1].words,
      readCount: published[0].readCount + published[1].readCount,
      updateTime: expect.any(Number),
      isCollect: false,
    });
  });

  it('answers 404 for an unknown volume', async () => {
    expect((await get('writer', 'api/v1/client/document/detail/39999')).status).toBe(404);
  });

  it('lists a creator\'s volumes oldest first, a new one last', async () => {
    const { data: created } = await post('writer', 'api/v1/client/document/create', volume);
    // A page size of 50 leaves room for all four volumes, so the order can be checked in one
    // reply, and a guest may ask for it.
    const { data } = await post('guest', 'api/v1/client/document/query/creator', { creator: SEED_IDS.writer, page: 1, size: 50 });
    expect(data.data.map((row: { id: string }) => row.id)).toEqual([D.writerProse, D.writerNovel, D.writerPoems, created.id]);
  });

  it('reads a volume for the volume page, and its contents in publication order with the count', async () => {
    expect((await post('guest', CHOSEN_PATHS.documentReadDetail, { id: D.writerNovel })).data.title).toBe('城南旧梦');
    // With one row per page, `total` must still be 2: it counts the whole list and not the rows
    // returned. The second request then shows that page 2 continues where page 1 stopped.
    const first = await post('guest', CHOSEN_PATHS.documentArticles, { id: D.writerNovel, page: 1, size: 1 });
    expect(first.data).toMatchObject({ page: 1, total: 2, data: [{ id: A.alleyOne, title: '城南旧梦·第一章 巷口' }] });
    const second = await post('guest', CHOSEN_PATHS.documentArticles, { id: D.writerNovel, page: 2, size: 1 });
    expect(second.data.data.map((row: { id: string }) => row.id)).toEqual([A.alleyTwo]);
  });

  it('tells each reader of a volume whether they collected it', async () => {
    const isCollect = async (who: Who) => (await post(who, CHOSEN_PATHS.documentReadDetail, { id: D.writerNovel })).data.isCollect;
    expect((await post('reader', 'api/v1/collection', { subjectId: D.writerNovel, subjectType: 'document' })).code).toBe(200);
    // Only the reader collected the volume, so the flag depends on who asks. A guest still gets an
    // answer, with false.
    expect([await isCollect('reader'), await isCollect('moderator'), await isCollect('guest')]).toEqual([true, false, false]);
  });
});

describe('following and moving', () => {
  it('follows and unfollows a volume, which the article detail then shows', async () => {
    // Reads the state through an article held by the followed volume, so the follow has to be
    // visible outside the volume's own replies. In the requests below, type 1 follows and type 2
    // unfollows.
    const isAtt = async () => (await get('reader', `api/v1/client/article/detail/${A.snow}`)).data.documentSmall.isAtt;
    expect((await post('reader', CHOSEN_PATHS.documentFollow, { id: D.writerProse, type: 1 })).code).toBe(200);
    expect(await isAtt()).toBe(true);
    await post('reader', CHOSEN_PATHS.documentFollow, { id: D.writerProse, type: 2 });
    expect(await isAtt()).toBe(false);
  });

  it('lists the author\'s volumes for an article, marking the one that holds it', async () => {
    const { data } = await post('writer', CHOSEN_PATHS.documentQueryForArticle, { articleId: A.alleyOne, page: 1, size: 99 });
    // All of the author's volumes are listed, not just the holder, and `isJoin` is true for the
    // single one that contains the article.
    expect(data.data.map((row: { id: string; isJoin: boolean }) => [row.id, row.isJoin])).toEqual([
      [D.writerProse, false],
      [D.writerNovel, true],
      [D.writerPoems, false],
    ]);
  });

  it('moves an article into another of the author\'s volumes', async () => {
    expect((await post('writer', CHOSEN_PATHS.articleMoveDocument, { documentId: D.writerPoems, articleId: A.snow })).code).toBe(200);
    expect(writingOf(standIn.store).articles.get(A.snow)!.documentId).toBe(D.writerPoems);
  });

  // Each row has one reason to fail: the reader does not own the article, the writer does not own
  // the target volume, or the target does not exist. `as const` keeps the user names as literals,
  // which `post` needs for its `Who` parameter.
  it.each([
    ['someone else\'s article', 'reader', { documentId: D.readerNotes, articleId: A.snow }, 403],
    ['someone else\'s volume', 'writer', { documentId: D.readerNotes, articleId: A.snow }, 403],
    ['an unknown volume', 'writer', { documentId: '39999', articleId: A.snow }, 404],
  ] as const)('refuses a move into %s', async (_case, who, body, status) => {
    expect((await post(who, CHOSEN_PATHS.articleMoveDocument, body)).status).toBe(status);
    // A refused move must leave the article in the volume it started in.
    expect(writingOf(standIn.store).articles.get(A.snow)!.documentId).toBe(D.writerProse);
  });
});

describe('dictionaries', () => {
  it('answers the named dictionaries to anyone, codes as text in ascending order', async () => {
    const { data } = await get('guest', 'api/v1/json/query');
    expect(Object.keys(data)).toEqual(expect.arrayContaining(['documentType', 'columnType']));
    // JavaScript lists integer-like keys in ascending numeric order whatever order they were added
    // in, so this line mainly pins which codes exist.
    expect(Object.keys(data.documentType)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(data.documentType['1']).toBe('小说');
  });
});
