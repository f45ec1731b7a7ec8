// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { call as callStandIn } from './testing';
import { followsOf } from './routes/follow-store';
import { SEED_IDS, SEED_TOKENS } from './seed';

const SELF = 'api/v1/client/writer/self';
const CARD = 'api/v1/client/writer/card';

/** The fields these tests read of a writer record. */
type WriterRecord = { id: string; attentionStatus: number };

/**
 * `callStandIn` spreads the envelope beside the HTTP status. Taking `status` out again leaves
 * `body` as the envelope alone, so a test can compare the HTTP status and `body.code` separately.
 */
async function call(standIn: ReturnType<typeof createStandIn>, path: string, token?: string) {
  const reply = await callStandIn<WriterRecord>(standIn.app, 'GET', path, { token });
  const { status, ...envelope } = reply;
  return { status, body: envelope };
}

/**
 * Encoding keeps an id inside the query value: `../10001` is sent as `..%2F10001`, so it reaches
 * the server as an id to look up and not as extra path.
 */
const card = (id: string) => `${CARD}?id=${encodeURIComponent(id)}`;

describe('writerSelf', () => {
  // The stored record holds `role` beside the other fields, so the reply has to leave it out on
  // purpose.
  it('answers the acting user’s own record, column-admin flag included and role left out', async () => {
    const { status, body } = await call(createStandIn(), SELF, SEED_TOKENS.writer);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: SEED_IDS.writer, nickName: '林间舟子', isColumnAdmin: true });
    expect(body.data).not.toHaveProperty('role');
  });

  // The query names the writer while the token is the reader's. Getting the reader back shows that
  // the token decides.
  it('takes the user from the token and ignores an id in the query', async () => {
    const { body } = await call(createStandIn(), `${SELF}?id=${SEED_IDS.writer}`, SEED_TOKENS.reader);
    expect(body.data.id).toBe(SEED_IDS.reader);
  });

  // `undefined` sends no header at all, while the text "false" goes out as a real `X-Token` value.
  // Both must end in the same 401, in the HTTP status and in the envelope.
  it.each([
    ['no token', undefined],
    ['the text "false"', 'false'],
    ['an unknown token', 'nope'],
  ])('answers 401 with %s', async (_name, token) => {
    const { status, body } = await call(createStandIn(), SELF, token);
    expect(status).toBe(401);
    expect(body.code).toBe(401);
  });
});

describe('writerCard', () => {
  // The last column is the viewer's side of the relation: 3 when both follow each other, 2 when
  // only the viewer follows, 1 in the other cases. Being followed without following back is
  // therefore 1, and so is looking at oneself. Unlike the self record, the card answers an unknown
  // token as a guest instead of refusing it.
  it.each([
    ['a guest', undefined, SEED_IDS.writer, 1],
    ['a guest with the text "false"', 'false', SEED_IDS.writer, 1],
    ['an unknown token, as a guest', 'nope', SEED_IDS.writer, 1],
    ['a mutual follower', SEED_TOKENS.reader, SEED_IDS.writer, 3],
    ['a follower not followed back', SEED_TOKENS.reader, SEED_IDS.moderator, 2],
    ['someone followed but not following', SEED_TOKENS.moderator, SEED_IDS.reader, 1],
    ['no follow either way', SEED_TOKENS.writer, SEED_IDS.moderator, 1],
    ['oneself', SEED_TOKENS.writer, SEED_IDS.writer, 1],
  ])('sees the follow state of %s', async (_name, token, id, expected) => {
    const { status, body } = await call(createStandIn(), card(id), token);
    expect(status).toBe(200);
    expect(body.data.attentionStatus).toBe(expected);
  });

  // `arrayContaining` lets further fields pass, so the two fields that must stay private need
  // checks of their own.
  it('answers the card fields the author page reads, without role or column-admin flag', async () => {
    const { body } = await call(createStandIn(), card(SEED_IDS.writer));
    expect(Object.keys(body.data)).toEqual(
      expect.arrayContaining([
        'id', 'nickName', 'profilePicture', 'status', 'level', 'levelUrl', 'sex', 'birthday', 'constellation',
        'letterNumber', 'motto', 'articleNumber', 'followsNumber', 'fansNumber', 'achievements', 'badgeNumber', 'attentionStatus',
      ]),
    );
    expect(body.data).not.toHaveProperty('role');
    expect(body.data).not.toHaveProperty('isColumnAdmin');
  });

  // `toEqual` fails on any additional field with a value, so the level, birthday and counters that
  // the seed holds for this account would be noticed if they appeared.
  it('tells only the name, picture and closed status of a closed account', async () => {
    const { body } = await call(createStandIn(), card(SEED_IDS.closed), SEED_TOKENS.writer);
    expect(body.data).toEqual({ id: SEED_IDS.closed, nickName: '旧时月色', profilePicture: expect.any(String), status: 'cancel', attentionStatus: 1 });
  });

  it('follows changes of the follow relation of its own stand-in only', async () => {
    const standIn = createStandIn();
    followsOf(standIn.store).follow(SEED_IDS.moderator, SEED_IDS.reader);
    expect((await call(standIn, card(SEED_IDS.moderator), SEED_TOKENS.reader)).body.data.attentionStatus).toBe(3);
    followsOf(standIn.store).unfollow(SEED_IDS.reader, SEED_IDS.moderator);
    expect((await call(standIn, card(SEED_IDS.moderator), SEED_TOKENS.reader)).body.data.attentionStatus).toBe(1);
    expect((await call(createStandIn(), card(SEED_IDS.moderator), SEED_TOKENS.reader)).body.data.attentionStatus).toBe(2);
  });

  // A missing id is a malformed request, 400; an id that is present but matches no user is 404.
  it.each([
    ['without an id', CARD, 400],
    ['for an unknown id', card('99999'), 404],
    ['for an id that is a path trick', card('../10001'), 404],
  ])('refuses %s', async (_name, path, status) => {
    const res = await call(createStandIn(), path);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(status);
  });
});
