// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call as callStandIn } from './testing';
import { SEED_IDS, SEED_TOKENS } from './seed';

/**
 * Checks creating columns, the rights of their creator, the naming of administrators and the list
 * of mutual followers. Tests call the app through call and post and mostly judge a change by
 * reading it back through the list requests behind myColumns and managedOf, not by the reply
 * alone. outcome folds the HTTP status and the envelope's code into one number for the refusal
 * cases. Tests on an existing column first run create and pass its id on, and each test gets its
 * own standIn.
 */
type Who = keyof typeof SEED_TOKENS | 'guest';

let standIn: StandIn;

/** The fields these tests read: the id of a created column, or a page of columns or follows. */
type ManageData = { id: string; data: Array<{ id: string; target: { id: string } }> };

/**
 * A guest sends no token at all, which is how the 401 cases are reached.
 */
const call = (who: Who, method: 'GET' | 'POST', path: string, body?: unknown) =>
  callStandIn<ManageData>(standIn.app, method, path, { body, token: who === 'guest' ? undefined : SEED_TOKENS[who] });

/** The outcome as the app reads it: HTTP 401 for no token, else the envelope's code. */
async function outcome(who: Who, path: string, body: unknown) {
  // post is a const declared further down. This works because outcome runs only inside tests,
  // after the whole module has been evaluated. An envelope code counts only at HTTP 200, so a
  // refusal sent either way ends up as the same number.
  const reply = await post(who, path, body);
  return reply.status === 200 ? reply.code : reply.status;
}

const post = (who: Who, path: string, body: unknown = {}) => call(who, 'POST', path, body);
const column = { title: '晨读', type: 2, introduction: '每天一篇', graphics: '' };
const myColumns = async (who: Who) => (await post(who, 'api/v1/client/column/query/me', { page: 1, size: 99 })).data.data as Array<Record<string, unknown>>;
/** The ids of the columns a user administers, among those `ids`. */
const managedOf = async (who: Who, ...ids: string[]) =>
  ((await post(who, 'api/v1/client/column/query/managed', { page: 1, size: 99 })).data.data as Array<{ id: string }>).map((row) => row.id).filter((id) => ids.includes(id));

/**
 * Checks the code before handing out the id, so a refused creation stops the test here and not
 * later with an undefined id.
 */
async function create(who: Who = 'writer', fields: Record<string, unknown> = column): Promise<string> {
  const reply = await post(who, 'api/v1/client/column/create', fields);
  expect(reply.code).toBe(200);
  return reply.data.id;
}

beforeEach(() => {
  standIn = createStandIn();
});

describe('creating a column', () => {
  it('lets a writer with enough words in, and refuses creation to one without', async () => {
    expect((await call('writer', 'GET', 'api/v1/client/column/cancreate')).data).toEqual({ isCanCreate: true });
    expect((await call('reader', 'GET', 'api/v1/client/column/cancreate')).data).toEqual({ isCanCreate: false });
    expect(await outcome('reader', 'api/v1/client/column/create', column)).toBe(403);
    expect(await myColumns('reader')).toEqual([]);
  });

  it('makes the column the token\'s user\'s, with the title trimmed, among that user\'s columns', async () => {
    // The body names the reader as creator while the token is the writer's. The stored creator
    // must come from the token.
    const id = await create('writer', { ...column, title: '  晨读  ', creator: SEED_IDS.reader });
    const mine = await myColumns('writer');
    expect(mine.find((row) => row.id === id)).toMatchObject({ title: '晨读', creator: SEED_IDS.writer, type: 2, typeVal: '生活随笔', graphics: '' });
  });

  it.each([
    ['an empty title', { title: '' }],
    ['a title of blanks', { title: '   ' }],
    ['a title over 20 characters', { title: '字'.repeat(21) }],
    ['no type', { type: null }],
    ['a type outside the dictionary', { type: 99 }],
    ['an introduction over 100 characters', { introduction: '字'.repeat(101) }],
    ['a cover that is no picture address', { graphics: 'javascript:alert(1)' }],
  ])('refuses %s', async (_name, change) => {
    const before = (await myColumns('writer')).length;
    // change is spread last and replaces one field of an otherwise valid column, so the 400 stems
    // from that field. The long texts sit one past their limits: 21 characters against 20, and 101
    // against 100.
    expect(await outcome('writer', 'api/v1/client/column/create', { ...column, ...change })).toBe(400);
    expect(await myColumns('writer')).toHaveLength(before);
  });
});

