// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn, type StandIn } from './app';
import { call as callStandIn } from './testing';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { homeFeaturedIds, homeUsers, RANK_CUTOFF, SEED_HOME_IDS } from './seed/home';
import { isListed, writingOf } from './routes/writing-store';

/**
 * Both extra names act without a login: "guest" sends no token, "stranger" sends one that matches
 * no user. The tests expect the public routes to treat the two alike.
 */
type Who = keyof typeof SEED_TOKENS | 'guest' | 'stranger';

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * current instance and not one left by an earlier test.
 */
let standIn: StandIn;

/** The fields these tests read of the home tab's replies: a page of rows, or a user's own ranking entry. */
type HomeData = {
  /**
   * These fields come from different replies, so a declared field is not present in each of them.
   * `page` and `data` belong to lists, `lastTime` to the daily-update entry and `deadlineTime` to
   * the achievement entry.
   */
  page: number;
  lastTime: number;
  deadlineTime: number;
  data: Array<{
    id: string;
    readCount: number;
    orderNum: number;
    cumulativeAchievements: number;
    creator: string;
    /**
     * 1 when the viewer follows the writer of the row and 0 otherwise, so it depends on who asks.
     */
    att: number;
    isLike: boolean;
    /**
     * 2 marks an activity or topic that is open; the past activities carry other values.
     */
    statusVal: number;
    comment: unknown[];
    linkUrl: string;
    authorInfo: { id: string };
  }>;
};

/**
 * The token is chosen from three cases: none for a guest, a made-up text for a stranger, and
 * otherwise the seed token of the named user.
 */
const call = <T = HomeData>(who: Who, method: 'GET' | 'POST', path: string, body?: unknown) =>
  callStandIn<T>(standIn.app, method, path, { body, token: who === 'guest' ? undefined : who === 'stranger' ? 'a-token-nobody-issued' : SEED_TOKENS[who] });

const get = (who: Who, path: string) => call(who, 'GET', path);
const post = (who: Who, path: string, body: unknown = {}) => call(who, 'POST', path, body);

/** Walks a list page by page as the app does, until a page shorter than `size`. */
async function walk(path: string, fields: Record<string, unknown>, size: number, who: Who = 'guest') {
  // Pages are kept apart and not merged, so that a caller can check the length of each one;
  // callers that need just the rows flatten the ids.
  const pages: Array<{ page: number; ids: string[] }> = [];
  // The bound stops the walk after 49 pages if a list never ends. The last page kept is then a
  // full one, which the paging test reports as a failure.
  for (let page = 1; page < 50; page += 1) {
    // `page` and `size` come after the spread, so nothing in `fields` can disturb the walk.
    const { code, data } = await post(who, path, { ...fields, page, size });
    expect(code).toBe(200);
    expect(data.page).toBe(page);
    pages.push({ page, ids: data.data.map((row: { id: string }) => row.id) });
    // When the row count is a multiple of `size`, the short page is an empty one: 20 rows at size
    // 10 come as pages of 10, 10 and 0.
    if (data.data.length < size) break;
  }
  return pages;
}

beforeEach(() => {
  // A new instance drops the likes and follows that a test posts, so the tests do not depend on
  // their order.
  standIn = createStandIn();
});

describe('paging of the home lists', () => {
  it.each([
    ['默认', 'api/v1/client/article/query', { queryType: 1 }, 10],
    ['最新', 'api/v1/client/article/query', { queryType: 2 }, 10],
    ['最热', 'api/v1/client/article/query', { queryType: 3 }, 10],
    ['精品推荐', 'api/v1/client/article/query', { queryType: 4 }, 10],
    ['热门作品', 'api/v1/client/article/query/hot', {}, 10],
    ['精彩作品', 'api/v1/client/article/query/wonderful', {}, 10],
    ['recommended articles', 'api/v1/client/article/query/recommend', {}, 10],
    ['新势力', CHOSEN_PATHS.columnQueryCategory, { category: [3] }, 5],
    ['the daily-update ranking', 'api/v1/client/active/dailyup/query', {}, 10],
    ['the achievement ranking', 'api/v1/client/writer/rank/query', {}, 10],
    ['the picture library', 'api/v1/client/gallery/page', {}, 10],
  ])('serves %s in pages that cover every row once and end with a short page', async (_, path, fields, size) => {
    const pages = await walk(path, fields, size);
    const ids = pages.flatMap((p) => p.ids);
    // With a single page there would be no boundary between pages, and the checks below could not
    // notice a row repeated or a page cut short.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // A row served on two pages counts twice in `ids` but once in the set, so the sizes differ.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages.at(-1)!.ids.length).toBeLessThan(size);
    // Together with the check above, this allows a short page at the end and nowhere else, which
    // is the signal that `walk` stops on.
    expect(pages.slice(0, -1).every((p) => p.ids.length === size)).toBe(true);
  });

  it('has enough articles on each article tab to page through several times', async () => {
    for (const [path, fields] of [
      ['api/v1/client/article/query', { queryType: 4 }],
      ['api/v1/client/article/query/hot', {}],
      ['api/v1/client/article/query/wonderful', {}],
    ] as const) {
      // Four pages at size 10 need at least 30 rows: exactly 30 gives three full pages and an
      // empty fourth, 31 puts one row on the fourth.
      expect((await walk(path, fields, 10)).length).toBeGreaterThanOrEqual(4);
    }
  });

  it('answers a page past the end with no rows, echoing the page asked', async () => {
    const { data } = await post('guest', 'api/v1/client/article/query/hot', { page: 999, size: 10 });
    // A page out of range is a normal answer and not an error, and the number is echoed as asked,
    // not lowered to the last page that has rows.
    expect(data).toEqual({ data: [], page: 999 });
  });
});

