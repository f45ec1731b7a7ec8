// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call, type Page } from './testing';
import { actionsOf } from './routes/action-record';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_DOCUMENT_IDS as D } from './seed/documents';
import { SEED_READING_IDS as R } from './seed/reading';

/**
 * A guest has no seed token, so it stays out of this type; that keeps `rows`, which expects a 200,
 * from being called as one.
 */
type Who = keyof typeof SEED_TOKENS;

const post = <T = unknown>(standIn: StandIn, who: Who | 'guest', path: string, body: unknown) =>
  call<T>(standIn.app, 'POST', path, { body, token: who === 'guest' ? undefined : SEED_TOKENS[who] });

/**
 * `body` is spread last, so a caller can override the default paging, as the collection lists do
 * with size 99. The status is checked here so that a refused request fails on its status and not
 * later on missing rows.
 */
const rows = async (standIn: StandIn, who: Who, path: string, body: Record<string, unknown> = {}) => {
  const reply = await post<Page>(standIn, who, path, { page: 1, size: 20, ...body });
  expect(reply.status).toBe(200);
  return reply.data.data;
};

const LISTS = ['api/v1/history/list', 'api/v1/like/list', 'api/v1/collection/list', 'api/v1/comment/me'];

describe('the footprint lists', () => {
  it.each(LISTS)('%s refuses a guest', async (path) => {
    // The body is otherwise well formed, with paging and a subjectType, so the 401 comes from the
    // missing token and not from a bad field.
    expect((await post(createStandIn(), 'guest', path, { page: 1, size: 20, subjectType: 'article' })).status).toBe(401);
  });

  it("tell what the token's user read, liked, collected and commented, newest first, and only that user's", async () => {
    const standIn = createStandIn();
    const record = actionsOf(standIn.store);
    record.add({ userId: SEED_IDS.reader, kind: 'read', subjectType: 'article', subjectId: R.riverTen, ownerId: R.traveller });
    record.add({ userId: SEED_IDS.reader, kind: 'read', subjectType: 'article', subjectId: R.ferry, ownerId: R.traveller });
    // read again: told once, at its latest time
    record.add({ userId: SEED_IDS.reader, kind: 'read', subjectType: 'article', subjectId: R.riverTen, ownerId: R.traveller });
    record.add({ userId: SEED_IDS.moderator, kind: 'read', subjectType: 'article', subjectId: R.injections, ownerId: R.traveller });
    await post(standIn, 'reader', 'api/v1/like', { targetId: R.ferry, likeType: 'article' });
    await post(standIn, 'reader', 'api/v1/like', { targetId: R.riverTen, likeType: 'article' });
    // Taking the second like back leaves ferry as the reader's one liked article, so the like list
    // must drop riverTen.
    await post(standIn, 'reader', 'api/v1/like/delete', { targetId: R.riverTen, likeType: 'article' });
    await post(standIn, 'moderator', 'api/v1/like', { targetId: R.injections, likeType: 'article' });
    await post(standIn, 'reader', 'api/v1/collection', { subjectId: R.ferry, subjectType: 'article' });
    await post(standIn, 'reader', 'api/v1/collection', { subjectId: D.writerProse, subjectType: 'document' });
    await post(standIn, 'reader', 'api/v1/collection', { subjectId: '40301', subjectType: 'column' });
    // The reader has read riverTen but not collected it, so a mix-up between users or between
    // kinds of action would show as a second id in the article collection.
    await post(standIn, 'moderator', 'api/v1/collection', { subjectId: R.riverTen, subjectType: 'article' });
    await post(standIn, 'reader', 'api/v1/comment', { type: 1, articleId: R.ferry, content: '渡口写得真好' });
    await post(standIn, 'moderator', 'api/v1/comment', { type: 1, articleId: R.ferry, content: '别人的评论' });

    const history = await rows(standIn, 'reader', 'api/v1/history/list');
    // The reader's three reads give two rows. riverTen was read first and third, ferry second, so
    // riverTen leads; ordering by first read would put ferry on top. The moderator's read of
    // injections must not appear.
    expect(history.map((row) => row.subject)).toEqual([
      { id: R.riverTen, title: expect.any(String) },
      { id: R.ferry, title: expect.any(String) },
    ]);
    expect(history[0]).toMatchObject({ subjectType: 'article', createTime: expect.any(Number) });

    // `type` takes several kinds joined by commas. Asking for "active" alone below gives an empty
    // list although an article like exists, which proves that the filter is applied.
    const likes = await rows(standIn, 'reader', 'api/v1/like/list', { type: 'article,active' });
    expect(likes.map((row) => [row.likeType, (row.target as Record<string, unknown>).articleId])).toEqual([['article', R.ferry]]);
    expect(likes[0].target).toMatchObject({ title: expect.any(String), nickName: expect.any(String) });
    expect(await rows(standIn, 'reader', 'api/v1/like/list', { type: 'active' })).toEqual([]);

    const subjects = async (subjectType: string) =>
      (await rows(standIn, 'reader', 'api/v1/collection/list', { size: 99, subjectType })).map((row) => (row.subject as Record<string, unknown>).id);
    expect([await subjects('article'), await subjects('document'), await subjects('column')]).toEqual([[R.ferry], [D.writerProse], ['40301']]);

    const comments = await rows(standIn, 'reader', 'api/v1/comment/me');
    // `every` also holds for an empty list; the check of `comments[0]` below is what fails if
    // there are no comments. It also pins the comment just posted to the top.
    expect(comments.every((row) => (row.commentator as Record<string, unknown>).id === SEED_IDS.reader)).toBe(true);
    expect(comments[0]).toMatchObject({ type: 1, articleId: R.ferry, content: '渡口写得真好', articleTitle: expect.any(String), commentator: { id: SEED_IDS.reader } });
  });

  it('refuses a collection list of an unknown kind', async () => {
    expect((await post(createStandIn(), 'reader', 'api/v1/collection/list', { page: 1, size: 99, subjectType: 'user' })).status).toBe(400);
  });

  it('leave the lists of what others did to the user, asked with paramType "message", to their own handler', async () => {
    const standIn = createStandIn();
    await post(standIn, 'reader', 'api/v1/like', { targetId: A.tea, likeType: 'article' });
    // Reduces a like list to its article ids, so the same like can be looked for from both sides.
    const liked = async (who: Who, body: Record<string, unknown>) =>
      (await rows(standIn, who, 'api/v1/like/list', body)).map((row) => (row.target as Record<string, unknown>).articleId);
    expect(await liked('reader', { type: 'article,active' })).toEqual([A.tea]);
    expect(await liked('writer', { type: 'article,active' })).toEqual([]);
    // The writer has liked nothing, so the plain list above is empty. With paramType "message" the
    // same endpoint turns round and tells the like that the reader gave to tea.
    expect(await liked('writer', { paramType: 'message' })).toEqual([A.tea]);
  });
});
