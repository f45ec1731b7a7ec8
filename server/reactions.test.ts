// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call } from './testing';
import { followsOf } from './routes/follow-store';
import { writingOf } from './routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_READING_IDS as R } from './seed/reading';

/**
 * Checks likes, collections and follows, above all that they act for the token's user, move the
 * stored figures by exactly one and refuse callers without a live token. Requests go through one
 * helper that turns a kind of caller into a token, and the outcome is then read straight from the
 * stores behind the app. Likes and collections share one set of tests, driven by a table of their
 * paths, bodies and figures, while follows have their own because repeats are treated differently
 * there.
 */
type Who = keyof typeof SEED_TOKENS | 'guest' | 'false' | 'unknown';
/**
 * Callers who have no seed token: one sends none, one sends the text "false", one a token that
 * belongs to nobody.
 */
const TOKEN: Record<Exclude<Who, keyof typeof SEED_TOKENS>, string | undefined> = { guest: undefined, false: 'false', unknown: 'nope' };

function post(standIn: StandIn, who: Who, path: string, body: unknown) {
  // Asks whether the key is there and not whether its value is set, because the guest's entry is
  // undefined and must stay so.
  const token = who in TOKEN ? TOKEN[who as keyof typeof TOKEN] : SEED_TOKENS[who as keyof typeof SEED_TOKENS];
  return call(standIn.app, 'POST', path, { body, token });
}

/**
 * Looks the article up again at each call, so a figure is current when read. The id has to be in
 * the store, or the property access after it throws.
 */
const article = (standIn: StandIn, id: string) => writingOf(standIn.store).articles.get(id)!;

/** The toggles of an article, each with its body and the stored figure it moves. */
const toggles = [
  { name: 'like', on: 'api/v1/like', off: 'api/v1/like/delete', body: (id: string) => ({ targetId: id, likeType: 'article' }), figure: 'thumbnail' },
  {
    name: 'collection',
    on: 'api/v1/collection',
    off: 'api/v1/collection/delete',
    // A collection names its subject in other fields than a like does, which is why each toggle
    // builds its own body.
    body: (id: string) => ({ subjectId: id, subjectType: 'article' }),
    figure: 'collectionCount',
  },
] as const;

// The whole block runs once for each toggle; figure is the key of the stored count that the toggle
// moves.
describe.each(toggles)('the $name of an article', ({ on, off, body, figure }) => {
  it.each<Who>(['guest', 'false', 'unknown'])('is refused with 401 for %s', async (who) => {
    const standIn = createStandIn();
    const before = article(standIn, R.ferry)[figure];
    expect((await post(standIn, who, on, body(R.ferry))).status).toBe(401);
    // Withdrawing is tried too, since a guard on giving alone would still let a stranger lower the
    // figure.
    expect((await post(standIn, who, off, body(R.ferry))).status).toBe(401);
    expect(article(standIn, R.ferry)[figure]).toBe(before);
  });

  it('moves the figure by one each way, and refuses a second of either', async () => {
    const standIn = createStandIn();
    const before = article(standIn, R.ferry)[figure];
    expect((await post(standIn, 'reader', on, body(R.ferry))).status).toBe(200);
    expect(article(standIn, R.ferry)[figure]).toBe(before + 1);
    // The second try must fail and also leave the figure alone. With a start of n it goes n + 1,
    // stays there, returns to n, and the second withdrawal does not take it to n - 1.
    expect((await post(standIn, 'reader', on, body(R.ferry))).status).toBe(400);
    expect(article(standIn, R.ferry)[figure]).toBe(before + 1);
    expect((await post(standIn, 'reader', off, body(R.ferry))).status).toBe(200);
    expect((await post(standIn, 'reader', off, body(R.ferry))).status).toBe(400);
    expect(article(standIn, R.ferry)[figure]).toBe(before);
  });

  it('acts for the user of the token, whatever user the body names', async () => {
    const standIn = createStandIn();
    // The body claims to come from the moderator under two field names. The withdrawals below show
    // whose like it became.
    await post(standIn, 'reader', on, { ...body(R.ferry), userId: SEED_IDS.moderator, creator: SEED_IDS.moderator });
    // the moderator has given nothing, so there is nothing of theirs to withdraw
    expect((await post(standIn, 'moderator', off, body(R.ferry))).status).toBe(400);
    expect((await post(standIn, 'reader', off, body(R.ferry))).status).toBe(200);
  });

  // A hidden draft answers just like an article that does not exist; only a missing id is a bad
  // request.
  it.each([
    ['someone else’s draft', A.alleyDraft, 404],
    ['an unknown article', '99999', 404],
    ['no id', '', 400],
  ])('refuses %s', async (_name, id, status) => {
    expect((await post(createStandIn(), 'reader', on, body(id))).status).toBe(status);
  });

  it('lets the author act on their own draft', async () => {
    // The same draft that the reader was refused above, so the caller alone makes the difference.
    expect((await post(createStandIn(), 'writer', on, body(A.alleyDraft))).status).toBe(200);
  });
});

