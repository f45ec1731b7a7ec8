// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn, type StandIn } from './app';
import { call as callStandIn } from './testing';
import { snapshotOf } from './reliability/snapshot';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_COLUMN_IDS as C, SEED_SUBMISSION_IDS as S } from './seed/columns';
import { homeUsers } from './seed/home';

/**
 * Checks the column family end to end: the detail, refusals, both reviews, submitting, leaving,
 * deleting and searching. Requests go through call, and the small helpers above the tests fill in
 * the path and the usual body. Replies carry two results, the HTTP status and the envelope's code,
 * and many refusals here arrive at HTTP 200 with the reason only in the code. beforeEach builds a
 * new standIn and then a token for the creator from that same store, so tests may change columns
 * and submissions freely.
 */
type Who = keyof typeof SEED_TOKENS | 'guest' | 'creator';

let standIn: StandIn;
/**
 * The creator has no entry of their own in Who's seeded keys, so their token is issued by hand. It
 * comes from the store built just before it, so the two assignments in beforeEach must keep their
 * order.
 */
let creatorToken: string;

beforeEach(() => {
  standIn = createStandIn();
  // the creator of "山河记", one of the home feed's writers
  creatorToken = standIn.store.issueToken(homeUsers[0].id, 3600).token;
});

/** The fields these tests read of the column family's replies: a detail or a page of rows. */
type ColumnData = {
  joinArticleCount: number;
  attentionCount: number;
  adminDetails: Array<{ id: string }>;
  data: Array<{ id: string; status: number; isJoinColumn: boolean }>;
};

/**
 * T only types the reply for the compiler and checks nothing at run time. Three sources of token
 * meet here: none for a guest, the issued one for the creator, and the seeded one for the other
 * users.
 */
const call = <T = ColumnData>(who: Who, method: 'GET' | 'POST', path: string, body?: unknown) =>
  callStandIn<T>(standIn.app, method, path, { body, token: who === 'guest' ? undefined : who === 'creator' ? creatorToken : SEED_TOKENS[who] });

const get = (who: Who, path: string) => call(who, 'GET', path);
const post = (who: Who, path: string, body: unknown = {}) => call(who, 'POST', path, body);
/**
 * Encoding keeps an id with slashes inside one path segment: ../../x-none is sent as
 * ..%2F..%2Fx-none and reaches the detail route as an id instead of changing the path.
 */
const detail = (who: Who, id: string) => get(who, `api/v1/client/column/detail/${encodeURIComponent(id)}`);
/**
 * type picks the list. As the tests below use it, 0 is the public list of articles taken in, 2 the
 * first review, 5 the second, 3 those turned away and 4 a list that holds accepted ones. extra is
 * spread last, so it can also replace page or size.
 */
const list = (who: Who, id: string, type: number, extra: Record<string, unknown> = {}) =>
  post(who, 'api/v1/client/column/articles', { id, type, page: 1, size: 50, ...extra });
const ids = (reply: { data: ColumnData }) => reply.data.data.map((row) => row.id);
/**
 * Works on C.reviewed only. As the tests below show, status 4 takes up a review, 5 passes the
 * submission on to the second review, 1 accepts it and 3 turns it away. A level is sent with each
 * of them, B unless the test gives another.
 */
const check = (who: Who, articleId: string, status: number, level = 'B') => post(who, 'api/v1/client/column/check', { articleId, columnId: C.reviewed, level, status });

