// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp, createStandIn } from '../app';
import { SEED_IDS } from '../seed';
import { ENVELOPE_REFUSALS, operationKey, operationsOf, PUBLIC_OPERATIONS, requestFor } from './operations';
import { snapshotOf } from './snapshot';

/*
 * Every operation of the stand-in is public or refuses a request that carries no live token. The
 * operations come from the app's own route table, so one added later is covered without an edit
 * here; a public one has to be named in PUBLIC_OPERATIONS with its reason.
 */

const operations = operationsOf(createApp());
const keys = operations.map(operationKey);
const guarded = operations.filter((operation) => !(operationKey(operation) in PUBLIC_OPERATIONS));

type Caller = { name: string; header: (store: ReturnType<typeof createStandIn>['store']) => string | undefined };

const callers: Caller[] = [
  { name: 'no token', header: () => undefined },
  { name: 'an empty token', header: () => '' },
  { name: 'the text "false"', header: () => 'false' },
  { name: 'an unknown token', header: () => 'not-a-token-of-anyone' },
  { name: "an expired token of the writer's", header: (store) => store.issueToken(SEED_IDS.writer, 0).token },
  { name: "a closed account's token", header: (store) => store.issueToken(SEED_IDS.closed, 3600).token },
];

const cases = guarded.flatMap((operation) => callers.map((caller) => [operationKey(operation), caller.name, operation, caller] as const));

describe('the lists of the rights suite', () => {
  it('finds the member-only operations in the route table', () => {
    // a table that lost its routes would make every case below vanish and the suite pass on nothing
    expect(guarded.length).toBeGreaterThan(10);
  });

  it.each(Object.keys({ ...PUBLIC_OPERATIONS, ...ENVELOPE_REFUSALS }))('names an operation the server has: %s', (key) => {
    expect(keys).toContain(key);
  });
});

describe('a member-only operation without a live token', () => {
  it.each(cases)('%s refuses %s', async (key, _name, operation, caller) => {
    const { app, store } = createStandIn();
    const before = snapshotOf(store);
    const token = caller.header(store);
    const res = await app.fetch(requestFor(operation, token === undefined ? {} : { 'X-Token': token }));
    const envelopeOnly = key in ENVELOPE_REFUSALS;
    expect(
      res.status,
      `${key} answered HTTP ${res.status}: guard it with memberOnly, or name it in PUBLIC_OPERATIONS with the reason it is public`,
    ).toBe(envelopeOnly ? 200 : 401);
    expect(await res.json()).toEqual({ code: 401, msg: '登录已过期，请重新登录', data: null });
    expect(snapshotOf(store)).toEqual(before);
  });
});
