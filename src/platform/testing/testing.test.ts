/*
 * Checks how the testing platform answers HTTP requests and keeps stored values. Requests run
 * against scripted replies under fake timers, so a delayed reply arrives only when a test advances
 * the clock. Storage is checked both through its own methods and by writing to the map behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestingPlatform } from './index';

describe('testing platform HTTP', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers a scripted reply with the GET data in the query', async () => {
    const platform = createTestingPlatform();
    platform.script('GET', 'api/v1/x', { body: { code: 200, msg: 'ok', data: 1 } });
    const task = platform.http.request({ url: `${platform.origin}/api/v1/x`, method: 'GET', header: { 'X-Token': 't' }, data: { a: 1 } });
    const reply = await task.done;
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 200, data: 1 } });
    expect(platform.requests[0].url).toBe(`${platform.origin}/api/v1/x?a=1`);
    expect(platform.requests[0].headers.get('x-token')).toBe('t');
  });

  it('fails with the abort text when aborted and with the no-server text when offline', async () => {
    const platform = createTestingPlatform();
    platform.script('GET', 'api/v1/slow', { body: {}, delayMs: 5000 });
    const task = platform.http.request({ url: `${platform.origin}/api/v1/slow`, method: 'GET', header: {} });
    // The handler is attached before the abort, so the rejection never counts as unhandled while
    // the test is still advancing timers.
    const settled = task.done.catch((e) => e);
    // Only 100 of the 5000 ms pass, so the reply is still pending when the abort comes.
    await vi.advanceTimersByTimeAsync(100);
    task.abort();
    expect(await settled).toEqual({ errMsg: 'request:fail abort' });

    platform.offline = true;
    const failure = await platform.http.request({ url: `${platform.origin}/api/v1/x`, method: 'POST', header: {}, data: {} }).done.catch((e) => e);
    expect(failure.errMsg).toContain('request:fail abort statusCode:-1');
  });

  it('keeps value types in storage and answers empty text for unreadable or absent keys', () => {
    const platform = createTestingPlatform();
    platform.storage.set('n', 0);
    platform.storage.set('b', true);
    platform.storage.set('r', { a: 1 });
    // Writes past `set`, under the prefixed key that `get('bad')` reads, to plant text that is not
    // valid JSON.
    platform.storageBacking.set('lz:bad', '{not json');
    expect([platform.storage.get('n'), platform.storage.get('b'), platform.storage.get('r')]).toEqual([0, true, { a: 1 }]);
    expect([platform.storage.get('bad'), platform.storage.get('none')]).toEqual(['', '']);
  });
});