describe('the column detail', () => {
  it('shows a column to a guest with its creator, administrators and counts', async () => {
    const { status, code, data } = await detail('guest', C.reviewed);
    expect({ status, code }).toEqual({ status: 200, code: 200 });
    expect(data).toMatchObject({ id: C.reviewed, title: '山河记', approval: true, creator: homeUsers[0].id, authorInfo: { id: homeUsers[0].id, nickname: homeUsers[0].nickName }, isAttention: false, isCollect: false });
    // The administrator whose account is closed stays in the list, marked cancel, and the exact
    // comparison fixes the order too.
    expect(data.adminDetails).toEqual([expect.objectContaining({ id: SEED_IDS.reader, status: 'normal' }), expect.objectContaining({ id: SEED_IDS.closed, status: 'cancel' })]);
  });

  it.each(['40399', '../../x', ''])('answers a column that does not exist (%s) at HTTP 200 with its own code', async (id) => {
    // The suffix makes an id that matches no column even in the case where the parameter itself is
    // empty.
    const reply = await detail('writer', `${id}-none`);
    expect(reply).toMatchObject({ status: 200, code: 404, msg: '专栏不存在', data: null });
  });

  it("carries the viewer's follow and collection, and moves the follower count", async () => {
    const before = (await detail('writer', C.open)).data.attentionCount;
    expect((await post('writer', 'api/v1/client/column/attention', { type: 1, id: C.open })).code).toBe(200);
    // Following again is accepted but must not count twice: the follower count checked below is
    // before + 1, not before + 2.
    expect((await post('writer', 'api/v1/client/column/attention', { type: 1, id: C.open })).code).toBe(200);
    expect((await post('writer', 'api/v1/collection', { subjectId: C.open, subjectType: 'column' })).code).toBe(200);
    expect((await detail('writer', C.open)).data).toMatchObject({ isAttention: true, isCollect: true, attentionCount: before + 1 });
    // The reader looks at the same column and sees neither flag, since follow and collection
    // belong to the viewer and not to the column.
    expect((await detail('reader', C.open)).data).toMatchObject({ isAttention: false, isCollect: false });
    expect(ids(await post('writer', CHOSEN_PATHS.columnFollowList, { page: 1, size: 10 }))).toEqual([C.open]);
    await post('writer', 'api/v1/client/column/attention', { type: 2, id: C.open });
    // One unfollow undoes both follow requests, which shows that the repeated one left no second
    // record behind.
    expect((await detail('writer', C.open)).data).toMatchObject({ isAttention: false, attentionCount: before });
  });
});

describe('rights on a column', () => {
  // [who, what, path, body, HTTP status, envelope code]
  const refused: Array<[Who, string, string, unknown, number, number]> = [
    ['guest', 'review', 'api/v1/client/column/check', { articleId: S.waiting, columnId: C.reviewed, level: 'A', status: 1 }, 401, 401],
    ['writer', 'review a column they do not administer', 'api/v1/client/column/check', { articleId: S.waiting, columnId: C.reviewed, level: 'A', status: 1 }, 200, 403],
    ['creator', "take over another administrator's review", 'api/v1/client/column/check', { articleId: S.underReview, columnId: C.reviewed, level: 'A', status: 1 }, 200, 400],
    ['reader', "take over another's second review", 'api/v1/client/column/check', { articleId: S.underSecond, columnId: C.reviewed, level: 'A', status: 1 }, 200, 400],
    ['reader', 'review what was already turned away', 'api/v1/client/column/check', { articleId: S.rejected, columnId: C.reviewed, level: 'A', status: 1 }, 200, 400],
    ['reader', 'rate outside A to D', 'api/v1/client/column/check', { articleId: S.waiting, columnId: C.reviewed, level: 'E', status: 1 }, 200, 400],
    ['guest', 'read a review list', 'api/v1/client/column/articles', { id: C.reviewed, type: 2, page: 1, size: 10 }, 401, 401],
    ['writer', 'read a review list of a column they do not administer', 'api/v1/client/column/articles', { id: C.reviewed, type: 5, page: 1, size: 10 }, 200, 403],
    ['guest', 'delete a column', 'api/v1/client/column/delete', { id: C.reviewed }, 401, 401],
    ['reader', 'delete a column they only administer', 'api/v1/client/column/delete', { id: C.reviewed }, 200, 403],
    ['moderator', "delete someone's column", 'api/v1/client/column/delete', { id: C.reviewed }, 200, 403],
    ['writer', 'leave administrators they are not among', 'api/v1/client/column/adminExit', { id: C.reviewed }, 200, 400],
    ['creator', 'leave their own column', 'api/v1/client/column/adminExit', { id: C.reviewed }, 200, 400],
    ['guest', 'follow a column', 'api/v1/client/column/attention', { id: C.reviewed, type: 1 }, 401, 401],
    ['writer', 'follow with another code', 'api/v1/client/column/attention', { id: C.reviewed, type: 3 }, 200, 400],
    ['guest', 'submit', 'api/v1/client/column/join', { columnId: C.open, articleId: A.snow }, 401, 401],
    ['writer', "submit another writer's article", 'api/v1/client/column/join', { columnId: C.open, articleId: A.readerEssay }, 200, 403],
    ['writer', 'submit their own draft', 'api/v1/client/column/join', { columnId: C.open, articleId: A.alleyDraft }, 200, 400],
    ['writer', 'submit their own article under review', 'api/v1/client/column/join', { columnId: C.open, articleId: A.underReview }, 200, 400],
    ['writer', 'submit to a column that does not exist', 'api/v1/client/column/join', { columnId: '40399', articleId: A.snow }, 200, 404],
    ['writer', 'submit an article twice', 'api/v1/client/column/join', { columnId: C.reviewed, articleId: A.tea }, 200, 400],
  ];

  it.each(refused)('%s may not %s', async (who, _what, path, body, status, code) => {
    // Captures the store before the request, so a refused call that changes something outside the
    // column is caught as well.
    const before = snapshotOf(standIn.store);
    // In the table, only the calls without a token fail at HTTP level with 401. The others answer
    // HTTP 200 and carry 403, 400 or 404 in the envelope, so both numbers have to be compared.
    expect(await post(who, path, body)).toMatchObject({ status, code, data: null });
    expect(snapshotOf(standIn.store)).toEqual(before);
  });

  it('lets a named administrator and a moderator read the review lists, and anyone the taken-in list', async () => {
    // arrayContaining lets the list hold further submissions and asks only that these two are
    // among them.
    expect(ids(await list('reader', C.reviewed, 2))).toEqual(expect.arrayContaining([S.waiting, S.underReview]));
    // The ids are sorted as strings, so the expected array must stand in that order too, whatever
    // order the list itself uses.
    expect(ids(await list('moderator', C.reviewed, 5)).sort()).toEqual([S.waitingSecond, S.underSecond]);
    expect(ids(await list('creator', C.reviewed, 3))).toContain(S.rejected);
    const taken = await list('guest', C.reviewed, 0, { articleSortType: 0 });
    expect(taken.data.data).toHaveLength(4);
    expect(taken.data.data[0]).toMatchObject({ joinStatus: 1, authorInfo: { nickName: expect.any(String) }, verifier: { id: '' } });
    // A submission still waiting for review must not show on the list a guest can read.
    expect(ids(taken)).not.toContain(S.waiting);
  });
});

