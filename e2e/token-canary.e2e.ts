import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { format } from 'node:util';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { loginDesk } from '../server/routes/login-desk';
import { writingOf } from '../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_PHONES } from '../server/seed/login';
import { launchBrowser, phoneContext, startStandIn, waitForHash, type RunningStandIn } from './harness';

/*
 * A login token the stand-in issued during the journey is the canary: after logging in, writing,
 * publishing and reading, it may stand only in the "token" storage key, in the "X-Token" header of
 * requests to the stand-in, and in the query of the app's own local pages. It must appear in no
 * console line of the browser, no line the stand-in printed, no other storage key or cookie, no
 * other address, header or request body.
 */

const LOCAL_PAGE = /^\/static\/(?:[\w-]+\/)?local\.html$/;
const EDITOR = 'pages/editor/editor';
const ARTICLE = 'pages/novelid/novelid';
const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]`);

/** Everything the journey let out, to be searched for the token once it is known. */
interface Trail {
  consoleLines: string[];
  serverLines: string[];
  /** Every address a request went to or a frame showed. */
  addresses: string[];
  /** Every request's headers and body, with where it went. */
  requests: Array<{ url: string; headers: Record<string, string>; body: string }>;
  pending: Array<Promise<void>>;
}

/** Copies every line the stand-in (this process) prints while the journey runs; returns the undo. */
function captureServerLog(lines: string[]): () => void {
  const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const originals = levels.map((level) => console[level]);
  for (const level of levels) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      lines.push(format(...args));
      original.apply(console, args);
    };
  }
  return () => levels.forEach((level, i) => (console[level] = originals[i]));
}

function follow(context: BrowserContext, trail: Trail) {
  const record = (request: Request) => {
    trail.addresses.push(request.url());
    trail.pending.push(
      request
        .allHeaders()
        .then((headers) => {
          trail.requests.push({ url: request.url(), headers, body: request.postData() ?? '' });
        })
        .catch(() => undefined),
    );
  };
  context.on('request', record);
  context.on('console', (message) => trail.consoleLines.push(`${message.type()}: ${message.text()}`));
  context.on('page', (page) => {
    page.on('pageerror', (error) => trail.consoleLines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
    page.on('framenavigated', (frame) => trail.addresses.push(frame.url()));
  });
}

describe('the login token in the browser', () => {
  let server: RunningStandIn;
  let browser: Browser;
  const trail: Trail = { consoleLines: [], serverLines: [], addresses: [], requests: [], pending: [] };
  let restoreLog: () => void = () => undefined;

  before(async () => {
    restoreLog = captureServerLog(trail.serverLines);
    server = await startStandIn();
    browser = await launchBrowser();
  });
  after(async () => {
    restoreLog();
    await browser?.close();
    await server?.close();
  });

  it('stays in its storage key, the X-Token header and the local pages\' query through login, writing, publishing and reading', async () => {
    const context = await phoneContext(browser);
    follow(context, trail);
    const page = await context.newPage();

    // login: WeChat grants the stand-in phone's account, which binds the reader's number by SMS code
    await page.goto(`${server.url}#/pages/login/login`);
    const login = pageOf(page, 'pages/login/login');
    await login.locator('[data-testid="protocol-check"]').tap();
    await login.getByText('微信登录').tap();
    await page.locator('[aria-label="微信授权"]').getByRole('button', { name: '同意' }).tap();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
    const bind = pageOf(page, 'pages/login/bindPhone');
    await bind.getByPlaceholder('手机号').fill(SEED_PHONES.reader);
    await bind.getByText('获取验证码').tap();
    await page.getByText('验证码发送成功，请注意查收').waitFor({ state: 'visible' });
    await bind.getByPlaceholder('验证码').fill(loginDesk(server.store).smsCodeFor(SEED_PHONES.reader) ?? '');
    await bind.getByText('绑定并登录').tap();
    await waitForHash(page, '#/pages/index/index');
    const token: string = await page.evaluate(() => JSON.parse(localStorage.getItem('lz:token') ?? '{}').v);
    assert.match(token, /^[0-9a-f-]{36}$/, 'a token the stand-in issued for this login');
    assert.ok(!Object.values(SEED_TOKENS).includes(token as never));

    // writing: a new article through the raised button, saved as it is typed
    await page.getByText('随心写').tap();
    await waitForHash(page, `#/${EDITOR}`);
    const editor = pageOf(page, EDITOR);
    await editor.getByTestId('editor-title').fill('金丝雀');
    const body = editor.frameLocator('iframe.lz-local-web-view').locator('[contenteditable="true"]');
    await body.waitFor({ state: 'visible' });
    await body.tap();
    await page.keyboard.type('矿井里的一只鸟');
    await editor.getByTestId('editor-count').getByText('7字/已保存').waitFor({ state: 'visible' });

    // publishing through the settings sheet
    await editor.getByTestId('editor-publish').tap();
    const sheet = editor.getByTestId('settings-sheet');
    await sheet.getByTestId('setting-volume').waitFor({ state: 'visible' });
    await sheet.getByTestId('setting-next').tap();
    await page.getByText('发布文章成功').waitFor({ state: 'visible' });
    const [article] = [...writingOf(server.store).articles.values()].filter((a) => a.title === '金丝雀' && a.authorId === SEED_IDS.reader);
    assert.equal(article?.status, 3);
    await page.waitForFunction((id) => location.hash.startsWith(`#/pages/editor/published?id=${id}`), article.id, { timeout: 6000 });

    // reading it, with its body streamed through the article page's own local page
    await page.goto(`${server.url}#/${ARTICLE}?id=${article.id}`);
    await pageOf(page, ARTICLE).getByTestId('article-body').getByText('矿井里的一只鸟').waitFor({ state: 'visible' });

    // storage: only the "token" key holds it
    const stored = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((storage, kind) =>
        Array.from({ length: storage.length }, (_, i) => {
          const key = storage.key(i) ?? '';
          return { where: `${kind === 0 ? 'local' : 'session'}:${key}`, value: storage.getItem(key) ?? '' };
        }),
      ),
    );
    assert.ok(stored.some(({ where }) => where === 'local:lz:userInfo'), 'the login stored the user');
    assert.deepEqual(
      stored.filter(({ where, value }) => (where + value).includes(token)).map(({ where }) => where),
      ['local:lz:token'],
    );
    const cookies = await context.cookies();
    assert.deepEqual(cookies.filter((cookie) => JSON.stringify(cookie).includes(token)), []);
    await context.close();

    // addresses: the local pages' own query on the stand-in, nothing else
    await Promise.all(trail.pending);
    const origin = new URL(server.url).origin;
    const leaks = trail.addresses.filter((address) => {
      if (!address.includes(token) && !address.includes(encodeURIComponent(token))) return false;
      const url = new URL(address);
      return !(url.origin === origin && LOCAL_PAGE.test(url.pathname) && url.searchParams.get('token') === token);
    });
    assert.deepEqual(leaks, []);
    assert.ok(trail.addresses.some((address) => address.includes('/static/local.html?token=')), 'the editor page was opened with the token');
    assert.ok(trail.addresses.some((address) => address.includes('/static/novelid/local.html?token=')), 'the body stream page was opened with the token');

    // headers and bodies: "X-Token" to the stand-in's API alone
    const carried = trail.requests.flatMap(({ url, headers, body }) => {
      const found = Object.entries(headers)
        .filter(([name, value]) => value.includes(token) && !(name === 'x-token' && value === token && url.startsWith(`${origin}/api/`)))
        .map(([name]) => `${name} of ${url}`);
      if (body.includes(token)) found.push(`body of ${url}`);
      return found;
    });
    assert.deepEqual(carried, []);
    assert.ok(trail.requests.some(({ url, headers }) => url.startsWith(`${origin}/api/`) && headers['x-token'] === token), 'the API calls carried it');

    // no console line of the browser, no line of the stand-in
    assert.ok(trail.serverLines.some((line) => line.includes('[stand-in, dev only]')), 'the stand-in log was captured');
    assert.deepEqual(trail.consoleLines.filter((line) => line.includes(token)), []);
    assert.deepEqual(trail.serverLines.filter((line) => line.includes(token)), []);
  });
});