// Plain objects inherit names such as "toString" and "constructor", so a kind looked up in one
// without an own-key check would seem to be known.
it.each([
  ['api/v1/like', { targetId: R.ferry, likeType: 'toString' }],
  ['api/v1/like', { targetId: R.ferry }],
  ['api/v1/collection', { subjectId: R.ferry, subjectType: 'constructor' }],
])('refuses a kind of subject that %s does not know', async (path, body) => {
  expect((await post(createStandIn(), 'reader', path, body)).status).toBe(400);
});

describe('following users', () => {
  const FOLLOW = 'api/v1/attention';
  const UNFOLLOW = 'api/v1/attention/delete';

  it.each<Who>(['guest', 'false', 'unknown'])('is refused with 401 for %s', async (who) => {
    const standIn = createStandIn();
    expect((await post(standIn, who, FOLLOW, { targetId: R.traveller })).status).toBe(401);
    expect((await post(standIn, who, UNFOLLOW, { targetId: SEED_IDS.writer })).status).toBe(401);
    // The seed has the reader following the writer, and that follow must survive the refused
    // calls.
    expect(followsOf(standIn.store).follows(SEED_IDS.reader, SEED_IDS.writer)).toBe(true);
  });

  it('follows and unfollows for the token’s user, moving both users’ counts once', async () => {
    const standIn = createStandIn();
    const traveller = standIn.store.user(R.traveller)!;
    const reader = standIn.store.user(SEED_IDS.reader)!;
    // The users are held as live objects and read again later, so their counts are copied out here
    // as numbers before anything changes.
    const [fans, follows] = [traveller.fansNumber, reader.followsNumber];
    await post(standIn, 'reader', FOLLOW, { targetId: R.traveller, followerId: SEED_IDS.moderator });
    // Repeated on purpose: the second follow must not raise either count again.
    await post(standIn, 'reader', FOLLOW, { targetId: R.traveller });
    expect(followsOf(standIn.store).follows(SEED_IDS.reader, R.traveller)).toBe(true);
    expect(followsOf(standIn.store).follows(SEED_IDS.moderator, R.traveller)).toBe(false);
    expect([traveller.fansNumber, reader.followsNumber]).toEqual([fans + 1, follows + 1]);
    expect((await post(standIn, 'reader', UNFOLLOW, { targetId: R.traveller })).status).toBe(200);
    // Unlike a like, a second unfollow is answered with 200, and the counts still drop only once.
    expect((await post(standIn, 'reader', UNFOLLOW, { targetId: R.traveller })).status).toBe(200);
    expect([traveller.fansNumber, reader.followsNumber]).toEqual([fans, follows]);
  });

  it('turns a follow back into a mutual one on the card', async () => {
    const standIn = createStandIn();
    await post(standIn, 'writer', FOLLOW, { targetId: SEED_IDS.moderator });
    await post(standIn, 'moderator', FOLLOW, { targetId: SEED_IDS.writer });
    const card = await call<{ attentionStatus: number }>(standIn.app, 'GET', `api/v1/client/writer/card?id=${SEED_IDS.moderator}`, { token: SEED_TOKENS.writer });
    // Asked with the writer's token, after both follows are in place: 3 stands for following each
    // other.
    expect(card.data.attentionStatus).toBe(3);
  });

  it.each([
    ['oneself', SEED_IDS.reader, 400],
    ['a closed account', SEED_IDS.closed, 400],
    ['an unknown user', '99999', 404],
    ['no one', '', 400],
  ])('refuses to follow %s', async (_name, targetId, status) => {
    const standIn = createStandIn();
    expect((await post(standIn, 'reader', FOLLOW, { targetId })).status).toBe(status);
    // Checked besides the status, so that a refused request cannot have left a follow behind.
    expect(followsOf(standIn.store).follows(SEED_IDS.reader, targetId)).toBe(false);
  });
});
