// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call as callStandIn, type Page } from './testing';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_COMMENT_IDS as C } from './seed/comments';
import { SEED_HOME_IDS as H } from './seed/home';
import { commentsOf } from './routes/comment-store';

/**
 * Reads, pages and moderates activities as different callers and checks what each of them may do.
 * A test names its caller with a `Who`; `tokenOf` turns that into a seed token, into no token for
 * a guest, or into the token issued for "other", and `call` sends the request with it. `standIn`
 * and `otherToken` are shared by the tests and replaced before each one, so helpers look them up
 * at the time of the call.
 */
type Who = keyof typeof SEED_TOKENS | 'guest' | 'other';

let standIn: StandIn;
let otherToken: string;

const tokenOf = (who: Who) => (who === 'guest' ? undefined : who === 'other' ? otherToken : SEED_TOKENS[who]);
/**
 * The result holds the HTTP status beside the envelope's fields, which is why tests can match
 * `status` and `code` in one object.
 */
const call = <T = unknown>(who: Who, method: 'GET' | 'POST', path: string, body?: unknown) =>
  callStandIn<T>(standIn.app, method, path, { body, token: tokenOf(who) });

beforeEach(() => {
  standIn = createStandIn();
  otherToken = standIn.store.issueToken(H.firstWriter, 3600).token;
});

describe('the activity detail', () => {
  it('answers guests and counts every read', async () => {
    type Detail = { readCount: number; statusVal: number };
    const first = await call<Detail>('guest', 'GET', `api/v1/client/active/detail/${H.openActivity}`);
    const second = await call<Detail>('reader', 'GET', `api/v1/client/active/detail/${H.openActivity}`);
    expect(first).toMatchObject({ status: 200, code: 200, data: { id: H.openActivity, statusVal: 2, allowComments: 2, author: { id: SEED_IDS.writer } } });
    // Compared with the first reply and not with a fixed number, so the seed's starting count does
    // not matter. A guest's read and a member's count alike.
    expect(second.data.readCount).toBe(first.data.readCount + 1);
    // The open activity answered 2 above; an ended one answers 1.
    expect((await call<Detail>('guest', 'GET', `api/v1/client/active/detail/${H.endedActivity}`)).data.statusVal).toBe(1);
  });

  it('answers 404 for an activity it does not have', async () => {
    expect(await call('guest', 'GET', 'api/v1/client/active/detail/nope')).toMatchObject({ status: 404, code: 404 });
  });

  it('pages the activity list past its first 20 rows', async () => {
    const first = await call<Page>('guest', 'POST', 'api/v1/client/active/query', { page: 1, size: 20 });
    const second = await call<Page>('guest', 'POST', 'api/v1/client/active/query', { page: 2, size: 20 });
    // A full first page and a shorter, non-empty second one mean the seed holds between 21 and 39
    // activities.
    expect(first.data.data).toHaveLength(20);
    expect(second.data.data.length).toBeGreaterThan(0);
    expect(second.data.data.length).toBeLessThan(20);
  });
});

describe('rights on the comments of an activity the writer runs', () => {
  // Looks into the store itself, so a test sees the effect and not just the reply; a deleted
  // comment gives undefined.
  const onActivity = (id: string) => commentsOf(standIn.store).comments.get(id);

  // the reader's root, and another writer's: "other" neither runs the activity nor wrote the reader's comment
  it.each([
    ['other', 'pin', 'api/v1/comment/top', C.activityRoot],
    ['other', 'delete', 'api/v1/comment/delete', C.activityRoot],
    ['reader', 'pin their own', 'api/v1/comment/top', C.activityRoot],
    ['reader', "delete another's", 'api/v1/comment/delete', C.activityOther],
  ] as const)('refuses the %s to %s comment', async (who, _what, path, id) => {
    // A deep copy, because a change made in place to the stored comment would otherwise show in
    // `before` too and go unnoticed.
    const before = structuredClone(onActivity(id));
    // Having written a comment gives the right to delete it but not to pin it, hence the refusal
    // of the reader's own root in the table.
    expect(await call(who, 'POST', path, { id })).toMatchObject({ status: 403, code: 403 });
    expect(onActivity(id)).toEqual(before);
  });

  it("lets the activity's author pin and delete any comment, and the commentator delete their own", async () => {
    expect(await call('writer', 'POST', 'api/v1/comment/top', { id: C.activityOther })).toMatchObject({ status: 200, code: 200 });
    expect(onActivity(C.activityOther)?.top).toBe(1);
    expect(await call('reader', 'POST', 'api/v1/comment/delete', { id: C.activityRoot })).toMatchObject({ status: 200, code: 200 });
    expect(onActivity(C.activityRoot)).toBeUndefined();
    // The comment pinned above is deleted here, so the pin has to come first; being pinned does
    // not keep a comment from deletion.
    expect(await call('writer', 'POST', 'api/v1/comment/delete', { id: C.activityOther })).toMatchObject({ status: 200, code: 200 });
    expect(onActivity(C.activityOther)).toBeUndefined();
  });
});
