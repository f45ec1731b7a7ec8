/*
 * Runs RequestClient, and the option building of UploadRequestClient, against a testing platform
 * whose replies are scripted and whose clock is faked. The setup function builds a client, records
 * what reaches requestStart and puts mocks in place of requestError and requestEnd. Each test then
 * makes a call, turns a rejection into a value or swallows it, and checks the recorded options,
 * the requests that left or the interceptor calls. A test that assigns its own requestStart
 * replaces the recording one, so it has to look at the platform's requests instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestingPlatform } from '@/platform/testing';
import { RequestClient } from './client';
import type { MergedRequestOptions, RequestClientSettings, RequestFailure } from './types';
import { UploadRequestClient } from './upload/upload';

/**
 * The trailing slash matters, because the client joins base and path by plain concatenation and
 * adds no separator.
 */
const API = 'http://app.test/';

function setup(settings: RequestClientSettings = { baseUrl: API, fileUrl: API }) {
  const platform = createTestingPlatform();
  const client = new RequestClient(settings, { http: platform.http, dialogs: platform.dialogs });
  const seen: MergedRequestOptions[] = [];
  // Held before the property is replaced; if the wrapper read client.requestStart at call time it
  // would call itself without end.
  const start = client.requestStart;
  client.requestStart = (options) => {
    // A deep snapshot, so that later changes to the options or their header can't alter what was
    // recorded. structuredClone throws on functions, so options passed through this setup must be
    // plain data.
    seen.push(structuredClone({ ...options }));
    return start(options);
  };
  // These mocks return undefined just as the client's default interceptors do, so putting them in
  // leaves the outcome of a call unchanged.
  const requestError = vi.fn<(failure: RequestFailure, options?: MergedRequestOptions) => void>();
  const requestEnd = vi.fn<(options: MergedRequestOptions) => void>();
  client.requestError = requestError;
  client.requestEnd = requestEnd;
  return { platform, client, seen, requestError, requestEnd };
}

// The fake clock has to be in place before a call starts, since send schedules its abort timer
// with setTimeout. That timer is never cleared, and going back to real timers drops whatever is
// still pending between tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RequestClient settings', () => {
  it.each([
    ['missing', {}],
    ['empty or zero', { baseUrl: '', fileUrl: '', defaultUploadUrl: '', timeout: 0 }],
  ])('takes the class defaults for %s fields', (_, settings) => {
    // Both rows must resolve alike, because resolveSettings tests for truthiness: an absent field
    // and a falsy one take the same branch.
    const { client } = setup(settings);
    expect(client.settings).toEqual({
      baseUrl: '',
      fileUrl: '',
      timeout: 6000,
      defaultUploadUrl: '',
      header: {},
      config: { isPrompt: true, load: true, isFactory: true },
    });
  });

  // The reply is due at 10000 ms, well past the limit, so only the abort can end this call. A
  // timeout of 0 is falsy and becomes 6000, hence nothing at 5999 and the toast one millisecond
  // later.
  it('aborts after the class default of 6 s when the settings give a timeout of 0', async () => {
    const { platform, client } = setup({ baseUrl: API, timeout: 0 });
    platform.script('GET', 'api/v1/slow', { body: {}, delayMs: 10000 });

    // The handler is attached before the clock moves. The call rejects while the timers are being
    // advanced, and without a handler by then it would count as an unhandled rejection.
    const failure = client.get('api/v1/slow').catch((e) => e);
    await vi.advanceTimersByTimeAsync(5999);
    expect(platform.dialogs.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(await failure).toEqual({ errMsg: 'request:fail abort' });
    expect(platform.dialogs.toastTexts()).toEqual(['请求超时，请重新尝试']);
  });
});

