/*
 * Runs the volume operations through the client that `writerClient` supplies, starting from seeded
 * ids. Some tests write and read back what the server then holds; others inspect the path or body
 * that was sent. Each test takes its own client, and the sent values are read only after the call
 * has settled.
 */
import { describe, expect, it } from 'vitest';
import { SEED_IDS } from '../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../server/seed/articles';
import { SEED_DOCUMENT_IDS as D } from '../../server/seed/documents';
import type { UploadRequestClient } from '@/utils/request';
import {
  articleMoveDocument,
  documentArticles,
  documentCreate,
  documentDetail,
  documentFollow,
  documentQueryCreator,
  documentQueryForArticle,
  documentReadDetail,
  documentUpdate,
} from './document';
import { CHOSEN_PATHS, type ChosenOperation } from './paths';
import { writerClient } from './testing';

describe('volume operations against the stand-in', () => {
  it('creates a volume that the creator\'s list and the detail then show, and updates it', async () => {
    const { api } = writerClient();
    expect((await documentCreate(api, { title: '夏日', type: 5, introduction: '', graphics: '' })).code).toBe(200);
    const rows = (await documentQueryCreator(api, { creator: SEED_IDS.writer, page: 1, size: 50 })).data.data;
    // The new volume is found as the last row, so the creator's list must fit into 50 rows and end
    // with the newest. `typeVal` was not sent; it comes back with the row for type 5.
    const created = rows[rows.length - 1];
    expect(created).toMatchObject({ title: '夏日', type: 5, typeVal: '日记' });

    await documentUpdate(api, { id: created.id!, title: '夏日长', type: 5, introduction: '蝉鸣', graphics: '' });
    expect((await documentDetail(api, created.id!)).data).toMatchObject({ title: '夏日长', introduction: '蝉鸣' });
  });

  it('leaves `type` out of the body when none was chosen', async () => {
    const { api, sentBody } = writerClient();
    await documentUpdate(api, { id: D.writerPoems, title: '夜航船', type: undefined, introduction: '', graphics: '' });
    // Empty texts still travel, so only the undefined key is dropped.
    expect(await sentBody()).toEqual({ id: D.writerPoems, title: '夜航船', introduction: '', graphics: '' });
  });

  it('puts the id into the detail path encoded', async () => {
    const { api, sentPath } = writerClient();
    // Only the path matters here, so a refusal of this id is swallowed. Unencoded, the slash would
    // add a path segment and the question mark would start a query.
    await documentDetail(api, '30/01?a').catch(() => undefined);
    expect(sentPath()).toBe('/api/v1/client/document/detail/30%2F01%3Fa');
  });

  const chosen: Array<[ChosenOperation, (api: UploadRequestClient) => Promise<unknown>]> = [
    ['documentReadDetail', (api) => documentReadDetail(api, { id: D.writerProse })],
    ['documentArticles', (api) => documentArticles(api, { id: D.writerProse, page: 1, size: 10 })],
    ['documentFollow', (api) => documentFollow(api, { id: D.readerNotes, type: 1 })],
    ['documentQueryForArticle', (api) => documentQueryForArticle(api, { articleId: A.snow, page: 1, size: 99 })],
    ['articleMoveDocument', (api) => articleMoveDocument(api, { documentId: D.writerPoems, articleId: A.snow })],
  ];

  it.each(chosen)('%s reaches the operation the stand-in mounts at its chosen path', async (name, send) => {
    const { api, sentPath } = writerClient();
    // The 200 shows that an operation answers at the path; comparing paths alone would pass even
    // if nothing were mounted there.
    expect(await send(api)).toMatchObject({ code: 200 });
    expect(sentPath()).toBe(`/${CHOSEN_PATHS[name]}`);
  });
});
