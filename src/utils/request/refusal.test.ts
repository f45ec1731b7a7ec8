/*
 * Checks that only a reply with HTTP 200 and a non-200 `code` yields a failure `isRefusal`
 * accepts. Each client test scripts or cuts off the testing platform, lets the call reject, and
 * inspects the caught value, so the real `dataFactory` path runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppConfig } from '@/core/config';
import { ExpiringStorage } from '@/core/storage/expiring';
import { createTestingPlatform } from '@/platform/testing';
import { createApiClient, isRefusal } from './index';

function setup() {
  const platform = createTestingPlatform();
  const storage = new ExpiringStorage(platform.storage);
  const client = createApiClient(createAppConfig(platform.origin, platform.logger), {
    http: platform.http,
    dialogs: platform.dialogs,
    storage,
    logger: platform.logger,
    navigateTo: async () => undefined,
  });
  // With a token stored, `requestError` passes its guest exit and schedules the error toast.
  storage.set('token', 'tok', 3600);
  return { platform, client };
}

// Holds back the toast's 10 ms timer, so it cannot fire after a test has ended.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a call the server refuses with HTTP 200', () => {
  it('fails with the envelope beside the usual code and reason', async () => {
    const { platform, client } = setup();
    const envelope = { code: 4001, msg: '专栏不存在', data: { id: '9' } };
    platform.script('POST', 'api/v1/x', { body: envelope });

    const failure = await client.post('api/v1/x').catch((e: unknown) => e);

    expect(isRefusal(failure)).toBe(true);
    // Passes although `envelope` is present, because `toEqual` skips non-enumerable properties.
    expect(failure).toEqual({ statusCode: 4001, errMsg: '专栏不存在' });
    expect(isRefusal(failure) && failure.envelope).toEqual(envelope);
    // the envelope stays out of what a spread, a log line or a JSON text of the failure shows
    expect(JSON.stringify(failure)).toBe('{"statusCode":4001,"errMsg":"专栏不存在"}');
  });

  // Status 500 throws a plain record before `refusalOf` is reached; "not json" fails parsing,
  // leaves no envelope and throws `BAD_BODY_MESSAGE`.
  it.each([
    ['another HTTP status with the same code', () => ({ status: 500, body: { code: 500, msg: '失败' } })],
    ['an HTTP 200 body that is not an envelope', () => ({ body: 'not json' })],
  ])('is told apart from %s', async (_, reply) => {
    const { platform, client } = setup();
    platform.script('GET', 'api/v1/x', reply());

    const failure = await client.get('api/v1/x').catch((e: unknown) => e);

    expect(failure).toMatchObject({ errMsg: expect.any(String) });
    expect(isRefusal(failure)).toBe(false);
  });

  it('is told apart from a call that never reached a server', async () => {
    const { platform, client } = setup();
    platform.offline = true;

    const failure = await client.get('api/v1/x').catch((e: unknown) => e);

    expect(isRefusal(failure)).toBe(false);
  });

  // Null and undefined rely on the optional chaining in `isRefusal`; the last row is an ordinary
  // failure without an envelope.
  it.each([[null], [undefined], ['text'], [{ statusCode: 500, errMsg: 'x' }]])('does not take %j for a refusal', (value) => {
    expect(isRefusal(value)).toBe(false);
  });
});
