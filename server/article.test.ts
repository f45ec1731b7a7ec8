// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn, type StandIn } from './app';
import { call as callStandIn } from './testing';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_DOCUMENT_IDS as D } from './seed/documents';
import { writingOf } from './routes/writing-store';

type Who = keyof typeof SEED_TOKENS | 'guest';

let standIn: StandIn;

/** The fields these tests read of the article family's replies: a detail, a save, a publish or a page of rows. */
type ArticleData = {
  id: string;
  content: string;
  achievements: number;
  page: number;
  data: Array<{ id: string; content: string; statusVal: string; isJoinColumn: boolean }>;
};

const call = <T = ArticleData>(who: Who, method: 'GET' | 'POST', path: string, body?: unknown) =>
  callStandIn<T>(standIn.app, method, path, { body, token: who === 'guest' ? undefined : SEED_TOKENS[who] });

const get = (who: Who, path: string) => call(who, 'GET', path);
const post = (who: Who, path: string, body: unknown = {}) => call(who, 'POST', path, body);
const stored = (id: string) => writingOf(standIn.store).articles.get(id);

const draft = {
  title: '新的一篇',
  content: '<p>窗外有鸟</p><p>在叫</p>',
  words: 999,
  original: 1,
  allowComments: 2,
  creationSource: 1,
  tagIds: ['1'],
  documentId: '',
  ipLocation: '',
};

beforeEach(() => {
  standIn = createStandIn();
});

