/*
 * Drives the client that createApiClient returns through whole calls on a testing platform with a
 * faked clock, checking token headers, toasts, the way to the login page, the reply check and the
 * loading indicator. The setup function wires platform, storage and config together and records
 * page pushes; a test counts as a guest until it calls logIn. Tests script a reply, start a call,
 * advance the clock and then compare toasts and pushes by their distance from the start. Calls
 * that must stay pending meanwhile go through settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppConfig } from '@/core/config';
import { ExpiringStorage } from '@/core/storage/expiring';
import { createTestingPlatform } from '@/platform/testing';
import type { HttpTask } from '@/platform/types';
import { createApiClient, isUnderBase, type ApiClientDeps } from './index';
import type { RequestOptions } from './types';

/**
 * Lets a test delay or refuse the opening of the login page, which decides whether a later 401 may
 * ask for a new login.
 */
interface Setup {
  /** How the page stack answers a push; opens the page at once unless a test says otherwise. */
  navigate?: (url: string) => Promise<void>;
}

function setup({ navigate = async () => undefined }: Setup = {}) {
  const platform = createTestingPlatform();
  // Wraps the same store that tests also read as platform.storage. Read through the wrapper an
  // expired key counts as missing; read directly the raw entries show.
  const storage = new ExpiringStorage(platform.storage);
  const config = createAppConfig(platform.origin, platform.logger);
  const navigations: Array<{ url: string; at: number }> = [];
  const deps: ApiClientDeps = {
    http: platform.http,
    dialogs: platform.dialogs,
    storage,
    logger: platform.logger,
    navigateTo: (url) => {
      // Recorded before the page stack answers, so a push that is refused or never finishes is
      // counted as well.
      navigations.push({ url, at: Date.now() });
      return navigate(url);
    },
  };
  const client = createApiClient(config, deps);
  // The faked clock stands still until a test advances it, so offsets from this moment are exact
  // to the millisecond.
  const t0 = Date.now();
  /** Toasts as [text, ms after the test started]. */
  const toasts = () => platform.dialogs.toasts.map((toast) => [toast.title, toast.at - t0]);
  // Token and loginId get a lifetime, userInfo none. A 401 clears the first two from storage, so a
  // test that needs a second logged-in failure has to call this again.
  const logIn = () => {
    storage.set('token', 'tok', 3600);
    storage.set('loginId', '7', 3600);
    storage.set('userInfo', { id: 7, nickName: '舟子' });
  };
  return { platform, storage, config, deps, client, navigations, toasts, logIn, t0, apiUrl: config.get('apiUrl') };
}

/** Follows a promise without awaiting it, so a test can advance the clock first. */
function settle<T>(promise: Promise<T>) {
  // One object, filled in place once the promise ends. Read its fields after advancing the clock;
  // a copy taken earlier would stay at done: false.
  const out: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Handling both outcomes right away also keeps a rejection that comes while the clock is
  // advancing from being reported as unhandled.
  promise.then(
    (value) => Object.assign(out, { done: true, value }),
    (error) => Object.assign(out, { done: true, error }),
  );
  return out;
}