describe('reviewing', () => {
  it('takes a submission through both reviews, and the accepted one shows on the public list and its count', async () => {
    // Taken before the reviews, so the final check is relative: acceptance must add exactly one.
    const count = (await detail('guest', C.reviewed)).data.joinArticleCount;
    // The reader takes up the first review, which ties the next step to them. The creator's
    // attempt that follows gets 400 although they own the column.
    expect((await check('reader', S.waiting, 4)).code).toBe(200);
    // taken by the reader: only they (or a moderator) go on with it
    expect((await check('creator', S.waiting, 5)).code).toBe(400);
    expect((await check('reader', S.waiting, 5)).code).toBe(200);
    // Once the reader has passed it on, the second review is free to take, and the creator may do
    // so.
    expect((await check('creator', S.waiting, 4)).code).toBe(200);
    const second = (await list('reader', C.reviewed, 5)).data.data.find((row: { id: string }) => row.id === S.waiting);
    // The two reviews keep separate reviewers: verifier is still the reader from the first one,
    // while repeatVerifier is the creator. Status 4 sent during the second review is stored as
    // joinStatus 6.
    expect(second).toMatchObject({ joinStatus: 6, verifier: { id: SEED_IDS.reader }, repeatVerifier: { id: homeUsers[0].id } });
    expect((await check('creator', S.waiting, 1, 'A')).code).toBe(200);
    // Index 0 also fixes the place: the newly accepted submission comes first on the public list.
    expect(ids(await list('guest', C.reviewed, 0, { articleSortType: 0 }))[0]).toBe(S.waiting);
    expect(ids(await list('reader', C.reviewed, 4))).toContain(S.waiting);
    expect((await detail('guest', C.reviewed)).data.joinArticleCount).toBe(count + 1);
  });

  it('lets a moderator finish a review someone else took', async () => {
    // The creator gets 400 for this same submission in the refusal table, because another
    // administrator holds it. The moderator is not bound by that.
    expect((await check('moderator', S.underReview, 3)).code).toBe(200);
    // Level B is the default that check sent along. If the submission were not on list 3, find
    // would give undefined and the match would fail.
    expect((await list('reader', C.reviewed, 3)).data.data.find((row: { id: string }) => row.id === S.underReview)).toMatchObject({ joinStatus: 3, level: 'B' });
  });
});