describe('saving an article', () => {
  it.each([
    ['an override that turns the text around', '\u202Egpj.exe\u202C标题', 'gpj.exe标题'],
    ['every embedding, override and isolate', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef\u2066g\u2067h\u2068i\u2069j', 'abcdefghij'],
    ['marks that only set a direction, which stay', 'a\u200Fb\u200Ec', 'a\u200Fb\u200Ec'],
  ])('stores a title without %s', async (_, title, kept) => {
    const reply = await post('writer', 'api/v1/client/article/create', { ...draft, title });
    expect(stored(reply.data.id)!.title).toBe(kept);
    await post('writer', 'api/v1/client/article/update', { ...draft, id: reply.data.id, title });
    expect(stored(reply.data.id)!.title).toBe(kept);
  });

  it('creates a draft of the token\'s user, whatever the body claims, with the server\'s own location and count', async () => {
    const reply = await post('reader', 'api/v1/client/article/create', { ...draft, authorId: SEED_IDS.writer, status: 3, readCount: 9000, ipLocation: '火星' });
    expect(reply).toMatchObject({ status: 200, code: 200 });
    const article = stored(reply.data.id)!;
    expect(article).toMatchObject({ authorId: SEED_IDS.reader, status: 1, readCount: 0, ipLocation: '四川', words: 6 });
  });

  it('updates only the author\'s articles and answers the saved id', async () => {
    const mine = await post('writer', 'api/v1/client/article/update', { ...draft, id: A.alleyDraft, title: '城南旧梦·第三章 梅雨' });
    expect(mine).toMatchObject({ status: 200, data: { id: A.alleyDraft } });
    expect(stored(A.alleyDraft)!.title).toBe('城南旧梦·第三章 梅雨');

    const theirs = await post('reader', 'api/v1/client/article/update', { ...draft, id: A.snow });
    expect(theirs).toMatchObject({ status: 403, code: 403 });
    expect(stored(A.snow)!.title).toBe('山间的第一场雪');
  });

  it('answers 404 for someone else\'s draft, so its existence stays hidden', async () => {
    expect(await post('reader', 'api/v1/client/article/update', { ...draft, id: A.alleyDraft })).toMatchObject({ status: 404 });
  });

  it.each([
    ['under review', A.underReview, '文章审核中，暂不可编辑'],
    ['locked', A.locked, '文章已被锁定，暂不可编辑'],
    ['removed', A.removed, '请先恢复文章'],
  ])('refuses to save an article that is %s', async (_case, id, msg) => {
    expect(await post('writer', 'api/v1/client/article/update', { ...draft, id })).toMatchObject({ status: 400, msg });
  });

  it.each([
    ['a title over 25 characters', { title: '字'.repeat(26) }, 400],
    ['someone else\'s volume', { documentId: D.readerNotes }, 403],
    ['a volume that does not exist', { documentId: '39999' }, 404],
    ['tags that are not a list', { tagIds: '1,2' }, 400],
  ])('refuses a save with %s', async (_case, patch, status) => {
    expect(await post('writer', 'api/v1/client/article/create', { ...draft, ...patch })).toMatchObject({ status });
  });

  it('keeps only text tag keys, and an empty tag list stays empty', async () => {
    const { data } = await post('writer', 'api/v1/client/article/create', { ...draft, tagIds: ['2', 3, '2', null] });
    expect(stored(data.id)!.tagIds).toEqual(['2']);
    const empty = await post('writer', 'api/v1/client/article/create', { ...draft, tagIds: [] });
    expect(stored(empty.data.id)!.tagIds).toEqual([]);
  });

  it.each([
    ['guest', 401],
    ['reader', 200],
  ] as const)('create answers %s with HTTP %i', async (who, status) => {
    expect((await post(who, 'api/v1/client/article/create', draft)).status).toBe(status);
  });
});

describe('a create sent again with its key', () => {
  const authored = (who: string) => [...writingOf(standIn.store).articles.values()].filter((a) => a.authorId === who).length;
  const create = (who: 'writer' | 'reader', body: object) => post(who, 'api/v1/client/article/create', body);

  it('makes one article, holding the newest body, and answers its id each time', async () => {
    const before = authored(SEED_IDS.writer);
    const first = await create('writer', { ...draft, content: '<p>山谷</p>', clientKey: 'k-1' });
    const again = await create('writer', { ...draft, content: '<p>山谷里有回声</p>', title: '回声', clientKey: 'k-1' });
    expect(first).toMatchObject({ status: 200, code: 200 });
    expect(again).toMatchObject({ status: 200, code: 200, data: { id: first.data.id } });
    expect(authored(SEED_IDS.writer)).toBe(before + 1);
    expect(stored(first.data.id)).toMatchObject({ title: '回声', content: '<p>山谷里有回声</p>', words: 6, status: 1, authorId: SEED_IDS.writer });

    const other = await create('writer', { ...draft, clientKey: 'k-2' });
    const bare = await create('writer', draft);
    expect(new Set([first.data.id, other.data.id, bare.data.id]).size).toBe(3);
  });

  it('never finds another user\'s article by the same key', async () => {
    const writers = await create('writer', { ...draft, content: '<p>我的</p>', clientKey: 'shared' });
    const readersBefore = authored(SEED_IDS.reader);
    const readers = await create('reader', { ...draft, content: '<p>读者的</p>', clientKey: 'shared' });
    expect(readers).toMatchObject({ status: 200, code: 200 });
    expect(readers.data.id).not.toBe(writers.data.id);
    expect(authored(SEED_IDS.reader)).toBe(readersBefore + 1);
    expect(stored(writers.data.id)).toMatchObject({ authorId: SEED_IDS.writer, content: '<p>我的</p>' });
    expect(stored(readers.data.id)).toMatchObject({ authorId: SEED_IDS.reader, content: '<p>读者的</p>' });
  });

  it('makes a new article once the one its key made has been removed', async () => {
    const first = await create('writer', { ...draft, clientKey: 'k-3' });
    expect(await post('writer', CHOSEN_PATHS.articleRemove, { id: first.data.id, type: 1 })).toMatchObject({ status: 200 });
    const again = await create('writer', { ...draft, content: '<p>再写</p>', clientKey: 'k-3' });
    expect(again).toMatchObject({ status: 200, code: 200 });
    expect(again.data.id).not.toBe(first.data.id);
    expect(stored(first.data.id)!.content).toBe(draft.content);
    expect((await create('writer', { ...draft, content: '<p>又写</p>', clientKey: 'k-3' })).data.id).toBe(again.data.id);
  });

  it('refuses a key that is not short text', async () => {
    expect(await create('writer', { ...draft, clientKey: 42 })).toMatchObject({ status: 400 });
    expect(await create('writer', { ...draft, clientKey: 'k'.repeat(129) })).toMatchObject({ status: 400 });
  });
});

describe('the editing detail', () => {
  it('answers the article with its author, status label and volume in brief', async () => {
    const { data } = await get('writer', `api/v1/client/article/detail/${A.snow}`);
    expect(data).toMatchObject({
      id: A.snow,
      title: '山间的第一场雪',
      status: 3,
      statusVal: '已发布',
      author: '林间舟子',
      authorId: SEED_IDS.writer,
      ipLocation: '浙江',
      tagIds: ['1', '3'],
      documentSmall: { id: D.writerProse, title: '山中岁月', isAtt: false },
    });
    expect(data.content).toContain('<img src="/static/seed/article-snow.png"');
    expect(data).not.toHaveProperty('removed');
  });

  it.each([
    ['a draft', 404, A.alleyDraft],
    ['a rejected article', 404, A.authorOnly],
    ['a removed article', 404, A.removed],
    ['an article under review', 200, A.underReview],
    ['a published article', 200, A.snow],
    ['a locked article', 200, A.locked],
  ])('shows %s to another member: HTTP %i', async (_case, status, id) => {
    expect((await get('reader', `api/v1/client/article/detail/${id}`)).status).toBe(status);
    expect((await get('writer', `api/v1/client/article/detail/${id}`)).status).toBe(200);
  });

  it('is for members only', async () => {
    expect((await get('guest', `api/v1/client/article/detail/${A.snow}`)).status).toBe(401);
  });
});

describe('publishing', () => {
  it.each([
    ['an ordinary draft', A.alleyDraft, { status: 3, achievements: 10, isSolicitation: false }],
    ['a contest entry', A.contestDraft, { status: 2, achievements: 0, isSolicitation: true }],
    ['an advertisement', A.adDraft, { status: 4, achievements: 0, isSolicitation: false }],
  ])('publishes %s by the seed\'s rule', async (_case, id, result) => {
    expect((await get('writer', `api/v1/client/article/risksignal/${id}`)).code).toBe(200);
    const reply = await get('writer', `api/v1/client/article/publish/${id}`);
    expect(reply.data).toEqual(result);
    expect(stored(id)!.status).toBe(result.status);
  });

  it('sends a text with a review word to review', async () => {
    const { data } = await post('writer', 'api/v1/client/article/create', { ...draft, content: '<p>这一篇待审核</p>' });
    expect((await get('writer', `api/v1/client/article/publish/${data.id}`)).data).toEqual({ status: 2, achievements: 0, isSolicitation: false });
  });

  it('grants the points of a first publication once', async () => {
    await get('writer', `api/v1/client/article/publish/${A.alleyDraft}`);
    expect((await get('writer', `api/v1/client/article/publish/${A.alleyDraft}`)).data.achievements).toBe(0);
  });

  it('refuses a risky text at the risk check and at a publish that skips it', async () => {
    expect(await get('writer', `api/v1/client/article/risksignal/${A.riskyDraft}`)).toMatchObject({ status: 400 });
    expect(await get('writer', `api/v1/client/article/publish/${A.riskyDraft}`)).toMatchObject({ status: 400 });
    expect(stored(A.riskyDraft)!.status).toBe(1);
  });

  it('refuses an empty body', async () => {
    const { data } = await post('writer', 'api/v1/client/article/create', { ...draft, content: '<p> </p>' });
    expect(await get('writer', `api/v1/client/article/publish/${data.id}`)).toMatchObject({ status: 400, msg: '正文为空，不可发布。' });
  });

  it.each(['risksignal', 'publish'])('lets only the author use %s', async (step) => {
    expect((await get('reader', `api/v1/client/article/${step}/${A.snow}`)).status).toBe(403);
  });
});

describe('summary and cover', () => {
  it('applies only the summary and the cover of the record sent back', async () => {
    const { data: detail } = await get('writer', `api/v1/client/article/detail/${A.tea}`);
    const before = { ...stored(A.tea)! };
    const reply = await post('writer', 'api/v1/client/article/setface', {
      ...detail,
      introduction: '一芽一叶，皆是春天。',
      graphics: 'https://img.example.com/tea.png',
      readCount: 999999,
      thumbnail: 999999,
      status: 5,
      title: '被改的标题',
      authorId: SEED_IDS.reader,
    });
    expect(reply.code).toBe(200);
    expect(stored(A.tea)).toEqual({
      ...before,
      introduction: '一芽一叶，皆是春天。',
      graphics: 'https://img.example.com/tea.png',
      updateTime: expect.any(Number),
    });
  });

  it.each([
    ['someone else\'s article', 'reader', { id: A.tea }, 403],
    ['a summary over 50 characters', 'writer', { id: A.tea, introduction: '长'.repeat(51) }, 400],
    ['a script address as cover', 'writer', { id: A.tea, graphics: 'javascript:alert(1)' }, 400],
  ] as const)('refuses %s', async (_case, who, body, status) => {
    expect((await post(who, 'api/v1/client/article/setface', body)).status).toBe(status);
  });
});

describe('the user\'s lists', () => {
  const ids = (reply: { data: { data: Array<{ id: string }> } }) => reply.data.data.map((row) => row.id).sort();

  it.each([
    [1, [A.alleyDraft, A.contestDraft, A.adDraft, A.riskyDraft]],
    [3, [A.snow, A.tea, A.alleyOne, A.alleyTwo]],
    [4, [A.authorOnly]],
  ])('query/me with status %i lists the token user\'s articles in that status, removed ones left out', async (status, expected) => {
    expect(ids(await post('writer', 'api/v1/client/article/query/me', { page: 1, size: 20, status }))).toEqual([...expected].sort());
  });

  it('rows carry the list fields, with the status label and an excerpt', async () => {
    const { data } = await post('writer', 'api/v1/client/article/query/me', { page: 1, size: 20, status: 4 });
    expect(data).toMatchObject({ page: 1, data: [{ id: A.authorOnly, statusVal: '仅个人可见', author: '林间舟子', words: 21 }] });
    expect(data.data[0].content).toBe('<p>灯火在水上摇晃船在夜里走我在船上，想一个人</p>');
  });

  it('pages by page and size', async () => {
    const first = await post('writer', 'api/v1/client/article/query/me', { page: 1, size: 3, status: 1 });
    const second = await post('writer', 'api/v1/client/article/query/me', { page: 2, size: 3, status: 1 });
    expect([first.data.data.length, second.data.data.length, second.data.page]).toEqual([3, 1, 2]);
  });

  it('query/delete lists the removed articles of the token\'s user only', async () => {
    expect(ids(await post('writer', 'api/v1/client/article/query/delete', { page: 1, size: 20 }))).toEqual([A.removed]);
    expect(ids(await post('reader', 'api/v1/client/article/query/delete', { page: 1, size: 20 }))).toEqual([]);
  });

  it('the title search finds only the token user\'s own articles, in every status but removed, by any part of the title', async () => {
    const search = (who: Who, title: string) => post(who, CHOSEN_PATHS.articleQueryTitle, { size: 10, page: 1, title, status: 0 });
    expect(ids(await search('writer', '城南'))).toEqual([A.alleyOne, A.alleyTwo, A.alleyDraft].sort());
    // the reader's search for a word of the writer's titles finds nothing of the writer's
    expect(ids(await search('reader', '城南'))).toEqual([]);
    const all = await search('writer', '');
    expect(all.data.data).toHaveLength(10);
    expect(all.data.data.map((row: { id: string }) => row.id)).not.toContain(A.removed);
    expect(new Set(all.data.data.map((row: { statusVal: string }) => row.statusVal)).size).toBeGreaterThan(2);
    expect((await post('writer', CHOSEN_PATHS.articleQueryTitle, { size: 10, page: 1, title: { $ne: '' }, status: 0 })).status).toBe(400);
  });

  it('a creator\'s list shows guests the published articles only, marking column rows when asked', async () => {
    const plain = await post('guest', 'api/v1/client/article/query/creator', { creator: SEED_IDS.writer, page: 1, size: 10 });
    expect(ids(plain)).toEqual([A.snow, A.tea, A.alleyOne, A.alleyTwo].sort());
    expect(plain.data.data[0]).not.toHaveProperty('isJoinColumn');
    const picker = await post('writer', 'api/v1/client/article/query/creator', { creator: SEED_IDS.writer, page: 1, size: 10, columnId: '1' });
    expect(picker.data.data.every((row: { isJoinColumn: boolean }) => row.isJoinColumn === false)).toBe(true);
  });
});

describe('removing, restoring, deleting', () => {
  const remove = (who: Who, id: string, type: number) => post(who, CHOSEN_PATHS.articleRemove, { id, type });

  it('moves an article to the private list and back', async () => {
    expect((await remove('writer', A.snow, 1)).code).toBe(200);
    expect(stored(A.snow)!.removed).toBe(true);
    expect((await get('reader', `api/v1/client/article/detail/${A.snow}`)).status).toBe(404);
    expect((await remove('writer', A.snow, 0)).code).toBe(200);
    expect(stored(A.snow)!.removed).toBe(false);
  });

  it('deletes for good only from the private list', async () => {
    expect(await remove('writer', A.snow, 2)).toMatchObject({ status: 400 });
    expect((await remove('writer', A.removed, 2)).code).toBe(200);
    expect(stored(A.removed)).toBeUndefined();
  });

  it.each([
    ['another member', 'reader', A.snow, 1, 403],
    ['the moderator', 'moderator', A.snow, 1, 403],
    ['a type outside 0-2', 'writer', A.snow, 3, 400],
    ['an unknown article', 'writer', '29999', 1, 404],
  ] as const)('refuses %s', async (_case, who, id, type, status) => {
    expect((await remove(who, id, type)).status).toBe(status);
  });
});

describe('the edit check', () => {
  it.each([
    ['a draft', 200, 'writer', A.alleyDraft],
    ['a published article', 200, 'writer', A.snow],
    ['a rejected article', 200, 'writer', A.authorOnly],
    ['an article under review', 400, 'writer', A.underReview],
    ['a locked article', 400, 'writer', A.locked],
    ['a removed article', 400, 'writer', A.removed],
    ['someone else\'s published article', 403, 'reader', A.snow],
    ['someone else\'s draft', 404, 'reader', A.alleyDraft],
  ] as const)('answers %s: HTTP %i', async (_case, status, who, id) => {
    expect((await post(who, CHOSEN_PATHS.articleEditCheck, { id })).status).toBe(status);
  });
});

describe('creation sources', () => {
  it('lists numbered options for anyone', async () => {
    const { data } = await call<unknown[]>('guest', 'GET', 'api/v1/client/article/creationsources');
    expect(data[0]).toEqual({ value: 1, label: expect.any(String) });
  });
});
