import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { SEED_TOKENS } from '../server/seed';
import { hostileBundles, hostileSeed, KEPT_FOREIGN_PICTURES, plantHostileRows, type HostileBundle } from './fixtures/hostile';
import { launchBrowser, phoneContext, startStandIn, waitForHash, type RunningStandIn } from './harness';

/*
 * Every field the app shows from the server, filled with our vectors and the naughty-strings
 * corpus, opened in chromium on every page that shows it. Nothing may run: no dialog, no write to
 * `window.__xss` in any frame, no call of alert/confirm/prompt, no request to a host other than
 * the stand-in's, no window opened by the page.
 */

const HOME = 'pages/index/index';
const ARTICLE = 'pages/novelid/novelid';
const EDITOR = 'pages/editor/editor';
const VOLUME = 'pages/document/editOne';
/** The home's 新势力 list shows this many columns a page. */
const COLUMN_PAGE = 5;
const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]`);

/**
 * Set in every frame before its own scripts: writes to `window.__xss` and calls of the blocking
 * dialogs are reported to the test. Plain text rather than a function, so that nothing the test's
 * compiler adds to a function's body (its name helpers) reaches the page.
 */
const TRAPS = `(() => {
  const report = (what) => {
    try { window.__xssProbe(what); } catch { /* the value stays for the check after the page */ }
  };
  let value;
  Object.defineProperty(window, '__xss', {
    configurable: false,
    get: () => value,
    set: (next) => { value = next; report('__xss=' + String(next)); },
  });
  for (const name of ['alert', 'confirm', 'prompt']) {
    const original = window[name];
    window[name] = function (...args) {
      report(name + '(' + args.map(String).join(',') + ')');
      return original.apply(this, args);
    };
  }
})();`;

/** What ran, or tried to leave, in one browser context. */
interface Watch {
  ran: string[];
  foreign: string[];
}

/**
 * Arms a context before any page opens: a trap on `window.__xss` and on the blocking dialogs in
 * every frame, a record of every dialog and opened window, and a route that refuses every host but
 * the stand-in's (the kept foreign pictures are refused too, only not counted).
 */
async function watched(context: BrowserContext, origin: string): Promise<Watch> {
  const watch: Watch = { ran: [], foreign: [] };
  await context.exposeBinding('__xssProbe', ({ frame }, what: string) => {
    watch.ran.push(`${what} in ${frame?.url() ?? '?'}`);
  });
  await context.addInitScript({ content: TRAPS });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin)) return route.continue();
    const picture = route.request().resourceType() === 'image' && KEPT_FOREIGN_PICTURES.includes(url);
    if (!picture) watch.foreign.push(`${route.request().resourceType()} ${url}`);
    return route.abort('blockedbyclient');
  });
  context.on('page', (page) => {
    page.on('dialog', (dialog) => {
      watch.ran.push(`dialog "${dialog.message()}" in ${page.url()}`);
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('popup', (popup) => watch.ran.push(`window opened: ${popup.url()}`));
  });
  return watch;
}

/** No frame of the page holds `__xss`, and the page is still the app on the stand-in. */
async function assertNothingRan(page: Page, watch: Watch, origin: string, label: string) {
  for (const frame of page.frames()) {
    const probe = await frame.evaluate(() => (window as unknown as { __xss?: unknown }).__xss).catch(() => undefined);
    assert.equal(probe, undefined, `${label}: window.__xss set in ${frame.url()}`);
  }
  assert.ok(page.url().startsWith(origin), `${label}: the page left for ${page.url()}`);
  assert.deepEqual(watch.ran, [], `${label}: hostile markup ran`);
  assert.deepEqual(watch.foreign, [], `${label}: requests to foreign hosts`);
}

/** Waits until the article page's hidden stream page has read the whole body. */
async function streamEnded(page: Page) {
  // five article pages boot at once here: on a loaded machine the first may take well over five seconds
  for (let i = 0; i < 400; i++) {
    const frame = page.frames().find((f) => f.url().includes('/static/novelid/local.html'));
    if (frame) {
      await frame.waitForFunction(() => document.getElementById('status')?.textContent === '传输完成', undefined, { timeout: 15000 });
      // the last pieces are painted on the next animation frame
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      return;
    }
    await page.waitForTimeout(50);
  }
  assert.fail('the article page never started its body stream');
}

/** Runs `work` for every item, at most `limit` at a time. */
async function atMost<T>(limit: number, items: readonly T[], work: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  await Promise.all(
    Array.from({ length: Math.min(limit, queue.length) }, async () => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
    }),
  );
}

describe('hostile server text in the browser', () => {
  let server: RunningStandIn;
  let browser: Browser;
  const bundles = hostileBundles();

  before(async () => {
    server = await startStandIn({ seed: hostileSeed(bundles) });
    plantHostileRows(server.store, bundles);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  /** A context as `token`'s user (a guest without one) with the watch armed. */
  async function hostileContext(token?: string, loginId?: string) {
    const context = await phoneContext(browser, { token });
    if (loginId) {
      await context.addInitScript((id) => {
        if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
      }, loginId);
    }
    const watch = await watched(context, server.url);
    return { context, watch };
  }

  it('sees markup that does run: a handler, a script in a framed document, a dialog and a foreign picture', async () => {
    const { context, watch } = await hostileContext();
    const control = `${server.url}e2e-xss-control.html`;
    await context.route(control, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<img src=x onerror="window.__xss=1"><iframe srcdoc="<script>parent.__xss=2</script>"></iframe><script>alert("x")</script><img src="http://foreign.invalid/p.png">',
      }),
    );
    const page = await context.newPage();
    await page.goto(control);
    await page.waitForFunction(() => (window as unknown as { __xss?: unknown }).__xss !== undefined);
    await page.waitForTimeout(300);
    assert.ok(watch.ran.some((line) => line.startsWith('__xss=')), watch.ran.join('\n'));
    assert.ok(watch.ran.some((line) => line.startsWith('alert(x)')), watch.ran.join('\n'));
    assert.ok(watch.ran.some((line) => line.startsWith('dialog "x"')), watch.ran.join('\n'));
    assert.deepEqual(watch.foreign, ['image http://foreign.invalid/p.png']);
    await context.close();
  });

  it('lists the hostile articles and columns on the home tab as plain text', async () => {
    const { context, watch } = await hostileContext();
    const page = await context.newPage();
    await page.goto(server.url);
    await waitForHash(page, `#/${HOME}`);
    const home = pageOf(page, HOME);

    // 推荐, 热门 and 活动's 精彩作品 all put the hostile articles first
    for (const [tab, list] of [['#tab-01', 1], ['#tab-02', 2], ['#tab-03', 3]] as const) {
      if (tab !== '#tab-01') await home.locator(tab).tap();
      await home.locator(`#list${list} .lz-article-card`).nth(bundles.length - 1).waitFor({ state: 'attached' });
      const shown = await home.locator(`#list${list} .lz-article-card__title`).evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
      for (const b of bundles) assert.ok(shown.includes(b.article.title.trim()), `${tab} shows the title of ${b.article.id} as its text`);
      await assertNothingRan(page, watch, server.url, tab);
    }

    // 专栏's 新势力 shows a page of the hostile columns, newest first
    await home.locator('#tab-04').tap();
    const columns = home.locator('#list4 .lz-column-list__title');
    await columns.nth(COLUMN_PAGE - 1).waitFor({ state: 'attached' });
    const columnTitles = await columns.evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
    assert.deepEqual(columnTitles.slice(0, COLUMN_PAGE), bundles.slice(-COLUMN_PAGE).reverse().map((b) => b.column.title.trim()));
    await page.waitForTimeout(300);
    await assertNothingRan(page, watch, server.url, 'home');
    await context.close();
  });

  it('streams each hostile body into the article page with its title, writer and volume, and none of it runs', async () => {
    const { context, watch } = await hostileContext(SEED_TOKENS.reader);
    await atMost(5, bundles, async (b: HostileBundle) => {
      const page = await context.newPage();
      await page.goto(`${server.url}#/${ARTICLE}?id=${b.article.id}`);
      const view = pageOf(page, ARTICLE);
      await streamEnded(page);
      await view.locator('.novelid-body__block').first().waitFor({ state: 'attached' });
      assert.equal(await view.getByTestId('article-title').textContent(), b.article.title);
      await view.getByTestId('volume-card').waitFor({ state: 'visible' });
      assert.equal((await view.locator('.novelid-volume__title').textContent())?.trim(), b.volume.title.trim());
      assert.match((await view.getByTestId('writer-card').textContent()) ?? '', /IP属地/);

      // taps on what would have been script links, handlers and buttons
      const body = view.getByTestId('article-body');
      for (const text of ['链接', '点我', '提交', '样式']) {
        const targets = body.getByText(text, { exact: true });
        for (let i = 0; i < (await targets.count()); i++) await targets.nth(i).tap({ timeout: 2000 }).catch(() => undefined);
      }
      assert.equal(await body.locator('script, iframe, object, embed, svg, math, form, base, meta, link, style, input, details').count(), 0);
      await page.waitForTimeout(200);
      await assertNothingRan(page, watch, server.url, `article ${b.article.id}`);
      await page.close();
    });
    await context.close();
  });

  it("opens each hostile article in its writer's editor and her volume in the volume form, as text", async () => {
    await atMost(4, bundles, async (b: HostileBundle) => {
      const { context, watch } = await hostileContext(b.token, b.user.id);
      const page = await context.newPage();
      await page.goto(`${server.url}#/${EDITOR}?id=${b.article.id}`);
      const editor = pageOf(page, EDITOR);
      await page.waitForFunction((title) => (document.querySelector('[data-testid="editor-title"]') as HTMLInputElement | null)?.value === title, b.article.title);
      const body = editor.frameLocator('iframe.lz-local-web-view').locator('[contenteditable="true"]');
      await body.waitFor({ state: 'visible' });
      await editor.getByTestId('editor-publish').getByText('发布更新').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await assertNothingRan(page, watch, server.url, `editor ${b.article.id}`);

      await page.goto(`${server.url}#/${VOLUME}?id=${b.volume.id}`);
      const form = pageOf(page, VOLUME);
      await page.waitForFunction((title) => (document.querySelector('[data-testid="volume-title"]') as HTMLInputElement | null)?.value === title, b.volume.title);
      assert.equal(await form.getByTestId('volume-introduction').inputValue(), b.volume.introduction);
      await page.waitForTimeout(200);
      await assertNothingRan(page, watch, server.url, `volume ${b.volume.id}`);
      await context.close();
    });
  });
});
