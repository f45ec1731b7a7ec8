// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { createStandIn, type StandIn } from '../app';
import { call as callStandIn } from '../testing';
import { commentsOf } from '../routes/comment-store';
import { followsOf } from '../routes/follow-store';
import { reactionKey, reactionsOf } from '../routes/reaction-store';
import { writingOf } from '../routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../seed';
import { SEED_ARTICLE_IDS as A } from '../seed/articles';
import { SEED_DOCUMENT_IDS as D } from '../seed/documents';
import { snapshotOf } from './snapshot';

/*
 * Operations on one user's articles and volumes, sent with another seed user's live token: each is
 * refused (403 for what the other user can see, 404 for what stays hidden from them) and nothing of
 * the stand-in changes. Then the operations that act for "the user" take that user from the token,
 * whoever the body names.
 */

type Who = keyof typeof SEED_TOKENS;
type Method = 'GET' | 'POST';

let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

/** The fields these tests read: the id of what was made, or a page of rows. */
type OwnedData = { id: string; authorId?: string; data?: Array<{ id?: string; authorId?: string }> };

/**
 * Sends one request with the seed token of `who` and hands back the reply, whose `status` is the
 * HTTP status and whose `code` and `data` come from the envelope. `OwnedData` is a compile-time
 * claim only; nothing checks the reply against it.
 */
const call = (who: Who, method: Method, path: string, body?: unknown) =>
  callStandIn<OwnedData>(standIn.app, method, path, { body, token: SEED_TOKENS[who], origin: 'http://stand-in.test' });

/**
 * One body shared by the refused saves and by the writer's own save further down. Because the
 * writer's save succeeds with these same fields, a refusal cannot be put down to a bad field. It
 * holds no `id`, so spreading it after `id` leaves the target alone.
 */
const edit = { title: '改过的标题', content: '<p>改过的正文</p>', original: 1, allowComments: 1, creationSource: 1, tagIds: ['1'] };
/**
 * The moderator runs through the same rows with the same expected statuses as the reader: that
 * role gives no extra right over somebody else's articles and volumes.
 */
const others: Who[] = ['reader', 'moderator'];

// [what, method, path, body, HTTP status]; every target belongs to the seed writer
const writersThings: Array<[string, Method, string, unknown, number]> = [
  ['save a published article', 'POST', 'api/v1/client/article/update', { id: A.snow, ...edit }, 403],
  ['save a draft', 'POST', 'api/v1/client/article/update', { id: A.alleyDraft, ...edit }, 404],
  ['move a published article out of its volume by saving', 'POST', 'api/v1/client/article/update', { id: A.snow, documentId: '' }, 403],
  ['risk-check a published article', 'GET', `api/v1/client/article/risksignal/${A.snow}`, undefined, 403],
  ['risk-check a draft', 'GET', `api/v1/client/article/risksignal/${A.alleyDraft}`, undefined, 404],
  ['publish a published article again', 'GET', `api/v1/client/article/publish/${A.snow}`, undefined, 403],
  ['publish a draft', 'GET', `api/v1/client/article/publish/${A.alleyDraft}`, undefined, 404],
  ['publish an article under review', 'GET', `api/v1/client/article/publish/${A.underReview}`, undefined, 403],
  ['set the face of a published article', 'POST', 'api/v1/client/article/setface', { id: A.snow, introduction: '别人写的简介', graphics: '' }, 403],
  ['set the face of a draft', 'POST', 'api/v1/client/article/setface', { id: A.alleyDraft, introduction: '别人写的简介', graphics: '' }, 404],
  ['remove a published article to the private list', 'POST', CHOSEN_PATHS.articleRemove, { id: A.snow, type: 1 }, 403],
  ['delete a published article for good', 'POST', CHOSEN_PATHS.articleRemove, { id: A.snow, type: 2 }, 403],
  ['restore a removed article', 'POST', CHOSEN_PATHS.articleRemove, { id: A.removed, type: 0 }, 404],
  ['delete a removed article for good', 'POST', CHOSEN_PATHS.articleRemove, { id: A.removed, type: 2 }, 404],
  ['open a published article in the editor', 'POST', CHOSEN_PATHS.articleEditCheck, { id: A.snow }, 403],
  ["read a draft's detail", 'GET', `api/v1/client/article/detail/${A.alleyDraft}`, undefined, 404],
  ["read a published article in the editor web page", 'GET', `api/v1/article/detail/${A.snow}`, undefined, 403],
  ['read a draft in the editor web page', 'GET', `api/v1/article/detail/${A.alleyDraft}`, undefined, 404],
  ['change a volume', 'POST', 'api/v1/client/document/update', { id: D.writerProse, title: '别人的文册', introduction: '', graphics: '' }, 403],
  ["list the volumes for a published article's picker", 'POST', CHOSEN_PATHS.documentQueryForArticle, { articleId: A.snow, page: 1, size: 20 }, 403],
  ["list the volumes for a draft's picker", 'POST', CHOSEN_PATHS.documentQueryForArticle, { articleId: A.alleyDraft, page: 1, size: 20 }, 404],
  ['move a published article into their own volume', 'POST', CHOSEN_PATHS.articleMoveDocument, { articleId: A.snow, documentId: D.readerNotes }, 403],
  ['move a published article out of any volume', 'POST', CHOSEN_PATHS.articleMoveDocument, { articleId: A.snow, documentId: '' }, 403],
  ['like a draft', 'POST', 'api/v1/like', { targetId: A.alleyDraft, likeType: 'article' }, 404],
  ['collect a draft', 'POST', 'api/v1/collection', { subjectId: A.alleyDraft, subjectType: 'article' }, 404],
  ['stream the body of a draft', 'GET', `api/v1/client/article/content/${A.alleyDraft}`, undefined, 404],
  ['create an article inside the volume', 'POST', 'api/v1/client/article/create', { ...edit, documentId: D.writerProse }, 403],
];