describe('the article lists', () => {
  it('lists only published articles that are not removed', async () => {
    const articles = writingOf(standIn.store).articles;
    // The expected ids are worked out from the store with `isListed`, so the test follows the seed
    // articles when they change.
    const listed = [...articles.values()].filter(isListed).map((a) => a.id);
    const ids = (await walk('api/v1/client/article/query', { queryType: 2 }, 10)).flatMap((p) => p.ids);
    // Both sides are sorted because membership is tested here, not order. `sort` works in place,
    // but both arrays were freshly built by this test.
    expect(ids.sort()).toEqual(listed.sort());
    // These fixed ids do not depend on `isListed`. If that function wrongly let one of them
    // through, the comparison above would still agree with itself, and this line would fail.
    for (const hidden of [A.removed, A.underReview, A.authorOnly, A.alleyDraft]) expect(ids).not.toContain(hidden);
  });

  it('orders 最新 by first publication and 最热 by reads', async () => {
    const articles = writingOf(standIn.store).articles;
    const newest = (await post('guest', 'api/v1/client/article/query', { queryType: 2, page: 1, size: 10 })).data.data;
    // The time is looked up in the store by row id, so the order is judged by the stored
    // publication time and not by a field of the reply.
    const times = newest.map((row: { id: string }) => articles.get(row.id)!.firstPublishTime);
    // The copy matters: `sort` changes its array in place, so sorting `times` itself would compare
    // the array with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const hottest = (await post('guest', 'api/v1/client/article/query', { queryType: 3, page: 1, size: 10 })).data.data;
    const reads = hottest.map((row: { readCount: number }) => row.readCount);
    expect(reads).toEqual([...reads].sort((a, b) => b - a));
  });

  it('keeps 精品推荐 to the featured articles', async () => {
    const ids = (await walk('api/v1/client/article/query', { queryType: 4 }, 10)).flatMap((p) => p.ids);
    // The imported list is copied before sorting, so that other users of `homeFeaturedIds` do not
    // find it reordered.
    expect(ids.sort()).toEqual([...homeFeaturedIds].sort());
  });

  it('narrows an order to the articles that carry one of the tags', async () => {
    const articles = writingOf(standIn.store).articles;
    const rows = (await post('guest', 'api/v1/client/article/query', { queryType: 2, tagIds: ['5', '6'], page: 1, size: 99 })).data.data;
    // The loop below checks nothing when there are no rows, so an empty answer has to fail here.
    expect(rows.length).toBeGreaterThan(0);
    // One matching tag is enough: an article tagged '6' but not '5' belongs in the result.
    for (const row of rows) expect(articles.get(row.id)!.tagIds.some((tag) => tag === '5' || tag === '6')).toBe(true);
    // An empty tag list means no narrowing, not "matches nothing", so a full page of ten comes
    // back.
    const untagged = await post('guest', 'api/v1/client/article/query', { queryType: 2, tagIds: [], page: 1, size: 10 });
    expect(untagged.data.data).toHaveLength(10);
  });

  it.each([
    ['an unknown order', { queryType: 7 }],
    ['tags that are not a list', { queryType: 2, tagIds: '5' }],
  ])('refuses %s', async (_, fields) => {
    const { status, code } = await post('guest', 'api/v1/client/article/query', { ...fields, page: 1, size: 10 });
    // The refusal shows twice, as the HTTP status and as the code inside the reply, and the two
    // must agree.
    expect([status, code]).toEqual([400, 400]);
  });

  it('rows carry what the cards show, and the viewer\'s own like', async () => {
    const id = SEED_HOME_IDS.firstArticle;
    await post('reader', 'api/v1/like', { likeType: 'article', targetId: id });
    // Size 999 is meant to bring the whole list in one page, so the row is found wherever the
    // order places it.
    const { data } = await post('reader', 'api/v1/client/article/query', { queryType: 2, page: 1, size: 999 });
    const row = data.data.find((r: { id: string }) => r.id === id);
    expect(row).toMatchObject({ id, title: expect.any(String), author: homeUsers[0].nickName, readCount: expect.any(Number), comments: expect.any(Number), isLike: true });
    const asGuest = (await post('guest', 'api/v1/client/article/query', { queryType: 2, page: 1, size: 999 })).data.data;
    // If the row were missing, `?.` would give undefined, which is not `false`, so the test also
    // fails when the guest does not get the article at all.
    expect(asGuest.find((r: { id: string }) => r.id === id)?.isLike).toBe(false);
  });
});

