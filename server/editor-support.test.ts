// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call as callStandIn } from './testing';
import { SEED_TOKENS } from './seed';
import { EXCLUSIVE_TAG_KEY, seedTagDictionary } from './seed/tags';

let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

/** The fields these tests read of the editor's replies. */
type EditorData = { tagDictionary: Record<string, string> };

/**
 * Guests are passed as `null` because `undefined` would trigger the default and log the call in as
 * the writer. The null becomes `undefined` only when it is handed on.
 */
const call = <T = EditorData>(method: 'GET' | 'POST', path: string, body?: unknown, token: string | null = SEED_TOKENS.writer) =>
  callStandIn<T>(standIn.app, method, path, { body, token: token ?? undefined });

describe('the tag dictionary', () => {
  it('answers every tag, the exclusive one among them, in key order, to guests as well', async () => {
    // A page size of 999 is meant to fit the whole dictionary into one reply, which the comparison
    // with the seed then confirms.
    const reply = await call('POST', 'api/v1/tag/list', { page: 1, size: 999 }, null);
    expect(reply).toMatchObject({ status: 200, code: 200 });
    expect(reply.data.tagDictionary).toEqual(seedTagDictionary);
    const keys = Object.keys(reply.data.tagDictionary);
    expect(keys).toContain(EXCLUSIVE_TAG_KEY);
    expect(keys.slice(0, 3)).toEqual(['1', '2', '3']);
    expect(keys.at(-1)).toBe(EXCLUSIVE_TAG_KEY);
  });

  // Page 2 of size 5 skips the first (2 - 1) * 5 = 5 tags and gives keys 6 to 10. The second row
  // sends no body, so its paging can only come from the query.
  it.each([
    ['the body', 'api/v1/tag/list', { page: 2, size: 5 }],
    ['the query, with an empty body', 'api/v1/tag/list?page=2&size=5', undefined],
  ])('pages through the tags with the paging in %s', async (_where, path, body) => {
    const reply = await call('POST', path, body);
    expect(Object.keys(reply.data.tagDictionary)).toEqual(['6', '7', '8', '9', '10']);
  });

  it('hands out a copy, so a caller cannot change the dictionary', async () => {
    const first = await call('POST', 'api/v1/tag/list', { page: 1, size: 999 });
    first.data.tagDictionary['1'] = 'changed';
    const second = await call('POST', 'api/v1/tag/list', { page: 1, size: 999 });
    expect(second.data.tagDictionary['1']).toBe('散文');
  });
});