/**
 * Crosses both users with every row, so a row added above is tried twice. `who` and `what` come
 * first because the two `%s` of the test title take the leading values in order, giving for
 * instance "reader may not save a published article". `as const` keeps each case a tuple, so the
 * callback's parameters keep their own types.
 */
const refusalCases = others.flatMap((who) => writersThings.map(([what, method, path, body, status]) => [who, what, method, path, body, status] as const));

describe("another member acting on the writer's articles and volumes", () => {
  it.each(refusalCases)('%s may not %s', async (who, _what, method, path, body, status) => {
    // `snapshotOf` returns a deep copy, which is what gives the later comparison its meaning: live
    // references would change together with the store and compare equal after any edit.
    const before = snapshotOf(standIn.store);
    const reply = await call(who, method, path, body);
    // The HTTP status and the envelope's code must agree, and `data` must be null, so that a
    // refusal carries nothing of the article or volume it refuses.
    expect(reply).toMatchObject({ status, code: status, data: null });
    // A handler that wrote first and refused afterwards would pass the check on the reply and fail
    // here.
    expect(snapshotOf(standIn.store)).toEqual(before);
  });

  // The opposite direction from the table above: the article belongs to the caller and only the
  // target volume is foreign. Owning the article is not enough, and since a save can also set
  // `documentId`, both ways in need the check on the volume.
  it.each([
    ['their own article into the writer\'s volume by moving it', 'POST', CHOSEN_PATHS.articleMoveDocument, { articleId: A.readerEssay, documentId: D.writerProse }],
    ['their own article into the writer\'s volume by saving it', 'POST', 'api/v1/client/article/update', { id: A.readerEssay, documentId: D.writerProse }],
  ] as const)('the reader may not put %s', async (_what, method, path, body) => {
    const before = snapshotOf(standIn.store);
    expect(await call('reader', method, path, body)).toMatchObject({ status: 403, code: 403 });
    expect(snapshotOf(standIn.store)).toEqual(before);
  });

  // The control for the refusals. Without it, an operation that answered 403 to everybody, its
  // owner included, would still pass every case above.
  it("lets the writer do what the others were refused, so the refusals above are the owner's rule", async () => {
    expect(await call('writer', 'POST', 'api/v1/client/article/update', { id: A.snow, ...edit })).toMatchObject({ status: 200, code: 200 });
    expect(await call('writer', 'POST', 'api/v1/client/document/update', { id: D.writerProse, title: '山中岁月·新', introduction: '', graphics: '' })).toMatchObject({ status: 200 });
    expect(await call('writer', 'POST', CHOSEN_PATHS.articleRemove, { id: A.snow, type: 1 })).toMatchObject({ status: 200 });
    // Both article edits are read off one row: the title from the save and the flag from the
    // removal. The row is still in the map, so a removal with `type: 1` marks the article and does
    // not erase it.
    expect(writingOf(standIn.store).articles.get(A.snow)).toMatchObject({ title: '改过的标题', removed: true });
  });
});

