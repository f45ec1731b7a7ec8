// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn } from './app';
import { call as callStandIn } from './testing';
import { changeOf, MSG_NICKNAME_LENGTH, MSG_ONE_CHANGE } from './routes/profile';
import { constellationOf } from './routes/profile-rules';
import { SEED_IDS, SEED_TOKENS } from './seed';

type StandIn = ReturnType<typeof createStandIn>;

/**
 * A missing body makes a GET and any other a POST, so a POST with nothing to say must still pass
 * an empty object. The HTTP status is split from the envelope because refusals are checked by the
 * one and successes often by the envelope's own code.
 */
async function call(standIn: StandIn, path: string, options: { token?: string; body?: unknown } = {}) {
  const reply = await callStandIn<Record<string, unknown> | null>(standIn.app, options.body === undefined ? 'GET' : 'POST', path, options);
  const { status, ...envelope } = reply;
  return { status, body: envelope };
}

/**
 * The id says whose record is wanted, the token who is asking; the two differ on purpose in some
 * tests.
 */
const info = (standIn: StandIn, id: string, token: string) => call(standIn, `${CHOSEN_PATHS.writerInfoPage}?id=${id}`, { token });

describe('writerUpdate', () => {
  it('changes the one field of the acting user, and the record reads it back', async () => {
    const standIn = createStandIn();
    // These characters carry meaning in queries and percent encoding, so the motto only reads back
    // the same if nothing decodes it on the way.
    const motto = 'a&b=c#d 100%';
    const { body } = await call(standIn, CHOSEN_PATHS.writerUpdate, { token: SEED_TOKENS.writer, body: { id: SEED_IDS.writer, motto } });
    expect(body.code).toBe(200);
    expect((await info(standIn, SEED_IDS.writer, SEED_TOKENS.writer)).body.data).toMatchObject({ motto });
  });

  // A live token of the wrong user gives 403, while the text "false" belongs to nobody and counts
  // as no login, hence 401.
  it.each([
    ["another user's id", SEED_TOKENS.reader, 403],
    ['no token', undefined, 401],
    ['the text "false"', 'false', 401],
  ])('refuses %s and changes nothing', async (_name, token, status) => {
    const standIn = createStandIn();
    // A deep copy, since a record the store changes in place would otherwise be compared with
    // itself and look untouched.
    const before = structuredClone(standIn.store.user(SEED_IDS.writer));
    const answer = await call(standIn, CHOSEN_PATHS.writerUpdate, { token, body: { id: SEED_IDS.writer, nickName: '冒名顶替' } });
    expect(answer.status).toBe(status);
    expect(standIn.store.user(SEED_IDS.writer)).toEqual(before);
  });

  it('works the star sign out of a new birthday', async () => {
    const standIn = createStandIn();
    // The age travels with the birthday and the pair is still accepted, unlike the nickname and
    // motto sent together further down.
    await call(standIn, CHOSEN_PATHS.writerUpdate, { token: SEED_TOKENS.writer, body: { id: SEED_IDS.writer, birthday: '2000-08-01', age: 26 } });
    expect(standIn.store.user(SEED_IDS.writer)).toMatchObject({ birthday: '2000-08-01', constellation: '狮子座' });
  });
});

describe('the checks of a change', () => {
  // A fixed day keeps the birthday cases independent of the clock: 2027-01-01 lies two days ahead
  // of it, so it is refused as still to come.
  const today = new Date('2026-12-30T12:00:00');
  it.each([
    ['a nickname of one character', { nickName: '林' }, MSG_NICKNAME_LENGTH],
    ['a nickname of 21 characters', { nickName: '字'.repeat(21) }, MSG_NICKNAME_LENGTH],
    ['a nickname of 20 characters', { nickName: '字'.repeat(20) }, { nickName: '字'.repeat(20) }],
    ['a nickname turned around by a direction override', { nickName: '\u202Egpj.exe\u202C标题' }, { nickName: 'gpj.exe标题' }],
    ['an introduction of 50 characters', { introduction: '简'.repeat(50) }, { introduction: '简'.repeat(50) }],
    ['an introduction of 51 characters', { introduction: '简'.repeat(51) }, '简介不超过50字'],
    ['an empty motto', { motto: '' }, { motto: '' }],
    ['a sex that is neither', { sex: '其他' }, '参数错误'],
    ['a script address as the avatar', { profilePicture: 'javascript:alert(1)' }, '参数错误'],
    ['a day that does not exist', { birthday: '2001-02-29' }, '参数错误'],
    ['a birthday still to come', { birthday: '2027-01-01' }, '参数错误'],
    ['two changes at once', { nickName: '两项', motto: '一起' }, MSG_ONE_CHANGE],
    ['no change', {}, MSG_ONE_CHANGE],
  ])('%s', (_name, body, expected) => {
    // One assertion serves both outcomes: an accepted body gives the cleaned change as an object,
    // a refused one gives its message as a string. Nothing is thrown. The limits are inclusive, so
    // 20 characters pass and 21 do not.
    expect(changeOf(body, today)).toEqual(expected);
  });

  // December 25 and January 9 share a sign that runs across the turn of the year, so a plain "from
  // this day to that day" comparison cannot find it. January 20 already belongs to the next one.
  it.each([
    ['1995-04-18', '白羊座'],
    ['2003-11-02', '天蝎座'],
    ['1999-01-09', '摩羯座'],
    ['1999-12-25', '摩羯座'],
    ['2000-01-20', '水瓶座'],
  ])('%s is %s', (birthday, sign) => {
    expect(constellationOf(birthday)).toBe(sign);
  });
});

describe('writerInfoPage and userCancel', () => {
  it("answers one's own record in full and another's as its public card", async () => {
    const standIn = createStandIn();
    const own = (await info(standIn, SEED_IDS.writer, SEED_TOKENS.writer)).body.data;
    const other = (await info(standIn, SEED_IDS.writer, SEED_TOKENS.reader)).body.data;
    expect(own).toMatchObject({ id: SEED_IDS.writer, isColumnAdmin: true });
    // Even the owner's full record leaves this field out.
    expect(own).not.toHaveProperty('role');
    expect(other).not.toHaveProperty('isColumnAdmin');
  });

  it("closes only the caller's account, whose token is refused afterwards and whose card reads as closed", async () => {
    const standIn = createStandIn();
    // The body names no user, so the account to close can only come from the token.
    expect((await call(standIn, CHOSEN_PATHS.userCancel, { token: SEED_TOKENS.reader, body: {} })).body.code).toBe(200);
    expect((await info(standIn, SEED_IDS.reader, SEED_TOKENS.reader)).status).toBe(401);
    // The record outlives the account: others still get a card, marked as closed, and not an
    // error.
    expect((await info(standIn, SEED_IDS.reader, SEED_TOKENS.writer)).body.data).toMatchObject({ status: 'cancel' });
    expect((await info(standIn, SEED_IDS.writer, SEED_TOKENS.writer)).status).toBe(200);
  });

  it('refuses a cancellation without a token', async () => {
    expect((await call(createStandIn(), CHOSEN_PATHS.userCancel, { body: {} })).status).toBe(401);
  });
});