describe('the creator\'s rights', () => {
  // Takes the id as a parameter so that the same four requests serve both a real column and one
  // that does not exist.
  const operations = (id: string): Array<[string, Record<string, unknown>]> => [
    ['api/v1/client/column/update', { id, ...column, title: '改名' }],
    ['api/v1/client/column/checkornot', { id, type: 2 }],
    ['api/v1/client/column/setadmin', { id, adminList: [SEED_IDS.reader] }],
    ['api/v1/client/column/removeadmin', { id, adminList: [SEED_IDS.reader] }],
  ];

  it('refuses every change to anyone but the creator, and to no token', async () => {
    const id = await create();
    for (const [path, body] of operations(id)) {
      // The path is passed as the assertion's message, so a failure inside the loop names the
      // operation that caused it.
      expect(await outcome('guest', path, body), path).toBe(401);
      expect(await outcome('reader', path, body), path).toBe(403);
      expect(await outcome('moderator', path, body), path).toBe(403);
    }
    // A change that got through would show here: the update would leave the title 改名, and
    // checkornot with type 2 would turn approval to true.
    expect((await myColumns('writer')).find((row) => row.id === id)).toMatchObject({ title: '晨读', approval: false });
    // The reader is the one named in the setadmin body, so an empty result shows that no refused
    // call made them an administrator.
    expect(await managedOf('reader', id)).toEqual([]);
  });

  it('answers 404 for a column that does not exist', async () => {
    for (const [path, body] of operations('no-such-column')) expect(await outcome('writer', path, body), path).toBe(404);
  });

  it('updates, switches review and names and removes administrators for the creator', async () => {
    const id = await create();
    expect((await post('writer', 'api/v1/client/column/update', { id, ...column, title: '暮读', type: 5 })).code).toBe(200);
    expect((await post('writer', 'api/v1/client/column/checkornot', { id, type: 2 })).code).toBe(200);
    expect((await myColumns('writer')).find((row) => row.id === id)).toMatchObject({ title: '暮读', typeVal: '读书笔记', approval: true });
    expect((await post('writer', 'api/v1/client/column/setadmin', { id, adminList: [SEED_IDS.reader] })).code).toBe(200);
    // naming someone again keeps one entry
    await post('writer', 'api/v1/client/column/setadmin', { id, adminList: [SEED_IDS.reader] });
    // managedOf filters rows without dropping duplicates, so a column listed twice for the reader
    // would fail this comparison.
    expect(await managedOf('reader', id)).toEqual([id]);
    expect((await post('writer', 'api/v1/client/column/removeadmin', { id, adminList: [SEED_IDS.reader] })).code).toBe(200);
    expect(await managedOf('reader', id)).toEqual([]);
    // The reader is no longer an administrator, so removing them a second time is refused with 400
    // and not passed over.
    expect(await outcome('writer', 'api/v1/client/column/removeadmin', { id, adminList: [SEED_IDS.reader] })).toBe(400);
  });

  it('names as administrators only the creator\'s mutual followers, all or none', async () => {
    const id = await create();
    // the moderator does not follow the writer back; the closed account is closed
    for (const adminList of [[SEED_IDS.moderator], [SEED_IDS.reader, SEED_IDS.closed], [SEED_IDS.writer], [], 'x']) {
      // The pair of reader and closed account mixes a valid name with an invalid one. The whole
      // call must fail, and the check after the loop shows that the reader was not taken on alone.
      // The remaining lists cover the creator naming themselves, an empty list and a value that is
      // not an array.
      expect(await outcome('writer', 'api/v1/client/column/setadmin', { id, adminList }), JSON.stringify(adminList)).toBe(400);
    }
    expect(await managedOf('reader', id)).toEqual([]);
  });
});

describe('mutual followers', () => {
  it('lists the users who follow the acting user and are followed back, and nobody for no token', async () => {
    const reply = await post('writer', 'api/v1/attention/eachOther', { page: 1, size: 999 });
    // Exact equality leaves no room for one-way followers: the moderator does not follow the
    // writer back and must be absent.
    expect(reply.data.data.map((row) => row.target.id)).toEqual([SEED_IDS.reader]);
    expect(reply.data.data[0].target).toMatchObject({ nickName: '晚风听雨', letterNumber: 5210 });
    expect((await post('moderator', 'api/v1/attention/eachOther', { page: 1, size: 999 })).data.data).toEqual([]);
    expect(await outcome('guest', 'api/v1/attention/eachOther', { page: 1, size: 999 })).toBe(401);
  });
});
