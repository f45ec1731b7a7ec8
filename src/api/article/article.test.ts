/*
 * Checks the article calls from the editor's side: how a loaded detail becomes editable state,
 * what each save puts on the wire, and which path a call reaches. The editing cases need no
 * client: they pass raw values through `ArticleSchema` and then `editableArticle`, the order in
 * which a reply is handled. The saving and path cases each build a client with `writerClient`,
 * make the call, then inspect the recorded body or path, and sometimes the server's store.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { writingOf } from '../../../server/routes/writing-store';
import {
  articleCreate,
  articleDetail,
  articleEditCheck,
  articlePublish,
  articleRemove,
  articleRiskSignal,
  articleSetFace,
  articleUpdate,
  ArticleSchema,
  type ArticleSave,
} from '.';
import { editableArticle, newArticle } from './editable';
import { CHOSEN_PATHS } from '../paths';
import { writerClient } from '../testing';

/**
 * Each setting differs from the new-article default (`original` 2 against 1, `creationSource` 3
 * against 1), so a default slipping into a save body shows up as a mismatch.
 */
const save: ArticleSave = { title: '雪', content: '<p>雪落</p>', words: 2, original: 2, allowComments: 1, creationSource: 3, tagIds: ['2'], documentId: '30001' };

describe('editing defaults', () => {
  const defaults = { original: 1, allowComments: 2, creationSource: 1, tagIds: ['1'], documentId: '' };

  it('starts a new article with the default settings and no status', () => {
    expect(newArticle()).toEqual({ title: '', content: '', words: 0, ...defaults, status: '' });
  });

  /** A detail as it arrives: checked by its family's schema, then narrowed for the editor. */
  const edited = (detail: unknown) => editableArticle(v.parse(ArticleSchema, detail));

  // `toMatchObject` compares just the listed settings, but arrays must match in full, so `[]`
  // fails if the default `['1']` comes back. Text is accepted for the coded fields, where '2'
  // reads as 2, but not for `creationSource`, where '2' falls back to 1.
  it.each([
    ['missing settings', {}, defaults],
    ['settings set to null', { original: null, allowComments: null, creationSource: null, tagIds: null }, defaults],
    ['settings of the wrong kind', { original: 7, allowComments: 'on', creationSource: '2', tagIds: 'x', documentId: true }, defaults],
    ['an empty tag list', { tagIds: [] }, { ...defaults, tagIds: [] }],
    ['tag keys sent as numbers, which are no keys', { tagIds: [1, '2'] }, { ...defaults, tagIds: ['2'] }],
    ['its own settings', { original: 2, allowComments: 1, creationSource: 3, tagIds: ['2', '5'], documentId: '30002' }, { original: 2, allowComments: 1, creationSource: 3, tagIds: ['2', '5'], documentId: '30002' }],
    ['settings sent as text', { original: '2', allowComments: '1' }, { ...defaults, original: 2, allowComments: 1 }],
    ['a volume id sent as a number', { documentId: 30002 }, { ...defaults, documentId: '30002' }],
  ])('reads a detail with %s', (_case, detail, expected) => {
    expect(edited(detail)).toMatchObject(expected);
  });

  // A status has no default to fall back on: 7 is outside the known codes, so it ends as '' just
  // like a missing one.
  it.each([
    [3, 3],
    ['4', 4],
    [7, ''],
    ['', ''],
    [undefined, ''],
  ])('reads the status %j as %j', (status, expected) => {
    expect(edited({ status }).status).toBe(expected);
  });

  // `v.parse` throws on failure, so these cases also require the schema to accept a non-object and
  // yield a detail without usable fields.
  it.each([null, 'x', [1, 2], 42])('reads a malformed detail %j as a new article', (detail) => {
    expect(edited(detail)).toEqual(newArticle());
  });

  it('copies the tag list, so editing it leaves the detail alone', () => {
    const detail = v.parse(ArticleSchema, { tagIds: ['1'] });
    editableArticle(detail).tagIds.push('2');
    expect(detail.tagIds).toEqual(['1']);
  });
});

describe('saving', () => {
  it.each([
    ['create', (api: ReturnType<typeof writerClient>['api']) => articleCreate(api, save), {}],
    ['update', (api: ReturnType<typeof writerClient>['api']) => articleUpdate(api, A.alleyDraft, save), { id: A.alleyDraft }],
  ])('%s sends the save fields with an empty location', async (_case, send, extra) => {
    const client = writerClient();
    const reply = await send(client.api);
    expect(reply.code).toBe(200);
    // Equality covers the whole body: `id` appears for update alone, and create carries no
    // `clientKey` because none was passed.
    expect(await client.sentBody()).toEqual({ ...extra, ...save, ipLocation: '' });
  });

  it('sends the whole detail back with the new summary and cover, and the server keeps the rest', async () => {
    const client = writerClient();
    const detail = (await articleDetail(client.api, A.tea)).data;
    await articleSetFace(client.api, detail, { id: A.tea, introduction: '新的简介', graphics: '/static/seed/article-tea.png' });
    expect(await client.sentBody()).toEqual({ ...detail, introduction: '新的简介', graphics: '/static/seed/article-tea.png' });
    // Reading again shows what was stored; `updateTime` is matched loosely because saving may
    // change it.
    expect((await articleDetail(client.api, A.tea)).data).toEqual({
      ...detail,
      introduction: '新的简介',
      graphics: '/static/seed/article-tea.png',
      updateTime: expect.any(Number),
    });
  });
});

describe('paths', () => {
  it.each([
    ['articleDetail', articleDetail, 'api/v1/client/article/detail/'],
    ['articleRiskSignal', articleRiskSignal, 'api/v1/client/article/risksignal/'],
    ['articlePublish', articlePublish, 'api/v1/client/article/publish/'],
  ])('%s puts the id into its path encoded', async (_name, send, path) => {
    const client = writerClient();
    // The outcome is ignored since the id need not exist. Unencoded, "/" would add a path segment,
    // "?" start a query and "#" a fragment.
    await send(client.api, '20/01?x=1#y').catch(() => undefined);
    expect(client.sentPath()).toBe(`/${path}20%2F01%3Fx%3D1%23y`);
  });

  it.each([
    ['articleEditCheck', (api: ReturnType<typeof writerClient>['api']) => articleEditCheck(api, { id: A.snow }), CHOSEN_PATHS.articleEditCheck],
    ['articleRemove', (api: ReturnType<typeof writerClient>['api']) => articleRemove(api, { id: A.snow, type: 1 }), CHOSEN_PATHS.articleRemove],
  ])('%s reaches the operation the stand-in mounts at its chosen path', async (_name, send, path) => {
    const client = writerClient();
    expect((await send(client.api)).code).toBe(200);
    expect(client.sentPath()).toBe(`/${path}`);
  });

  it('removes to the private list through articleRemove', async () => {
    const client = writerClient();
    await articleRemove(client.api, { id: A.snow, type: 1 });
    // The entry must still be in the store, merely marked: were it deleted, `get` would return
    // undefined and the test would throw.
    expect(writingOf(client.standIn.store).articles.get(A.snow)!.removed).toBe(true);
  });
});
