// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn } from './app';
import { call } from './testing';
import { SEED_TOKENS } from './seed';

const standIn = createStandIn();

/**
 * Gives back only the HTTP status. A call without `token` sends no `X-Token` header, which is how
 * the cases below act as a guest.
 */
async function share(body: unknown, token?: string) {
  return (await call(standIn.app, 'POST', CHOSEN_PATHS.shareRecord, { body, token })).status;
}

describe('share records', () => {
  it.each([2, 3, 4])('answers a share of type %i, for a member and a guest alike', async (type) => {
    expect(await share({ id: '20001', type }, SEED_TOKENS.reader)).toBe(200);
    expect(await share({ id: '20001', type })).toBe(200);
  });

  // Both bodies go out without a token. Guests may share, as the cases above show, so the 400
  // comes from the body.
  it.each([
    ['an unknown type', { id: '20001', type: 9 }],
    ['no id', { type: 4 }],
  ])('refuses %s', async (_, body) => {
    expect(await share(body)).toBe(400);
  });
});