/** The comments on one article: the seeded threads of other articles stay out of the way. */
const commentsOn = (articleId: string) => [...commentsOf(standIn.store).comments.values()].filter((comment) => comment.articleId === articleId);

describe("another member acting on the reader's comment on the moderator's article", () => {
  // the writer neither wrote the comment nor the article, and moderates nothing
  const commentOnHowTo = async () => {
    // The reply is not checked here. If the comment were refused, the list below would be empty
    // and reading `comment.id` would throw, failing the test before its real assertion.
    await call('reader', 'POST', 'api/v1/comment', { type: 1, articleId: A.howTo, pId: '0', content: '写得真好' });
    // Takes the first comment on the article as the one just posted, which needs an article that
    // starts without comments. The moderator's test relies on the same when it expects an empty
    // list after one deletion.
    const [comment] = commentsOn(A.howTo);
    return comment.id;
  };

  // The reader is listed for pinning only: having written a comment gives no right to pin it. The
  // writer, a stranger to both comment and article, is refused both operations.
  it.each([
    ['writer', 'pin it', 'api/v1/comment/top'],
    ['writer', 'delete it', 'api/v1/comment/delete'],
    ['reader', 'pin it, though the reader wrote it', 'api/v1/comment/top'],
  ] as const)('the %s may not %s', async (who, _what, path) => {
    // The comment has to exist before the snapshot is taken; otherwise its own creation would show
    // up as a change and every case would fail.
    const id = await commentOnHowTo();
    const before = snapshotOf(standIn.store);
    expect(await call(who, 'POST', path, { id })).toMatchObject({ status: 403, code: 403 });
    expect(snapshotOf(standIn.store)).toEqual(before);
  });

  // Pinning comes first because both calls use the same id and the deletion takes that comment off
  // the list.
  it('lets the moderator pin it and delete it', async () => {
    const id = await commentOnHowTo();
    expect(await call('moderator', 'POST', 'api/v1/comment/top', { id })).toMatchObject({ status: 200 });
    expect(await call('moderator', 'POST', 'api/v1/comment/delete', { id })).toMatchObject({ status: 200 });
    expect(commentsOn(A.howTo)).toEqual([]);
  });
});