describe('RequestClient merging', () => {
  it.each([
    ['GET', 'api/v1/x', 'http://api.test/api/v1/x'],
    ['FILE', 'api/v1/file/oss', 'http://files.test/api/v1/file/oss'],
    ['FILE', 'https://cdn.example/up', 'https://cdn.example/up'],
    ['POST', 'HTTP://other.example/a', 'HTTP://other.example/a'],
    ['POST', 'ftp://other.example/a', 'http://api.test/ftp://other.example/a'],
  ] as const)('sends a %s call to %s at %s', async (method, url, expected) => {
    const { client, seen } = setup({ baseUrl: 'http://api.test/', fileUrl: 'http://files.test/' });
    // The outcome is of no interest here: a FILE call is even turned down by send. The merged
    // options were recorded in requestStart, which runs before anything is sent.
    await client.request({ method, url }).catch(() => undefined);
    expect(seen[0].url).toBe(expected);
  });

  it('lays call options over the client config field by field, ignoring fields given as undefined', async () => {
    const { client, seen } = setup({ baseUrl: API, timeout: 9000, config: { isPrompt: false, load: false, isFactory: true } });
    // One field of each kind: load true beats the client's false, the two undefined fields are
    // filtered out so 9000 and true survive, and isPrompt, not mentioned at all, stays false.
    await client.get('api/v1/x', {}, { load: true, timeout: undefined, isFactory: undefined }).catch(() => undefined);
    expect(seen[0]).toMatchObject({ timeout: 9000, isPrompt: false, load: true, isFactory: true });
  });

  it('merges call headers over a fresh copy of the client header', async () => {
    const settings = { baseUrl: API, header: { 'content-type': 'application/json;charset=utf-8', 'X-App': 'lz' } };
    const { platform, client } = setup(settings);
    // This interceptor writes into the header it was given, the harshest case for sharing. It
    // works only because merge builds a new header object for each call; writing to the client's
    // own frozen header would throw.
    client.requestStart = (options) => {
      options.header['X-Stamp'] = 'per-call';
      return options;
    };

    await client.post('api/v1/x', {}, { header: { 'content-type': 'text/plain', a: '1' } }).catch(() => undefined);
    await client.post('api/v1/y').catch(() => undefined);

    // Reads the header as it was handed to the platform's http facility, so the spelling of the
    // keys is still the caller's.
    const [first, second] = platform.calls.filter((c) => c.facility === 'http').map((c) => (c.args[0] as { header: unknown }).header);
    expect(first).toEqual({ 'content-type': 'text/plain', 'X-App': 'lz', a: '1', 'X-Stamp': 'per-call' });
    expect(second).toEqual({ 'content-type': 'application/json;charset=utf-8', 'X-App': 'lz', 'X-Stamp': 'per-call' });
    // The stamp and the call's own entries must show up neither in the resolved settings nor in
    // the object the owner passed in, which resolveSettings copied.
    expect(client.settings.header).toEqual({ 'content-type': 'application/json;charset=utf-8', 'X-App': 'lz' });
    expect(settings.header).toEqual({ 'content-type': 'application/json;charset=utf-8', 'X-App': 'lz' });
  });

  // The verbs spread their options after method, data and url, so a field in the options wins over
  // the positional argument. For get this even turns the query into a JSON body, as the method
  // becomes PUT.
  it.each(['post', 'get', 'put', 'delete'] as const)('%s sends its method, and its options may replace method, url and data', async (verb) => {
    const { platform, client } = setup();
    await client[verb]('api/v1/x').catch(() => undefined);
    await client[verb]('api/v1/x', { a: 1 }, { method: 'PUT', url: 'api/v1/other', data: { b: 2 } }).catch(() => undefined);

    expect(platform.requests[0].method).toBe(verb.toUpperCase());
    expect([platform.requests[1].method, platform.requests[1].url, await platform.requests[1].text()]).toEqual(['PUT', `${API}api/v1/other`, '{"b":2}']);
  });

  // The verbs default data to an empty record, which is neither undefined nor null, so send passes
  // it on. A query built from no keys must not leave a question mark behind.
  it('sends an empty record as data: "{}" as a body, nothing in a query', async () => {
    const { platform, client } = setup();
    await client.post('api/v1/x').catch(() => undefined);
    await client.get('api/v1/x').catch(() => undefined);

    expect(await platform.requests[0].text()).toBe('{}');
    expect(platform.requests[1].url).toBe(`${API}api/v1/x`);
  });
});