describe('activities and columns', () => {
  it('answers the hot topics with their short texts, and only open ones', async () => {
    const { data } = await post('guest', 'api/v1/client/active/query', { type: 3, statusVal: 2, page: 1, size: 5 });
    expect(data.data).toHaveLength(5);
    for (const topic of data.data) {
      expect(topic.statusVal).toBe(2);
      expect(topic.comment.length).toBeGreaterThan(0);
      // `type` picks the topics in the request but is not repeated in the rows.
      expect(topic).not.toHaveProperty('type');
    }
  });

  it('tells current activities from past ones', async () => {
    const current = (await post('guest', 'api/v1/active/query/current', { page: 1, size: 10 })).data.data;
    const past = (await post('guest', 'api/v1/active/query/past', { page: 1, size: 10 })).data.data;
    // `every` is true for an empty list, so both lists must be shown to have rows before their
    // status values mean anything.
    expect(current.length).toBeGreaterThan(0);
    expect(past.length).toBeGreaterThan(0);
    expect(current.every((a: { statusVal: number }) => a.statusVal === 2)).toBe(true);
    expect(past.every((a: { statusVal: number }) => a.statusVal !== 2)).toBe(true);
    expect(current.find((a: { id: string }) => a.id === SEED_HOME_IDS.openActivity)?.linkUrl).toMatch(/^pages\/zhuanlan\/zhuanlan\?id=/);
  });

  it('answers three recommended columns with their creator as a column member', async () => {
    const { data } = await post('guest', 'api/v1/client/column/query/recommend', { page: 1, size: 3 });
    expect(data.data).toHaveLength(3);
    // `toEqual` refuses extra fields, so this is the full shape. The name is spelled `nickname`
    // here, while `authorInfo` in the rankings has `nickName`.
    expect(data.data[0].authorInfo).toEqual({ id: expect.any(String), avatar: expect.any(String), nickname: expect.any(String), status: 'normal' });
  });

  it('keeps the preferred and the new columns apart, and refuses a category that is not a list', async () => {
    // Category 2 asks for the preferred columns and category 3 for the new ones, each wrapped in a
    // list; the bare number 2 is refused below.
    const preferred = (await walk(CHOSEN_PATHS.columnQueryCategory, { category: [2] }, 10)).flatMap((p) => p.ids);
    const fresh = (await walk(CHOSEN_PATHS.columnQueryCategory, { category: [3] }, 10)).flatMap((p) => p.ids);
    expect(preferred.length).toBeGreaterThan(0);
    // The filter keeps the ids found in both lists, so an empty result means that no column is in
    // both.
    expect(preferred.filter((id) => fresh.includes(id))).toEqual([]);
    expect((await post('guest', CHOSEN_PATHS.columnQueryCategory, { category: 2, page: 1, size: 5 })).status).toBe(400);
  });
});

describe('a creator\'s columns', () => {
  it('lists the columns one user created, none for a user without any', async () => {
    const creator = homeUsers[0].id;
    const { data } = await post('guest', 'api/v1/client/column/query/creator', { creator, page: 1, size: 99 });
    expect(data.data.length).toBeGreaterThan(1);
    expect(data.data.every((column: { creator: string; authorInfo: { id: string } }) => column.creator === creator && column.authorInfo.id === creator)).toBe(true);
    // The reader exists but has created no column, which gives an empty list and not an error.
    expect((await post('guest', 'api/v1/client/column/query/creator', { creator: SEED_IDS.reader, page: 1, size: 99 })).data.data).toEqual([]);
  });
});