describe('the acting user comes from the token, whatever the body names', () => {
  // The writer's id under several field names, spread into bodies that are sent with the reader's
  // token. A handler that took its user from one of these fields would store the writer's id, and
  // the checks for the reader's id would fail.
  const claimsWriter = { userId: SEED_IDS.writer, authorId: SEED_IDS.writer, followerId: SEED_IDS.writer, creator: SEED_IDS.writer };

  it('creates the article and the volume for the token\'s user', async () => {
    const article = await call('reader', 'POST', 'api/v1/client/article/create', { ...edit, ...claimsWriter });
    const volume = await call('reader', 'POST', 'api/v1/client/document/create', { title: '谁的文册', introduction: '', graphics: '', ...claimsWriter });
    const data = writingOf(standIn.store);
    // Looked up by the id in the reply. If nothing was stored under it, `?.` yields undefined,
    // which fails the comparison instead of throwing.
    expect(data.articles.get(article.data.id)?.authorId).toBe(SEED_IDS.reader);
    expect(data.documents.get(volume.data.id)?.authorId).toBe(SEED_IDS.reader);
  });

  it("comments as the token's user", async () => {
    await call('reader', 'POST', 'api/v1/comment', { type: 1, articleId: A.snow, pId: '0', content: '路过', commentatorId: SEED_IDS.writer, ...claimsWriter });
    // Compares the whole list, so an extra comment under the writer's id would fail as well. This
    // needs the article to start without comments.
    expect(commentsOn(A.snow).map((comment) => comment.commentatorId)).toEqual([SEED_IDS.reader]);
  });

  it('follows, likes, collects and follows a volume as the token\'s user', async () => {
    await call('reader', 'POST', 'api/v1/attention', { targetId: SEED_IDS.moderator, ...claimsWriter });
    await call('reader', 'POST', 'api/v1/like', { targetId: A.snow, likeType: 'article', ...claimsWriter });
    await call('reader', 'POST', 'api/v1/collection', { subjectId: A.snow, subjectType: 'article', ...claimsWriter });
    await call('reader', 'POST', CHOSEN_PATHS.documentFollow, { id: D.writerProse, type: 1, ...claimsWriter });

    const follows = followsOf(standIn.store);
    // The second value matters as much as the first: `[true, true]` would mean that the user named
    // in the body had been made to follow too.
    expect([follows.follows(SEED_IDS.reader, SEED_IDS.moderator), follows.follows(SEED_IDS.writer, SEED_IDS.moderator)]).toEqual([true, false]);
    const reactions = reactionsOf(standIn.store);
    // The sets are compared whole, here and in the two checks below, so each must hold exactly the
    // reader's one entry. A seed that added a like, a collection or a volume follow would break
    // these lines.
    expect([...reactions.likes]).toEqual([reactionKey(SEED_IDS.reader, 'article', A.snow)]);
    expect([...reactions.collections]).toEqual([reactionKey(SEED_IDS.reader, 'article', A.snow)]);
    expect([...writingOf(standIn.store).follows]).toEqual([`${SEED_IDS.reader}:${D.writerProse}`]);
  });

  it("drops only the token's user's follow", async () => {
    // the writer follows the moderator in no seed; make it so, then let the reader try to undo it
    await call('writer', 'POST', 'api/v1/attention', { targetId: SEED_IDS.moderator });
    await call('reader', 'POST', 'api/v1/attention/delete', { targetId: SEED_IDS.moderator, ...claimsWriter });
    // The reader's request names the writer in its body, yet the writer's follow has to survive
    // it.
    expect(followsOf(standIn.store).follows(SEED_IDS.writer, SEED_IDS.moderator)).toBe(true);
  });

  // The first row makes its claim in the query string, since a GET carries no body; the lists make
  // theirs in the body.
  it.each([
    ['the own record', 'GET', `api/v1/client/writer/self?id=${SEED_IDS.writer}&userId=${SEED_IDS.writer}`, undefined],
    ['the own published list', 'POST', 'api/v1/client/article/query/me', { status: 3, page: 1, size: 50, ...claimsWriter }],
    ['the own removed list', 'POST', 'api/v1/client/article/query/delete', { page: 1, size: 50, ...claimsWriter }],
  ] as const)("answers %s of the token's user", async (_what, method, path, body) => {
    // one of the reader's own on the removed list, beside the writer's removed article
    await call('reader', 'POST', CHOSEN_PATHS.articleRemove, { id: A.readerRain, type: 1 });
    const reply = await call('reader', method, path, body);
    expect(reply.status).toBe(200);
    // Two reply shapes become one list: a page holds its rows in `data.data`, while the own record
    // is `data` itself and is wrapped as a single row.
    const rows = Array.isArray(reply.data?.data) ? reply.data.data : [reply.data];
    // An empty page would let the loop below pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    // Article rows carry `authorId`; the own record has none and falls back to its `id`, which is
    // the user's. Both must come out as the reader's id.
    for (const row of rows) expect(row.authorId ?? row.id).toBe(SEED_IDS.reader);
  });
});
