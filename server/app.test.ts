// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, createStandIn, type Fault } from './app';
import { SEED_IDS, SEED_TOKENS } from './seed';

const TOTAL = 'api/v1/message/total';
const CONFIG = 'api/v1/config/detail';

/**
 * Takes the path without its leading slash. The host only completes the URL, as nothing is sent
 * over a network. Hono's `fetch` may return a Response or a promise of one, so callers await it or
 * wrap it.
 */
function call(app: ReturnType<typeof createApp>, path: string, init: RequestInit = {}) {
  return app.fetch(new Request(`http://x/${path}`, init));
}

const asWriter = { headers: { 'X-Token': SEED_TOKENS.writer } };

describe('replies', () => {
  it('wraps success in the envelope with code 200 and "成功"', async () => {
    const res = await call(createApp(), CONFIG);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toEqual({ code: 200, msg: '成功', data: { version: '10000' } });
  });

  it('answers the configured latest version', async () => {
    const res = await call(createApp({ version: '10203' }), CONFIG);
    expect((await res.json()).data).toEqual({ version: '10203' });
  });

  it.each([
    ['an unknown path', 'GET', 'api/v1/no/such/thing'],
    ['a known path with another method', 'POST', CONFIG],
    ['a path outside api/v1', 'GET', 'api/v2/config/detail'],
  ])('answers 404 "接口不存在" for %s', async (_name, method, path) => {
    // All three cases lie under "/api/", so they get the JSON envelope; outside it an unmatched
    // path is answered in plain text.
    const res = await call(createApp(), path, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  });
});

describe('member-only operations', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['the text "false"', 'false'],
    ['an unknown token', 'not-a-token'],
  ])('answer 401 with %s', async (_name, token) => {
    // A missing header and a header with an empty value are different requests, so undefined
    // leaves the header out altogether.
    const headers: Record<string, string> = token === undefined ? {} : { 'X-Token': token };
    const res = await call(createApp(), TOTAL, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ code: 401, msg: '登录已过期，请重新登录', data: null });
  });

  it('answers each token with its own user\'s counters', async () => {
    const app = createApp();
    const totals = async (token: string) => (await (await call(app, TOTAL, { headers: { 'X-Token': token } })).json()).data;

    expect((await totals(SEED_TOKENS.writer)).likeCount).toBeGreaterThan(0);
    // `commentCount` is left out of this partial match because the reader does have comments; it
    // is checked on its own below.
    expect(await totals(SEED_TOKENS.reader)).toMatchObject({
      likeCount: 0, historyCount: 0, attentionCount: 0, otherMsgCount: 0,
    });
    expect((await totals(SEED_TOKENS.reader)).commentCount).toBeGreaterThan(0);
    // `toEqual` here, so the reply must hold exactly these five counters and no further field.
    expect(await totals(SEED_TOKENS.moderator)).toEqual({
      likeCount: 0, historyCount: 0, attentionCount: 0, commentCount: 0, otherMsgCount: 0,
    });
  });

  it('takes the acting user from the token, not from what the request names', async () => {
    const app = createApp();
    const own = await (await call(app, TOTAL, asWriter)).json();
    // Both parameters name the reader, whose counters differ from the writer's, so an answer that
    // followed them would not equal `own`.
    const res = await call(app, `${TOTAL}?id=${SEED_IDS.reader}&userId=${SEED_IDS.reader}`, asWriter);
    expect(await res.json()).toEqual(own);
  });

  it('refuses the token of a closed account', async () => {
    const { app, store } = createStandIn();
    // The store does issue a token for the closed account. The refusal comes when it is used, so
    // the account's state counts at each request and not just at login.
    const { token } = store.issueToken(SEED_IDS.closed, 3600);
    expect((await call(app, TOTAL, { headers: { 'X-Token': token } })).status).toBe(401);
  });

  it('keeps each stand-in\'s tokens to itself', async () => {
    const first = createStandIn();
    const { token } = first.store.issueToken(SEED_IDS.writer, 3600);
    // The second app has its own store, in which the first one's token is unknown, even though the
    // user exists in both.
    expect((await call(createApp(), TOTAL, { headers: { 'X-Token': token } })).status).toBe(401);
  });

  it('refuses a token once it has expired', async () => {
    // Installed before the token is issued, so that its expiry is reckoned on the clock the test
    // moves.
    vi.useFakeTimers();
    try {
      const { app, store } = createStandIn();
      const { token } = store.issueToken(SEED_IDS.reader, 60);
      expect((await call(app, TOTAL, { headers: { 'X-Token': token } })).status).toBe(200);
      // 60 seconds of life and 60,000 ms of advance: the token is already refused at the very end
      // of its life, not a moment later.
      vi.advanceTimersByTime(60_000);
      expect((await call(app, TOTAL, { headers: { 'X-Token': token } })).status).toBe(401);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('faults', () => {
  // Restores the real clock even when an assertion fails, since the tests below that fake it do
  // not clean up themselves.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A `status` sets both the HTTP status and the envelope's code, while a `code` alone leaves HTTP
  // at 200 and keeps its type, so '500' stays text. Without a `msg` the general server error text
  // is used.
  it.each<[string, Fault, number, unknown]>([
    ['a status', { status: 500 }, 500, { code: 500, msg: '服务器错误', data: null }],
    ['a status with its own text', { status: 503, msg: '维护中' }, 503, { code: 503, msg: '维护中', data: null }],
    ['a failure code', { code: 1001, msg: '参数错误' }, 200, { code: 1001, msg: '参数错误', data: null }],
    ['a failure code as text', { code: '500' }, 200, { code: '500', msg: '服务器错误', data: null }],
  ])('answer %s in the envelope', async (_name, fault, status, body) => {
    const app = createApp({ faults: { [TOTAL]: fault } });
    const res = await call(app, TOTAL, asWriter);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('answer a raw body as non-JSON text with HTTP 200', async () => {
    const res = await call(createApp({ faults: { [CONFIG]: { rawBody: '<html>502 Bad Gateway</html>' } } }), CONFIG);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('<html>502 Bad Gateway</html>');
  });

  it('come before the token check', async () => {
    // No token is sent, which would normally give 401; getting 502 shows that the fault answered
    // first.
    const res = await call(createApp({ faults: { [TOTAL]: { status: 502 } } }), TOTAL);
    expect(res.status).toBe(502);
  });

  it('hold the normal answer back for the delay', async () => {
    vi.useFakeTimers();
    const app = createApp({ faults: { [TOTAL]: { delayMs: 1000 } } });
    let settled: Response | undefined;
    // Not awaited: the reply waits on the fake clock, so awaiting it here would hang. `settled`
    // stays undefined until the reply arrives.
    void Promise.resolve(call(app, TOTAL, asWriter)).then((res) => (settled = res));

    // The async variant also lets pending promises run, so `settled` would be filled by now if the
    // reply had come early. 999 ms are too few, and one more completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled?.status).toBe(200);
    expect((await settled!.json()).data.likeCount).toBeGreaterThan(0);
  });

  it('delay a scripted failure too', async () => {
    vi.useFakeTimers();
    // With both fields set the delay runs first and the failure follows it, instead of replacing
    // it.
    const app = createApp({ faults: { [CONFIG]: { delayMs: 500, status: 500 } } });
    let settled: Response | undefined;
    void Promise.resolve(call(app, CONFIG)).then((res) => (settled = res));

    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled?.status).toBe(500);
  });

  it('can be set and cleared while the server runs, one path at a time', async () => {
    const { app, setFault } = createStandIn();
    setFault(TOTAL, { status: 500 });
    expect((await call(app, TOTAL, asWriter)).status).toBe(500);
    // The other operation still answers normally, so a fault stays with its own path.
    expect((await call(app, CONFIG)).status).toBe(200);

    setFault(TOTAL, undefined);
    expect((await call(app, TOTAL, asWriter)).status).toBe(200);
  });

  it('cover every id appended to a key that ends in "/"', async () => {
    const { app, setFault } = createStandIn();
    // The key ends in "/" and so works as a prefix: it covers config/detail without naming it.
    setFault('api/v1/config/', { code: 1 });
    expect((await (await call(app, CONFIG)).json()).code).toBe(1);
    // The prefix fault is still set, yet the reply below carries 2: an exact key wins over a
    // prefix.
    setFault(CONFIG, { code: 2 });
    expect((await (await call(app, CONFIG)).json()).code).toBe(2);
  });
});

describe('the web app', () => {
  let root: string;
  beforeAll(() => {
    // One folder under a unique name serves the whole block; the tests merely read from it, so it
    // is built once and removed at the end.
    root = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'assets', 'main.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['/', 'index.html', '<!doctype html><title>app</title>'],
    ['/assets/main.js', 'a file', 'console.log(1)'],
    ['/pages/index/index', 'a page address', '<!doctype html><title>app</title>'],
  ])('serves %s as %s', async (path, _what, body) => {
    // `call` puts the slash in front itself, so the one in the table is cut off. The page address
    // names no file and has no extension, which is why it gets index.html.
    const res = await call(createApp({ staticRoot: root }), path.slice(1));
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(body);
  });

  it('answers 404 for a missing file', async () => {
    // The extension marks this as an asset, so the fallback to index.html does not apply and the
    // miss stays visible.
    const res = await call(createApp({ staticRoot: root }), 'assets/missing.js');
    expect(res.status).toBe(404);
  });

  it.each(['assets/../../../../../../etc/passwd', 'assets/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd', '..%5c..%5c..%5cetc%5cpasswd'])(
    'serves nothing outside its folder for %s',
    async (path) => {
      // Building the Request already resolves the plain `../` steps, while encoded slashes and
      // backslashes survive the URL parser and reach the app's own handling.
      const res = await call(createApp({ staticRoot: root }), path);
      // The status is left open, as a path may end in index.html or in a 404; what counts is that
      // no text of a system's passwd file comes back.
      expect(await res.text()).not.toContain('root:');
    },
  );

  it('never serves the app for an API path', async () => {
    // With a web root set and a name that exists in it, the API prefix still decides: the web
    // app's handler passes the request on, and it ends in the JSON 404.
    const res = await call(createApp({ staticRoot: root }), 'api/v1/index.html');
    expect(await res.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  });
});