describe('the rankings', () => {
  it('marks the writers the viewer follows in the daily-update ranking', async () => {
    // Takes the viewer as a parameter because the same ranking carries a different `att` for each
    // one.
    const rows = async (who: Who) => (await post(who, 'api/v1/client/active/dailyup/query', { page: 1, size: 99 })).data.data;
    // The reader has followed nobody within this test yet, so this mark comes from a follow that
    // is already in the seed.
    const moderator = (await rows('reader')).find((r: { creator: string }) => r.creator === SEED_IDS.moderator);
    expect(moderator).toMatchObject({ att: 1, authorInfo: { id: SEED_IDS.moderator, nickName: expect.any(String) } });
    expect((await rows('guest')).every((r: { att: number }) => r.att === 0)).toBe(true);
    await post('reader', 'api/v1/attention', { targetId: SEED_HOME_IDS.firstWriter });
    // The ranking is asked for again after the follow, and the new mark must show at once on the
    // first row.
    expect((await rows('reader'))[0]).toMatchObject({ creator: SEED_HOME_IDS.firstWriter, orderNum: 1, att: 1 });
  });

  it('orders the achievement ranking by value and leaves closed accounts out', async () => {
    const rows = (await post('guest', 'api/v1/client/writer/rank/query', { page: 1, size: 999 })).data.data;
    const values = rows.map((r: { cumulativeAchievements: number }) => r.cumulativeAchievements);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // Place numbers run 1, 2, 3 along the list without gaps, so writers with equal values still
    // get different numbers.
    expect(rows.map((r: { orderNum: number }) => r.orderNum)).toEqual(rows.map((_: unknown, i: number) => i + 1));
    expect(rows.map((r: { id: string }) => r.id)).not.toContain(SEED_IDS.closed);
  });

  it.each([
    ['the writer', 'writer', true],
    ['the reader, who has no streak', 'reader', false],
    ['a guest', 'guest', false],
    ['an unknown token', 'stranger', false],
  ] as const)('answers %s with an own daily-update entry, with an id only when there is one', async (_, who, has) => {
    const { status, data } = await get(who, 'api/v1/client/active/dailyup/detail');
    expect(status).toBe(200);
    // The cutoff time is sent even to viewers who have no entry, so it is checked before the two
    // cases part.
    expect(data.lastTime).toBe(RANK_CUTOFF);
    // A missing entry shows as an absent `id`, not as an error or a null; the stranger's unknown
    // token also gets this answer with status 200.
    if (has) expect(data).toMatchObject({ id: expect.any(String), streakCount: 37, orderNum: expect.any(Number), authorInfo: { nickName: '林间舟子' } });
    else expect(data).not.toHaveProperty('id');
  });

  it('answers another user\'s daily-update entry by id', async () => {
    // With an id in the query the entry belongs to that user and not to the caller, so even a
    // guest gets one.
    const { data } = await get('guest', `api/v1/client/active/dailyup/detail?id=${SEED_HOME_IDS.firstWriter}`);
    expect(data).toMatchObject({ id: expect.any(String), orderNum: 1, authorInfo: { nickName: homeUsers[0].nickName } });
  });

  it.each([
    ['the writer', 'writer', true],
    ['a guest', 'guest', false],
  ] as const)('answers %s with an own achievement entry', async (_, who, has) => {
    const { status, data } = await get(who, 'api/v1/client/writer/rank/detail');
    expect(status).toBe(200);
    expect(data.deadlineTime).toBe(RANK_CUTOFF);
    // The id of an achievement entry is the writer's user id, whereas the daily-update test asks
    // no more than that its id is text.
    if (has) expect(data).toMatchObject({ id: SEED_IDS.writer, cumulativeAchievements: 3680, orderNum: expect.any(Number) });
    else expect(data).not.toHaveProperty('id');
  });
});

describe('guests', () => {
  it.each([
    ['POST', 'api/v1/client/article/query', { queryType: 4, page: 1, size: 10 }],
    ['POST', 'api/v1/client/article/query/hot', { page: 1, size: 10 }],
    ['POST', 'api/v1/active/query/current', { page: 1, size: 10 }],
    ['POST', 'api/v1/client/column/query/recommend', { page: 1, size: 3 }],
    ['POST', 'api/v1/client/gallery/page', { page: 1, size: 10 }],
    ['POST', 'api/v1/news/list', { page: 1, size: 99, status: '有效' }],
    ['GET', 'api/v1/client/banner/list', undefined],
  ] as const)('read %s %s, also with a token nobody issued', async (method, path, body) => {
    // A token that matches no user must not turn a public route into a refusal, unlike member-only
    // routes, which answer 401 to it.
    for (const who of ['guest', 'stranger'] as const) expect((await call(who, method, path, body)).code).toBe(200);
  });
});