describe('RequestClient failures and interceptors', () => {
  // The check for a path stands before merge and outside the try block, so the finally that runs
  // requestEnd is never entered and there are no merged options to hand over.
  it('fails a call without a path before merging: no request, no options for requestError, no requestEnd', async () => {
    const { platform, client, requestError, requestEnd } = setup();

    const failure = await client.get('').catch((e) => e);

    expect(failure).toEqual({ statusCode: 0, errMsg: '【request】缺失数据url' });
    expect(requestError).toHaveBeenCalledWith(failure, undefined);
    expect(requestEnd).not.toHaveBeenCalled();
    expect(platform.requests).toEqual([]);
  });

  // Each verdict sits in an array of its own because it.each spreads a row into arguments; the
  // last row therefore passes a list. Null and lists both have the typeof "object" and need their
  // own checks in start.
  it.each([[false], [null], [undefined], ['go'], [['a list']]])('refuses the call when requestStart returns %j', async (verdict) => {
    const { platform, client, requestError, requestEnd } = setup();
    client.requestStart = () => verdict as never;

    const failure = await client.post('api/v1/x', { id: 3 }).catch((e) => e);

    expect(failure).toEqual({
      statusCode: 0,
      errMsg: '【request】请求开始拦截器未通过',
      data: { id: 3 },
      method: 'POST',
      header: {},
      url: `${API}api/v1/x`,
    });
    // When start throws, merged still holds the options from before the interceptor, and those are
    // what requestError receives. The finally block runs requestEnd for a refused call too.
    expect(requestError).toHaveBeenCalledWith(failure, expect.objectContaining({ url: `${API}api/v1/x` }));
    expect(requestEnd).toHaveBeenCalledTimes(1);
    expect(platform.requests).toEqual([]);
  });

  it('goes on with the data, header and switches that requestStart returned', async () => {
    const { platform, client } = setup();
    platform.script('POST', 'api/v1/x', { body: { code: 200, msg: 'ok', data: 1 } });
    client.requestStart = (options) => ({ ...options, data: { replaced: true }, header: { 'X-Only': '1' }, isFactory: false });
    // Must not be reached: the interceptor switched isFactory off, so request returns the raw
    // reply, status code included, and not this text.
    client.dataFactory = () => 'checked';

    const result = await client.post('api/v1/x', { original: true });

    expect(result).toMatchObject({ statusCode: 200, data: { code: 200 } });
    expect(await platform.requests[0].text()).toBe('{"replaced":true}');
    expect(platform.requests[0].headers.get('x-only')).toBe('1');
  });

  // Identity is the point: reportFailure returns the object it was given, so a caller can compare
  // or extend the record the interceptors saw.
  it('rejects with the very record dataFactory failed with, after requestError and requestEnd saw it', async () => {
    const { platform, client, requestError, requestEnd } = setup();
    const refusal = { statusCode: 500, errMsg: '失败' };
    client.dataFactory = () => Promise.reject(refusal);
    platform.script('GET', 'api/v1/x', { body: {} });

    const failure = await client.get('api/v1/x').catch((e) => e);

    expect(failure).toBe(refusal);
    expect(requestError.mock.calls[0][0]).toBe(refusal);
    expect(requestEnd).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two numbers can be compared. The catch block
    // reports the failure before the finally block runs.
    expect(requestError.mock.invocationCallOrder[0]).toBeLessThan(requestEnd.mock.invocationCallOrder[0]);
  });

  it('toasts a platform failure at once even without interceptors of its own', async () => {
    const { platform, client, requestError } = setup();
    platform.offline = true;

    const failure = await client.get('api/v1/x').catch((e) => e);

    // This text begins with the one for our own abort, but the time-out toast needs an exact
    // match, so the longer text falls through to the network toast.
    expect(failure.errMsg).toContain('request:fail abort statusCode:-1');
    expect(requestError).toHaveBeenCalledWith(failure, expect.anything());
    expect(platform.dialogs.toasts).toEqual([expect.objectContaining({ title: '请检查您的网络环境', icon: 'none', duration: 3500 })]);
  });
});

describe('UploadRequestClient', () => {
  // Opens the inherited uploadOptions to the tests, which can then check the merged options
  // without sending an upload.
  class Probe extends UploadRequestClient {
    options(first: unknown, second?: unknown) {
      return this.uploadOptions(first, second);
    }
  }
  const probe = (settings: RequestClientSettings) => {
    const platform = createTestingPlatform();
    return new Probe(settings, { http: platform.http, dialogs: platform.dialogs });
  };

  // The first argument may be a path or a record of options, and a record given second is laid
  // over it. A second argument that is no record is ignored, a missing path falls back to the
  // default, and the method stays FILE even when the second record asks for GET.
  it.each([
    { first: 'api/v1/own', second: { count: 1 }, expected: { url: 'api/v1/own', count: 1, method: 'FILE' } },
    { first: { url: 'api/v1/own', name: 'img' }, second: { name: 'pic', method: 'GET' }, expected: { url: 'api/v1/own', name: 'pic', method: 'FILE' } },
    { first: { count: 2 }, second: 'ignored', expected: { url: 'api/v1/file/oss', count: 2, method: 'FILE' } },
    { first: undefined, second: undefined, expected: { url: 'api/v1/file/oss', method: 'FILE' } },
  ])('builds upload options from $first and $second', ({ first, second, expected }) => {
    expect(probe({ defaultUploadUrl: 'api/v1/file/oss' }).options(first, second)).toEqual(expected);
  });

  it('leaves the path empty when the client has no default upload path', () => {
    expect(probe({}).options({}).url).toBe('');
  });
});
