// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { call, type Page } from './testing';
import { actionsOf } from './routes/action-record';
import { writingOf } from './routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_COMMENT_IDS } from './seed/comments';
import { SEED_HOME_IDS } from './seed/home';
import { SEED_READING_IDS as R } from './seed/reading';

type StandIn = ReturnType<typeof createStandIn>;

/**
 * `call` merges the HTTP status into the envelope's fields; this parts them again, so `status` is
 * the HTTP status and `body.code` the envelope's own code. Rows then sit at `body.data.data`: the
 * envelope's data is a page, and the page's data is the list. Without a token the request is a
 * guest's.
 */
async function post(standIn: StandIn, path: string, body: unknown, token?: string) {
  const reply = await call<Page>(standIn.app, 'POST', path, { body, token });
  const { status, ...envelope } = reply;
  return { status, body: envelope };
}
/**
 * Unlike `post`, this hands back the raw Response with its body unread, so a caller that needs the
 * whole reply delivered must read it itself.
 */
const get = (standIn: StandIn, path: string, token?: string) => standIn.app.fetch(new Request(`http://x/${path}`, { headers: token ? { 'X-Token': token } : {} }));

describe('the record of actions', () => {
  it.each([
    ['a like of an article', 'api/v1/like', { targetId: A.snow, likeType: 'article' }, { kind: 'liked', subjectType: 'article', subjectId: A.snow, ownerId: SEED_IDS.writer }],
    ['a collection', 'api/v1/collection', { subjectId: A.snow, subjectType: 'article' }, { kind: 'collected', subjectType: 'article', subjectId: A.snow }],
    ['a follow', 'api/v1/attention', { targetId: R.traveller }, { kind: 'followed', subjectType: 'user', subjectId: R.traveller, ownerId: R.traveller }],
    ['a comment', 'api/v1/comment', { type: 1, articleId: A.snow, content: '写得真好', pId: '0' }, { kind: 'commented', subjectId: A.snow, content: '写得真好', ownerId: SEED_IDS.writer }],
  ])('%s leaves one row for the user who did it', async (_name, path, body, row) => {
    const standIn = createStandIn();
    // Checked before the record is read, so a refused request fails here and not as a missing row.
    expect((await post(standIn, path, body, SEED_TOKENS.reader)).body.code).toBe(200);
    // The reader already follows users in the seed, yet one row is expected in total over these
    // four kinds: seeded follows leave no row, and the request adds exactly one.
    const rows = actionsOf(standIn.store).byUser(SEED_IDS.reader, ['liked', 'collected', 'followed', 'commented']);
    expect(rows).toHaveLength(1);
    // A partial match: the owner is compared just where the case names one, which the collection
    // case does not.
    expect(rows[0]).toMatchObject({ userId: SEED_IDS.reader, ...row });
  });

  it('starts with the publications of the seed, so a writer has a feed', async () => {
    // No token is sent: a feed asked for by user id is open to guests.
    const feed = (await post(createStandIn(), 'api/v1/dynamic/list', { id: SEED_IDS.writer, page: 1, size: 20 })).body.data.data;
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(feed.length).toBeGreaterThan(0);
    expect(feed.every((row) => row.dynamicType === 5)).toBe(true);
  });

  it('records a publication for its author and a read for its reader, never one refused', async () => {
    const standIn = createStandIn();
    await get(standIn, `api/v1/client/article/publish/${A.alleyDraft}`, SEED_TOKENS.writer);
    // Without a list of kinds `byUser` returns the user's rows of any kind, and index 0 is the
    // newest, so the fresh publication must stand before the seeded ones.
    expect(actionsOf(standIn.store).byUser(SEED_IDS.writer)[0]).toMatchObject({ kind: 'published', subjectId: A.alleyDraft });
    // Awaiting `text()` reads the reply to its end, so the record is looked at after the whole
    // article has been delivered.
    await (await get(standIn, `api/v1/client/article/content/${A.snow}`, SEED_TOKENS.reader)).text();
    expect(actionsOf(standIn.store).byUser(SEED_IDS.reader, ['read']).map((row) => row.subjectId)).toEqual([A.snow]);
    await post(standIn, 'api/v1/like', { targetId: A.snow, likeType: 'article' }, SEED_TOKENS.moderator);
    // The same like sent again must not add a row: two requests, one `liked` row.
    await post(standIn, 'api/v1/like', { targetId: A.snow, likeType: 'article' }, SEED_TOKENS.moderator);
    expect(actionsOf(standIn.store).byUser(SEED_IDS.moderator, ['liked'])).toHaveLength(1);
  });

  it("tells a user's public actions in the feed, newest first, and leaves reads out", async () => {
    const standIn = createStandIn();
    await post(standIn, 'api/v1/like', { targetId: A.snow, likeType: 'article' }, SEED_TOKENS.reader);
    // The read is placed between the like and the follow on purpose: if the feed told reads, it
    // would show up between the two rows expected below.
    await (await get(standIn, `api/v1/client/article/content/${A.tea}`, SEED_TOKENS.reader)).text();
    await post(standIn, 'api/v1/attention', { targetId: R.traveller }, SEED_TOKENS.reader);
    const feed = (await post(standIn, 'api/v1/dynamic/list', { id: SEED_IDS.reader, page: 1, size: 20 })).body.data.data;
    // The follow (4) was sent last and so comes before the like (1).
    expect(feed.map((row) => row.dynamicType).slice(0, 2)).toEqual([4, 1]);
    // Whatever follows the two new rows may only be publications; an empty rest passes as well.
    expect(feed.slice(2).every((row) => row.dynamicType === 5)).toBe(true);
    expect(feed[1]).toMatchObject({ subject: { id: A.snow, subjectName: '山间的第一场雪' }, creatorInfo: { id: SEED_IDS.reader } });
  });
});