describe('submitting', () => {
  it('waits for review in a column that reviews, and is taken in at once in one that does not', async () => {
    const reviewed = await post('writer', 'api/v1/client/column/join', { columnId: C.reviewed, articleId: A.snow, activeId: '50311' });
    // Both ways of submitting answer code 200, so only the message tells the writer whether the
    // article waits or has been taken in.
    expect(reviewed).toMatchObject({ code: 200, msg: '投稿成功，请等待审核' });
    // The row's id is compared with the article's id: rows of these lists are identified by the
    // article, which is why check takes the same id as articleId.
    expect(ids(await list('reader', C.reviewed, 2))).toContain(A.snow);
    const open = await post('writer', 'api/v1/client/column/join', { columnId: C.open, articleId: A.snow });
    expect(open).toMatchObject({ code: 200, msg: '投稿成功，已收录' });
    expect(ids(await list('guest', C.open, 0, { articleSortType: 0 }))[0]).toBe(A.snow);
    // Both columns are listed, although the article is still waiting in the first and already
    // taken in by the second.
    expect(ids(await post('writer', 'api/v1/client/column/query/join', { page: 1, size: 9999 }))).toEqual([C.reviewed, C.open]);
  });

  it("lists the writer's own articles in every status with whether each stands in the column, another's published ones only", async () => {
    await post('writer', 'api/v1/client/column/join', { columnId: C.reviewed, articleId: A.snow });
    // columnId does not narrow the list to that column. It sets the column against which
    // isJoinColumn is worked out for the rows.
    const own = (await post('writer', 'api/v1/client/article/query/creator', { creator: SEED_IDS.writer, columnId: C.reviewed, page: 1, size: 99 })).data.data;
    expect(own.map((row: { status: number }) => row.status)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5]));
    const joined = (id: string) => own.find((row: { id: string }) => row.id === id)?.isJoinColumn;
    // A.snow has only just been submitted to a column that reviews, yet it counts as standing in
    // it, so isJoinColumn does not wait for acceptance. A.alleyOne is in the list without having
    // been submitted there.
    expect([joined(A.snow), joined(A.tea), joined(A.alleyOne)]).toEqual([true, true, false]);
    for (const who of ['reader', 'guest'] as const) {
      const seen = (await post(who, 'api/v1/client/article/query/creator', { creator: SEED_IDS.writer, columnId: C.reviewed, page: 1, size: 99 })).data.data;
      // Status 3 is the published one. The author's own list above held 1 to 5, so the other
      // statuses must have been filtered out for these viewers.
      expect(seen.every((row: { status: number }) => row.status === 3)).toBe(true);
    }
  });
});

describe('leaving, deleting and the own lists', () => {
  it('lets a named administrator leave, after which the review lists are closed to them', async () => {
    // Establishes the starting point: the reader administers this column, so the 403 at the end
    // comes from leaving it.
    expect(ids(await post('reader', 'api/v1/client/column/query/managed', { page: 1, size: 10 }))).toEqual([C.reviewed]);
    expect((await post('reader', 'api/v1/client/column/adminExit', { id: C.reviewed })).code).toBe(200);
    expect((await detail('guest', C.reviewed)).data.adminDetails.map((m: { id: string }) => m.id)).toEqual([SEED_IDS.closed]);
    // The reader's token is the same as before. The right is decided by the administrators at the
    // time of the request.
    expect((await list('reader', C.reviewed, 2)).code).toBe(403);
  });

  it('lets the creator delete the column with its submissions', async () => {
    expect(ids(await post('creator', 'api/v1/client/column/query/me', { page: 1, size: 20 }))).toEqual(['40301', '40307', '40313']);
    expect((await post('creator', 'api/v1/client/column/delete', { id: C.reviewed })).code).toBe(200);
    // A deleted column answers in the same way as one that never existed, with 404 in the
    // envelope.
    expect((await detail('writer', C.reviewed)).code).toBe(404);
    const own = (await post('writer', 'api/v1/client/article/query/creator', { creator: SEED_IDS.writer, columnId: C.reviewed, page: 1, size: 99 })).data.data;
    // The article outlives the column. Had it gone too, find would give undefined and the
    // comparison with false would fail.
    expect(own.find((row: { id: string }) => row.id === A.tea)?.isJoinColumn).toBe(false);
  });

  it('finds columns by a keyword in their title', async () => {
    expect(ids(await post('guest', 'api/v1/client/column/query', { page: 1, size: 10, keyword: '山河' }))).toEqual([C.reviewed]);
    // Exactly ten rows come back because size caps the page.
    expect((await post('guest', 'api/v1/client/column/query', { page: 1, size: 10, keyword: '' })).data.data).toHaveLength(10);
  });
});