/**
 * Moves the clock by nothing but runs the timers already due and the promise callbacks waiting, so
 * an immediate reply is fully processed at the same millisecond.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Must come before setup, which reads Date.now for its starting point.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('apiClient addresses and headers', () => {
  it('joins a relative path to apiUrl and sends the token with the JSON content type', async () => {
    const { platform, client, logIn, apiUrl } = setup();
    logIn();
    platform.script('GET', 'api/v1/message/total', { body: { code: 200, msg: 'ok', data: { likeCount: 1 } } });

    const reply = await client.get('api/v1/message/total', { scope: 'all' });

    expect(reply).toEqual({ code: 200, msg: 'ok', data: { likeCount: 1 } });
    const sent = platform.requests[0];
    // The data of a GET travels as query parameters after the joined path, not as a body.
    expect(sent.url).toBe(`${apiUrl}api/v1/message/total?scope=all`);
    expect(sent.headers.get('x-token')).toBe('tok');
    expect(sent.headers.get('content-type')).toBe('application/json;charset=utf-8');
  });

  // A guest's calls carry the text "false", which is what storage answers for a missing token.
  // Addresses outside the API get no token, not even one the caller put in the header, and a host
  // that merely begins like the API's counts as outside. Within the API the stored token replaces
  // the caller's, whatever the spelling of the header name.
  it.each([
    { address: 'api/v1/x', loggedIn: false, header: undefined, token: 'false' },
    { address: 'http://app.test/api/v1/x', loggedIn: true, header: undefined, token: 'tok' },
    { address: 'https://elsewhere.example/api/v1/x', loggedIn: true, header: undefined, token: null },
    { address: 'http://app.test.evil.example/api/v1/x', loggedIn: true, header: undefined, token: null },
    { address: 'https://elsewhere.example/api/v1/x', loggedIn: true, header: { 'x-token': 'forged' }, token: null },
    { address: 'api/v1/x', loggedIn: true, header: { 'X-Token': 'forged' }, token: 'tok' },
  ])('sends X-Token $token to $address (logged in: $loggedIn, call header: $header)', async ({ address, loggedIn, header, token }) => {
    const { platform, client, logIn } = setup();
    if (loggedIn) logIn();

    // No reply is scripted, and whether the call succeeds doesn't matter: the request as it was
    // sent is what gets checked.
    await client.get(address, {}, { header: header as Record<string, string> | undefined }).catch(() => undefined);

    expect(platform.requests[0].headers.get('x-token')).toBe(token);
  });

  // Scheme, host and port must all agree: https and port 8080 are each enough to fall outside. In
  // the address with an @, the part before it is user information and the real host comes after. A
  // relative path is not under the base in this sense, although the client will join it.
  it.each([
    ['http://app.test/api/v1/x', true],
    ['http://app.test/', true],
    ['http://app.test:8080/api', false],
    ['https://app.test/api', false],
    ['http://app.test.evil.example/', false],
    ['http://app.test@evil.example/', false],
    ['api/v1/x', false],
  ])('counts %s as under the base "http://app.test/": %s', (address, under) => {
    expect(isUnderBase(address, 'http://app.test/')).toBe(under);
  });

  it('never lets the token stamped on one call reach the client header or the next call', async () => {
    const { platform, client, logIn, storage } = setup();
    logIn();
    await client.get('api/v1/a').catch(() => undefined);
    // With the token gone from storage, a token on the second request could only be left over from
    // the first.
    storage.remove('token');
    await client.get('https://elsewhere.example/b').catch(() => undefined);

    // The client's header must still hold just its content type after a call that was stamped with
    // a token.
    expect(client.settings.header).toEqual({ 'content-type': 'application/json;charset=utf-8' });
    expect(platform.requests[1].headers.get('x-token')).toBeNull();
  });
});

describe('apiClient platform failures', () => {
  it('aborts an unanswered call at 15 s and shows both time-out toasts to a logged-in user', async () => {
    const { platform, client, logIn, toasts } = setup();
    logIn();
    // The reply would come at 16000 ms, one second after the client's limit, so the abort gets
    // there first.
    platform.script('GET', 'api/v1/slow', { body: { code: 200, msg: 'late', data: 1 }, delayMs: 16000 });

    const call = settle(client.get('api/v1/slow'));
    await vi.advanceTimersByTimeAsync(14999);
    expect(call.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.error).toEqual({ errMsg: 'request:fail abort' });
    await vi.advanceTimersByTimeAsync(5000);

    // The first toast comes from send at the moment of the abort. The second follows 10 ms later
    // with a text of its own and is meant for logged-in users, as the guest rows further down
    // show.
    expect(toasts()).toEqual([
      ['请求超时，请重新尝试', 15000],
      ['网络请求错误：请检查api地址能否访问正常', 15010],
    ]);
    expect(platform.dialogs.toasts.map((t) => [t.icon, t.duration])).toEqual([
      ['none', 3500],
      ['none', 3500],
    ]);
  });

  it('leaves a settled request alone when its abort timer fires later', async () => {
    const { platform, deps, config } = setup();
    const tasks: HttpTask[] = [];
    // A second client on the same dependencies, except that its http keeps hold of each task. The
    // task is otherwise out of reach, as send doesn't give it to the caller.
    const client = createApiClient(config, {
      ...deps,
      http: {
        ...platform.http,
        request: (request) => {
          const task = platform.http.request(request);
          tasks.push(task);
          return task;
        },
      },
    });
    platform.script('GET', 'api/v1/x', { body: { code: 200, msg: 'ok', data: 1 }, delayMs: 100 });

    const call = settle(client.get('api/v1/x'));
    await vi.advanceTimersByTimeAsync(100);
    // The spy is set once the reply has arrived at 100 ms, so it can only catch an abort by the
    // timer. That timer is never cleared and still fires within the next 20 seconds, where it
    // finds the request settled.
    const abort = vi.spyOn(tasks[0], 'abort');
    await vi.advanceTimersByTimeAsync(20000);

    expect(call.value).toMatchObject({ code: 200 });
    expect(abort).not.toHaveBeenCalled();
    expect(platform.dialogs.toasts).toEqual([]);
  });

  // Makes the platform fail the request at once, as the toasts at 0 ms in the table show.
  const offline = (platform: ReturnType<typeof createTestingPlatform>) => {
    platform.offline = true;
  };
  // The reply is due after the platform's own limit, which ends the request at 60000 ms. The rows
  // using this raise the call's timeout to 70000, or the client's abort would come first.
  const platformTimeout = (platform: ReturnType<typeof createTestingPlatform>) => {
    platform.script('GET', 'api/v1/x', { body: {}, delayMs: 65000 });
  };

  // The toast at the moment of failure is shown by send, which looks neither at the login nor at
  // isPrompt. Only the one 10 ms later depends on both, so a guest or a call with isPrompt off
  // sees a single toast.
  it.each([
    { name: 'no connection, guest', arrange: offline, loggedIn: false, options: {}, expected: [['请检查您的网络环境', 0]] },
    {
      name: 'no connection, logged in',
      arrange: offline,
      loggedIn: true,
      options: {},
      expected: [
        ['请检查您的网络环境', 0],
        ['请检查您的网络环境', 10],
      ],
    },
    { name: 'no connection, logged in, isPrompt off', arrange: offline, loggedIn: true, options: { isPrompt: false }, expected: [['请检查您的网络环境', 0]] },
    {
      name: "the platform's own time-out, logged in",
      arrange: platformTimeout,
      loggedIn: true,
      options: { timeout: 70000 },
      expected: [
        ['request:fail timeout', 60000],
        ['request:fail timeout', 60010],
      ],
    },
    { name: "the platform's own time-out, guest", arrange: platformTimeout, loggedIn: false, options: { timeout: 70000 }, expected: [['request:fail timeout', 60000]] },
  ])('toasts $name', async ({ arrange, loggedIn, options, expected }) => {
    const { platform, client, logIn, toasts } = setup();
    if (loggedIn) logIn();
    arrange(platform);

    const call = settle(client.get('api/v1/x', {}, options as RequestOptions));
    // Long enough to pass the platform's limit at 60000, the late reply at 65000 and the client's
    // own timer at 70000, so anything those might add would show up.
    await vi.advanceTimersByTimeAsync(80000);

    expect(call.error).toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    // A failure from the platform carries a text but no status, which sets it apart from a reply
    // the server did send.
    expect(call.error).not.toHaveProperty('statusCode');
    expect(toasts()).toEqual(expected);
  });
});

describe('apiClient HTTP 401', () => {
  // Status and envelope both say 401; the tests below reuse this reply and add only a delay where
  // they need one.
  const unauthorized = { status: 401, body: { code: 401, msg: '登录已过期' } };

  it('re-logs in once for three calls that fail together, keeping userInfo', async () => {
    const { platform, client, logIn, storage, navigations, toasts, t0 } = setup();
    logIn();
    platform.script('GET', 'api/v1/me', unauthorized);

    // All three requests leave while the token is still stored, so each of them fails as a call by
    // a logged-in user.
    const calls = [1, 2, 3].map(() => settle(client.get('api/v1/me')));
    await flush();

    // The failure reaches the caller with statusCode 0, while the 401 stays readable in the raw
    // reply kept under result.
    for (const call of calls) expect(call.error).toMatchObject({ statusCode: 0, errMsg: '登录已过期', result: { statusCode: 401 } });
    expect(storage.get('token')).toBe(false);
    expect(storage.get('loginId')).toBe(false);
    // Read from the raw store, to show that the expiry entry kept beside the token was cleared
    // along with it.
    expect(platform.storage.get('token_expiry')).toBe('');
    expect(storage.get('userInfo')).toEqual({ id: 7, nickName: '舟子' });
    expect(platform.dialogs.toasts).toEqual([expect.objectContaining({ title: '需要重新登录', icon: 'none', duration: 2000 })]);

    // The page is pushed at the moment the toast's 2000 ms are over: one millisecond earlier the
    // toast is still up and nothing has been pushed.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigations).toEqual([]);
    expect(platform.dialogs.toast?.title).toBe('需要重新登录');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual([{ url: '/pages/login/login', at: t0 + 2000 }]);
    expect(platform.dialogs.toast).toBeNull();
    // Extra time for the second and third failure to show a late toast or push another page, which
    // they must not.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts()).toEqual([['需要重新登录', 0]]);
    expect(navigations).toHaveLength(1);
  });

  it('pushes the login page 200 ms after each 401 a guest receives, without a toast', async () => {
    const { platform, client, navigations, t0 } = setup();
    platform.script('GET', 'api/v1/a', unauthorized);
    platform.script('GET', 'api/v1/b', { ...unauthorized, delayMs: 100 });

    const calls = [settle(client.get('api/v1/a')), settle(client.get('api/v1/b'))];
    await vi.advanceTimersByTimeAsync(1000);

    for (const call of calls) expect(call.error).toMatchObject({ statusCode: 0 });
    // Guests are not grouped as logged-in users are: the reply at 0 ms leads to a push at 200, the
    // one at 100 ms to another at 300.
    expect(navigations.map((n) => n.at - t0)).toEqual([200, 300]);
    expect(navigations.every((n) => n.url === '/pages/login/login')).toBe(true);
    expect(platform.dialogs.toasts).toEqual([]);
  });

  it('treats an expired token as none and leaves its keys in storage', async () => {
    const { platform, client, storage, navigations, t0 } = setup();
    // A lifetime of 1 is over well before the 3000 ms that pass next.
    storage.set('token', 'old', 1);
    await vi.advanceTimersByTimeAsync(3000);
    platform.script('GET', 'api/v1/me', unauthorized);

    const call = settle(client.get('api/v1/me'));
    await vi.advanceTimersByTimeAsync(1000);

    expect(call.error).toMatchObject({ statusCode: 0 });
    expect(platform.requests[0].headers.get('x-token')).toBe('false');
    // The reply comes right after the wait of 3000 ms, and the guest's delay of 200 ms is added to
    // it: 3200.
    expect(navigations.map((n) => n.at - t0)).toEqual([3200]);
    expect(platform.dialogs.toasts).toEqual([]);
    // Only the raw store can show this, since the expired token already counts as missing for the
    // client, which sent "false". Reaching this 401 as a guest clears no keys.
    expect(platform.storage.get('token')).toBe('old');
    expect(platform.storage.get('token_expiry')).not.toBe('');
  });

  it('shows the re-login toast again only once the login page has opened', async () => {
    let open: () => void = () => undefined;
    // The resolver is captured when the page is pushed, not before. Until then open does nothing,
    // so the test has to get past the 2000 ms of the toast before calling it.
    const { platform, client, logIn, navigations, toasts } = setup({ navigate: () => new Promise<void>((resolve) => (open = resolve)) });
    platform.script('GET', 'api/v1/me', unauthorized);

    logIn();
    await client.get('api/v1/me').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(2500);
    // Logged in again while the login page is still opening: this second 401 falls into the same
    // round and adds no toast.
    logIn();
    await client.get('api/v1/me').catch(() => undefined);
    expect(toasts()).toHaveLength(1);

    open();
    // Resolving the push only queues what follows from it; the flush lets the client take note
    // that the page has opened before the next call starts.
    await flush();
    logIn();
    await client.get('api/v1/me').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(2000);

    expect(toasts().map(([text]) => text)).toEqual(['需要重新登录', '需要重新登录']);
    // Three failures but two pushes, one for the first and one for the third.
    expect(navigations).toHaveLength(2);
  });

  // A refused push doesn't end the round, unlike a page that opens. The second 401 still clears
  // the token and fails with statusCode 0, yet brings neither a toast nor another push.
  it('stays marked in a page context whose login page was refused', async () => {
    const { platform, client, logIn, navigations, storage } = setup({ navigate: () => Promise.reject({ errMsg: 'navigateTo:fail' }) });
    platform.script('GET', 'api/v1/me', unauthorized);

    logIn();
    await client.get('api/v1/me').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(2000);
    logIn();
    const second = await client.get('api/v1/me').catch((e) => e);
    await vi.advanceTimersByTimeAsync(5000);

    expect(second).toMatchObject({ statusCode: 0 });
    expect(storage.get('token')).toBe(false);
    expect(platform.dialogs.toasts).toHaveLength(1);
    expect(navigations).toHaveLength(1);
  });

  it('lets each page context show its own re-login toast and push its own login page', async () => {
    const { platform, client, config, deps, logIn, navigations, toasts } = setup();
    // Shares storage, dialogs and navigation with the first client, so whatever keeps the two
    // apart has to be held by each client and not in storage.
    const otherPage = createApiClient(config, deps);
    platform.script('GET', 'api/v1/me', unauthorized);

    logIn();
    await client.get('api/v1/me').catch(() => undefined);
    // The first client's 401 has cleared the shared token. Without a new login the other page
    // would fail as a guest and show no toast.
    logIn();
    await otherPage.get('api/v1/me').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(2000);

    expect(toasts()).toEqual([
      ['需要重新登录', 0],
      ['需要重新登录', 0],
    ]);
    expect(navigations).toHaveLength(2);
  });
});

describe('apiClient reply check', () => {
  // The code may come as text: "200" succeeds like the number. A code of 0 fails without a toast,
  // other codes show theirs after 10 ms, and a missing msg is replaced by a text that names the
  // code. A failure of null marks the row that succeeds.
  it.each([
    { code: '200', msg: 'ok', failure: null, toast: [] },
    { code: 0, msg: '无记录', failure: { statusCode: 0, errMsg: '无记录' }, toast: [] },
    { code: 500, msg: '服务器开小差了', failure: { statusCode: 500, errMsg: '服务器开小差了' }, toast: [['服务器开小差了', 10]] },
    { code: 500, msg: undefined, failure: { statusCode: 500, errMsg: '请求失败 (500)' }, toast: [['请求失败 (500)', 10]] },
  ])('answers an HTTP 200 envelope with code $code', async ({ code, msg, failure, toast }) => {
    const { platform, client, logIn, toasts } = setup();
    logIn();
    const envelope = { code, msg, data: { id: 1 } };
    platform.script('POST', 'api/v1/x', { body: envelope });

    const call = settle(client.post('api/v1/x', { id: 1 }));
    await vi.advanceTimersByTimeAsync(100);

    // An exact comparison: the failure holds the code and the text, and the envelope's data is not
    // passed on.
    if (failure) expect(call.error).toEqual(failure);
    else expect(call.value).toEqual(envelope);
    expect(toasts()).toEqual(toast);
  });

  // With an HTTP error the envelope's code still wins, so status 500 with code 5001 fails as 5001,
  // and a code of 0 is kept and not taken for a missing one. A body that is no envelope falls back
  // to the HTTP status.
  it.each([
    { status: 500, body: { code: 5001, msg: '操作失败' }, failure: { statusCode: 5001, errMsg: '操作失败' } },
    { status: 403, body: { code: 0, msg: '无权限' }, failure: { statusCode: 0, errMsg: '无权限' } },
    { status: 502, body: 'Bad Gateway', failure: { statusCode: 502, errMsg: '请求失败 (502)' } },
    { status: 503, body: '', failure: { statusCode: 503, errMsg: '请求失败 (503)' } },
  ])('fails an HTTP $status reply with $failure.errMsg', async ({ status, body, failure }) => {
    const { platform, client, logIn, toasts } = setup();
    logIn();
    platform.script('GET', 'api/v1/x', { status, body });

    const call = settle(client.get('api/v1/x'));
    await vi.advanceTimersByTimeAsync(100);

    expect(call.error).toEqual(failure);
    // A failure with statusCode 0 stays quiet whatever the HTTP status was, here 403.
    expect(toasts()).toEqual(failure.statusCode === 0 ? [] : [[failure.errMsg, 10]]);
  });

  // Null, a number and a list are valid JSON and one body is not JSON at all; none of them is an
  // envelope. The failure keeps the HTTP status of 200, so it is the text that tells it from a
  // success.
  it.each([['null'], ['3'], ['not json'], ['[1,2]']])('fails an HTTP 200 body %s as a wrong API address', async (body) => {
    const { platform, client, logIn, toasts } = setup();
    logIn();
    platform.script('GET', 'api/v1/x', { body });

    const failure = await client.get('api/v1/x').catch((e) => e);
    await vi.advanceTimersByTimeAsync(10);

    expect(failure).toEqual({ statusCode: 200, errMsg: '请检查api地址能否访问正常' });
    expect(toasts()).toEqual([['请检查api地址能否访问正常', 10]]);
  });

  it.each([
    { who: 'a guest', loggedIn: false, options: {} },
    { who: 'a logged-in user with isPrompt off', loggedIn: true, options: { isPrompt: false } },
  ])('shows no error toast to $who', async ({ loggedIn, options }) => {
    const { platform, client, logIn } = setup();
    if (loggedIn) logIn();
    platform.script('GET', 'api/v1/x', { body: { code: 500, msg: '失败' } });

    const failure = await client.get('api/v1/x', {}, options).catch((e) => e);
    // Error toasts come 10 ms after the failure, so an empty list proves something only once the
    // clock has moved past that.
    await vi.advanceTimersByTimeAsync(100);

    expect(failure).toEqual({ statusCode: 500, errMsg: '失败' });
    expect(platform.dialogs.toasts).toEqual([]);
  });

  // The ownRefusal option silences a refusal that arrives with HTTP 200. A failing HTTP status is
  // not the caller's to report and is toasted as usual.
  it.each([
    { what: 'a refusal', reply: { body: { code: 404, msg: '专栏不存在' } }, toasts: [] },
    { what: 'another HTTP status', reply: { status: 500, body: { code: 500, msg: '服务器错误' } }, toasts: [['服务器错误', 10]] },
  ])('leaves the toast of $what to a caller that reports its own refusals only', async ({ reply, toasts }) => {
    const { platform, client, logIn, toasts: shown } = setup();
    logIn();
    platform.script('GET', 'api/v1/x', reply);

    await client.get('api/v1/x', {}, { ownRefusal: true }).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(100);

    expect(shown()).toEqual(toasts);
  });

  // With isFactory off the reply check is skipped, so a status of 500 resolves instead of
  // rejecting and the caller must look at statusCode.
  it('yields the raw platform reply with isFactory off, whatever the status', async () => {
    const { platform, client } = setup();
    platform.script('GET', 'api/v1/x', { status: 500, body: { code: 500, msg: '失败' } });

    const reply = await client.request({ method: 'GET', url: 'api/v1/x', isFactory: false });

    expect(reply).toMatchObject({ statusCode: 500, data: { code: 500, msg: '失败' } });
  });
});

describe('apiClient interceptor bookkeeping', () => {
  it.each([
    ['succeeds', { body: { code: 200, msg: 'ok', data: 1 } }],
    ['fails', { body: { code: 500, msg: '失败' } }],
  ])('runs requestEnd before the caller resumes when the call %s', async (_, reply) => {
    const { platform, client } = setup();
    platform.script('GET', 'api/v1/x', reply);
    const order: string[] = [];
    // The client's own requestEnd is kept and called, so its bookkeeping still runs beneath the
    // recording.
    const end = client.requestEnd;
    client.requestEnd = (options) => {
      order.push('requestEnd');
      end(options);
    };

    // Both outcomes record the same label, so one expected order serves the call that succeeds and
    // the one that fails.
    await client.get('api/v1/x').then(
      () => order.push('caller'),
      () => order.push('caller'),
    );

    expect(order).toEqual(['requestEnd', 'caller']);
  });

  it('shows one masked loading indicator while overlapping load calls run, and hides it after the last', async () => {
    const { platform, client } = setup();
    platform.script('GET', 'api/v1/fast', { body: { code: 500, msg: '失败' }, delayMs: 100 });
    platform.script('GET', 'api/v1/slow', { body: { code: 200, msg: 'ok' }, delayMs: 300 });
    // Matching on the ending catches showLoading and hideLoading together, in the order they were
    // called, which also reveals repeated calls.
    const loadingCalls = () => platform.calls.filter((c) => c.method.endsWith('Loading')).map((c) => [c.method, ...c.args]);

    void client.get('api/v1/fast', {}, { load: true }).catch(() => undefined);
    void client.get('api/v1/slow', {}, { load: true });
    void client.get('api/v1/fast').catch(() => undefined);
    // At 100 ms the fast calls have failed while the slow one runs until 300. A failed call must
    // give up its share of the indicator without hiding it from the others.
    await vi.advanceTimersByTimeAsync(100);
    expect(platform.dialogs.loading).toBe('加载中');
    await vi.advanceTimersByTimeAsync(200);

    expect(platform.dialogs.loading).toBeNull();
    expect(loadingCalls()).toEqual([['showLoading', { title: '加载中', mask: true }], ['hideLoading']]);
  });

  // The limit is inclusive, so 1000 against 1000 passes. It holds for each file by itself: one of
  // 2000 refuses the whole call although the other is small. Without a maxSize there is no limit.
  it.each([
    { sizes: [100, 2000], maxSize: 1000, refused: true },
    { sizes: [100, 1000], maxSize: 1000, refused: false },
    { sizes: [5000], maxSize: undefined, refused: false },
  ])('refuses an upload of files $sizes with maxSize $maxSize: $refused', async ({ sizes, maxSize, refused }) => {
    const { platform, client, toasts } = setup();
    // The spy still runs the real interceptor and keeps its return value, where false means the
    // upload was refused.
    const start = vi.spyOn(client, 'requestStart');
    const files = sizes.map((size, i) => ({ path: `/tmp/p${i}.png`, size }));

    const failure = await client.request({ method: 'FILE', url: 'api/v1/file/oss', files, maxSize }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(10);

    // True for each row, because send turns down FILE calls with statusCode 0 as well. The verdict
    // of requestStart is therefore what tells the two cases apart.
    expect(failure.statusCode).toBe(0);
    expect(start.mock.results[0].value === false).toBe(refused);
    // No one is logged in here, so this toast, unlike those for failed replies, is shown to guests
    // too.
    expect(toasts()).toEqual(refused ? [['图片过大，请重新上传', 10]] : []);
    expect(platform.requests).toEqual([]);
  });

  it('sends the token with an upload to an absolute https address used as it stands only if it is the API', async () => {
    const { client, logIn } = setup();
    logIn();
    const start = vi.spyOn(client, 'requestStart');

    await client.request({ method: 'FILE', url: 'https://files.example/up', files: [] }).catch(() => undefined);
    await client.request({ method: 'FILE', url: 'api/v1/file/oss', files: [] }).catch(() => undefined);

    // The options returned by the interceptor are read in place of a sent request, since a FILE
    // call made through request never reaches the platform.
    const started = start.mock.results.map((r) => r.value);
    // These headers are still plain records, so the key must be spelled exactly as the client
    // writes it; the lookups on sent requests above ignore case.
    expect(started.map((o) => [o.url, o.header['X-Token']])).toEqual([
      ['https://files.example/up', undefined],
      ['http://app.test/api/v1/file/oss', 'tok'],
    ]);
  });
});