it("tells a reader the friend feed of the writers she follows, newest first, and a guest nothing", async () => {
  const standIn = createStandIn();
  await post(standIn, 'api/v1/like', { targetId: A.tea, likeType: 'article' }, SEED_TOKENS.writer);
  // Sent after the writer's like of the same article, so the moderator's row must come first in
  // the feed.
  await post(standIn, 'api/v1/like', { targetId: A.tea, likeType: 'article' }, SEED_TOKENS.moderator);
  // `many` is sent without a user id: the token decides whose follows make up the feed.
  const feed = (await post(standIn, 'api/v1/dynamic/list', { queryType: 'many', page: 1, size: 20 }, SEED_TOKENS.reader)).body.data.data;
  expect(feed.slice(0, 2).map((row) => [row.dynamicType, (row.creatorInfo as { id: string }).id])).toEqual([[1, SEED_IDS.moderator], [1, SEED_IDS.writer]]);
  // The cast widens the array's element type, so that `includes` accepts a plain string id.
  expect(feed.every((row) => ([SEED_IDS.writer, SEED_IDS.moderator] as string[]).includes((row.creatorInfo as { id: string }).id))).toBe(true);
  // The same query without a token gets an empty page, not a refusal.
  expect((await post(standIn, 'api/v1/dynamic/list', { queryType: 'many', page: 1, size: 20 })).body.data.data).toEqual([]);
});

describe('attention/list', () => {
  it('lists the follows of the token user only, with the other user as a public brief', async () => {
    const standIn = createStandIn();
    // The body names the writer but the token is the reader's; the expected rows are the reader's
    // follows, so the id in the body has no say.
    const { body } = await post(standIn, 'api/v1/attention/list', { queryType: 'follow', page: 1, size: 20, id: SEED_IDS.writer }, SEED_TOKENS.reader);
    expect(body.data.data.map((row) => (row.target as { id: string }).id)).toEqual([SEED_IDS.moderator, SEED_IDS.writer]);
    // In the order of the ids above: the moderator does not follow the reader back, the writer
    // does.
    expect(body.data.data.map((row) => row.eachOther)).toEqual([false, true]);
    // The complete set of keys is compared, sorted because their order does not matter, so any
    // further field of the user's record that slipped into the brief would fail here.
    expect(Object.keys(body.data.data[0].target as object).sort()).toEqual(['fansNumber', 'id', 'letterNumber', 'levelUrl', 'nickName', 'profilePicture', 'status']);
  });

  it("lists a user's fans, a closed account among them without its picture", async () => {
    const standIn = createStandIn();
    const rows = (await post(standIn, 'api/v1/attention/list', { queryType: 'fans', page: 1, size: 20 }, SEED_TOKENS.writer)).body.data.data;
    expect(rows.map((row) => (row.target as { id: string }).id)).toEqual([SEED_IDS.closed, SEED_IDS.reader]);
    // The closed account keeps its place among the fans; its status tells it apart, and both of
    // its image addresses are blank.
    expect(rows[0].target).toMatchObject({ status: 'cancel', profilePicture: '', levelUrl: '' });
  });

  it('refuses a guest', async () => {
    expect((await post(createStandIn(), 'api/v1/attention/list', { queryType: 'fans' })).status).toBe(401);
  });
});

describe('the system feed', () => {
  it("announces each daily-update badge a streak has reached, newest first, paged, to anyone", async () => {
    const standIn = createStandIn();
    const first = (await post(standIn, 'api/v1/system/dynamic/page', { page: 1, size: 10 })).body.data;
    // Also shows that the seed yields at least ten announcements, enough to fill a page.
    expect([first.page, first.data.length]).toEqual([1, 10]);
    const times = first.data.map((row) => row.updateTime as number);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // the seed writer's streak of 37 days has earned the badges of 7 and 30 days
    const all = (await post(standIn, 'api/v1/system/dynamic/page', { page: 1, size: 999 })).body.data.data;
    // The subject is a list of Key/Value pairs and not an object, so the writer's rows are found
    // by the pair whose key is `oneId`.
    const writers = all.filter((row) => (row.subject as Array<{ Key: string; Value: string }>).some((pair) => pair.Key === 'oneId' && pair.Value === SEED_IDS.writer));
    // The 30-day badge comes first because a streak reaches it 23 days after the 7-day one.
    expect(writers.map((row) => row.subject)).toEqual([
      [{ Key: 'one', Value: '林间舟子' }, { Key: 'oneId', Value: SEED_IDS.writer }, { Key: 'two', Value: '30' }, { Key: 'three', Value: '30' }],
      [{ Key: 'one', Value: '林间舟子' }, { Key: 'oneId', Value: SEED_IDS.writer }, { Key: 'two', Value: '7' }, { Key: 'three', Value: '7' }],
    ]);
    expect(writers.every((row) => row.category === 1)).toBe(true);
    const second = (await post(standIn, 'api/v1/system/dynamic/page', { page: 2, size: 10 })).body.data.data;
    // Page 2 of size 10 starts at index (2 - 1) * 10 = 10 of the full list, so no row is repeated
    // or skipped between the pages.
    expect(second[0]).toEqual(all[10]);
  });
});

it('tells with an article row its excerpt, writer and figures', async () => {
  const standIn = createStandIn();
  // A like by someone the reader follows puts the article at the top of her feed, where the
  // destructuring below picks it up.
  await post(standIn, 'api/v1/like', { targetId: A.snow, likeType: 'article' }, SEED_TOKENS.writer);
  const [row] = (await post(standIn, 'api/v1/dynamic/list', { queryType: 'many', page: 1, size: 10 }, SEED_TOKENS.reader)).body.data.data;
  // The expected figures are taken from the stored article, so the test holds whatever numbers the
  // seed gives it.
  const { readCount, thumbnail, comments } = writingOf(standIn.store).articles.get(A.snow)!;
  expect(row).toMatchObject({ dynamicType: 1, subject: { id: A.snow, subjectName: '山间的第一场雪', author: '林间舟子', readCount, thumbnail, comments } });
  // The excerpt must be one closed paragraph on a single line, since `.` does not match a line
  // break.
  expect((row.subject as { articleContent: string }).articleContent).toMatch(/^<p>.+<\/p>$/);
});

it('tells comments on an activity and likes of them with the activity, and leaves them out of what anyone received', async () => {
  const standIn = createStandIn();
  // Type 2 addresses the comment to an activity; the comment on an article above is sent with type
  // 1.
  await post(standIn, 'api/v1/comment', { type: 2, articleId: SEED_HOME_IDS.openActivity, content: '我也来', pId: '0' }, SEED_TOKENS.writer);
  await post(standIn, 'api/v1/like', { targetId: SEED_COMMENT_IDS.activityOther, likeType: 'comment' }, SEED_TOKENS.moderator);
  const feed = (await post(standIn, 'api/v1/dynamic/list', { queryType: 'many', page: 1, size: 10 }, SEED_TOKENS.reader)).body.data.data;
  // Both rows must name the activity itself as their subject, even the like, whose target is a
  // comment.
  const activity = { id: SEED_HOME_IDS.openActivity, subjectName: '春日征文', author: '林间舟子' };
  // The like (8) was sent last and leads. Its `content` is the text of the liked comment, while
  // the comment's row (7) carries the text just posted.
  expect(feed.slice(0, 2)).toMatchObject([
    { dynamicType: 8, creatorInfo: { id: SEED_IDS.moderator }, subject: { ...activity, content: '字数有要求吗？' } },
    { dynamicType: 7, creatorInfo: { id: SEED_IDS.writer }, subject: { ...activity, content: '我也来' } },
  ]);
  // A row on an activity names no owner, whereas a comment on an article names its writer. If no
  // such row existed, reading `[0].ownerId` would throw, so the check cannot pass on an empty
  // result.
  expect(actionsOf(standIn.store).find((row) => row.subjectType === 'active')[0].ownerId).toBeUndefined();
});
