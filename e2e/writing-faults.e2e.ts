import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { writingOf, type StoredArticle } from '../server/routes/writing-store';
import { textOf } from '../server/routes/writing-text';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { startDroppingStandIn, type DroppingStandIn } from './fixtures/dropping-stand-in';
import { launchBrowser, phoneContext } from './harness';

/*
 * The writer types while the stand-in fails her saves and her publish: HTTP 500, a dropped
 * connection (before the operation ran, and after it, so only the reply is lost) and a slow answer.
 * Once the server is back, what it holds is what she typed, in exactly one article made by this
 * session. The client's 15 s time-out cannot be shortened, so "no answer" is a dropped connection;
 * a slow answer is a delay the client waits out.
 *
 * A create that the server carried out but whose reply was lost cannot be told from one that never
 * arrived, so the next save creates again (and chromium itself sends a POST again when a kept-alive
 * connection closes without a reply). Every create of one editor page carries the same key, so the
 * server answers the article it already made instead of making another.
 */

const EDITOR = 'pages/editor/editor';
const CREATE = 'api/v1/client/article/create';
const UPDATE = 'api/v1/client/article/update';
const PUBLISH = 'api/v1/client/article/publish/';
const editorPage = (page: Page) => page.locator(`.lz-page[data-route="${EDITOR}"]`);

describe('writing under faults in the browser', () => {
  let server: DroppingStandIn;
  let browser: Browser;

  before(async () => {
    server = await startDroppingStandIn();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  const writersArticles = (): StoredArticle[] => [...writingOf(server.store).articles.values()].filter((a) => a.authorId === SEED_IDS.writer);

  /** The writer's articles made since `before` was taken. */
  const madeSince = (before: Set<string>) => writersArticles().filter((a) => !before.has(a.id));

  /** Clears every fault and drop this suite sets. */
  function recover() {
    for (const path of [CREATE, UPDATE, PUBLISH]) {
      server.setFault(path, undefined);
      server.setDrop(path, undefined);
    }
  }

  async function writerContext(): Promise<BrowserContext> {
    const context = await phoneContext(browser, { token: SEED_TOKENS.writer });
    await context.addInitScript((id) => {
      if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
    }, SEED_IDS.writer);
    return context;
  }

  /** Opens a new article in the editor with its title filled in; resolves once the body can be typed into. */
  async function newArticle(context: BrowserContext, title: string): Promise<Page> {
    const page = await context.newPage();
    await page.goto(`${server.url}#/${EDITOR}`);
    await editorPage(page).getByTestId('editor-title').fill(title);
    const body = editorPage(page).frameLocator('iframe.lz-local-web-view').locator('[contenteditable="true"]');
    await body.waitFor({ state: 'visible' });
    await body.tap();
    return page;
  }

  /** Types at the end of the body, one key at a time, as a person does. */
  async function type(page: Page, text: string) {
    await page.keyboard.press('End');
    await page.keyboard.type(text, { delay: 30 });
  }

  /** What became of one save request: the text of the body it carried, and its HTTP status or its loss. */
  interface Sent {
    text: string;
    outcome: 'pending' | 'lost' | number;
  }

  /** Records every request to these paths from now on, with the body text it carried and its outcome. */
  function requestsTo(page: Page, ...paths: string[]) {
    const sent = new Map<Request, Sent>();
    const ours = (request: Request) => paths.some((path) => new URL(request.url()).pathname.startsWith(`/${path}`));
    page.on('request', (request) => {
      if (!ours(request)) return;
      const content = (request.postDataJSON() as { content?: string } | null)?.content ?? '';
      sent.set(request, { text: textOf(content), outcome: 'pending' });
    });
    page.on('requestfinished', async (request) => {
      const entry = sent.get(request);
      if (entry) entry.outcome = (await request.response())?.status() ?? 'lost';
    });
    page.on('requestfailed', (request) => {
      const entry = sent.get(request);
      if (entry) entry.outcome = 'lost';
    });
    return {
      /** True once a request carrying `text` (any, when undefined) has ended as `outcome`. */
      ended: (text: string | undefined, outcome: Sent['outcome']) =>
        [...sent.values()].some((entry) => (text === undefined || entry.text === text) && entry.outcome === outcome),
    };
  }

  async function until(check: () => boolean, what: string, timeout = 8000) {
    const end = Date.now() + timeout;
    while (!check()) {
      if (Date.now() > end) assert.fail(`never: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /**
   * Waits for "已保存", then for the server to hold `typed` as the body of exactly one new article. The
   * editor reports a key after the frame that shows it, so the last key's save may still follow the
   * "已保存" of the one before by a frame.
   */
  async function expectSaved(page: Page, before: Set<string>, title: string, typed: string) {
    await editorPage(page).getByTestId('editor-count').getByText(/已保存/).waitFor({ state: 'visible', timeout: 8000 });
    // when it never does, the assertions below say what the server holds instead
    await until(() => madeSince(before).some((article) => textOf(article.content) === typed), `the server holds "${typed}"`, 3000).catch(() => undefined);
    const made = madeSince(before);
    assert.equal(made.length, 1, `one article made, not ${made.map((a) => `${a.id} "${textOf(a.content)}"`).join(', ')}`);
    assert.equal(textOf(made[0].content), typed);
    assert.equal(made[0].title, title);
    return made[0];
  }

  /** The writer at her keyboard: what she typed so far, and the saves it went out in. */
  function writer(page: Page) {
    const saves = requestsTo(page, CREATE, UPDATE);
    const session = {
      typed: '',
      saves,
      /** Types `text` and waits until a save carrying everything typed so far has ended as `outcome`. */
      async write(text: string, outcome: Sent['outcome']) {
        await session.type(text);
        await until(() => saves.ended(session.typed, outcome), `a save of "${session.typed}" ended as ${outcome}`);
      },
      async type(text: string) {
        await type(page, text);
        session.typed += text;
      },
    };
    return session;
  }

  it('keeps what was typed through failing, dropped and slow saves, in one new article', async () => {
    const before = new Set(writersArticles().map((a) => a.id));
    const context = await writerContext();
    const page = await newArticle(context, '风雨夜行');
    const she = writer(page);

    // the first saves, which would create the article, fail or lose their connection
    server.setFault(CREATE, { status: 500 });
    await she.write('夜里', 500);
    server.setFault(CREATE, undefined);
    server.setDrop(CREATE, 'before');
    await she.write('起风', 'lost');
    assert.equal(madeSince(before).length, 0);

    // the create answers slowly while she keeps typing: what she typed meanwhile updates it
    server.setDrop(CREATE, undefined);
    server.setFault(CREATE, { delayMs: 1200 });
    await she.type('了，雨');
    server.setFault(CREATE, undefined);
    await until(() => she.saves.ended(she.typed, 200), 'the newest body was saved');
    assert.equal(madeSince(before).length, 1);

    // now the updates fail, lose their connection, lose only their reply, and hang a while
    server.setFault(UPDATE, { status: 500 });
    await she.write('打在窗上', 500);
    server.setFault(UPDATE, undefined);
    server.setDrop(UPDATE, 'before');
    await she.write('，一阵', 'lost');
    server.setDrop(UPDATE, 'after');
    await she.write('紧过一阵', 'lost');
    server.setDrop(UPDATE, undefined);
    server.setFault(UPDATE, { delayMs: 1500 });
    await she.type('。灯');
    recover();
    await she.write('还亮着。', 200);

    await expectSaved(page, before, '风雨夜行', she.typed);
    await context.close();
  });

  it('saves the newest body once the server is back, though nothing was typed after the last failure', async () => {
    const before = new Set(writersArticles().map((a) => a.id));
    const context = await writerContext();
    const page = await newArticle(context, '停笔之后');
    const she = writer(page);
    await she.write('第一句', 200);

    server.setFault(UPDATE, { status: 500 });
    await she.write('，第二句', 500);
    server.setFault(UPDATE, undefined);
    server.setDrop(UPDATE, 'before');
    await she.write('完', 'lost');
    recover();

    // she has stopped typing: the editor itself must bring the server up to date
    await expectSaved(page, before, '停笔之后', '第一句，第二句完');
    await context.close();
  });

  it('makes one article of a new one whose first create lost only its reply', async () => {
    const before = new Set(writersArticles().map((a) => a.id));
    const context = await writerContext();
    const page = await newArticle(context, '回声');
    const she = writer(page);
    server.setDrop(CREATE, 'after');
    await she.write('山谷', 'lost');
    recover();
    await she.write('里有回声', 200);
    await expectSaved(page, before, '回声', '山谷里有回声');
    await context.close();
  });

  it('publishes what was typed after failing and dropped publish calls, and keeps one article', async () => {
    const before = new Set(writersArticles().map((a) => a.id));
    const context = await writerContext();
    const page = await newArticle(context, '晴');
    const editor = editorPage(page);
    await type(page, '雨停了');
    await expectSaved(page, before, '晴', '雨停了');

    await editor.getByTestId('editor-publish').tap();
    const sheet = editor.getByTestId('settings-sheet');
    await sheet.getByTestId('setting-volume').getByText('山中岁月').waitFor({ state: 'visible' });
    const id = madeSince(before)[0].id;
    const updates = requestsTo(page, UPDATE);
    const publishes = requestsTo(page, PUBLISH);
    const nextEnabled = () =>
      page.waitForFunction(() => (document.querySelector('[data-testid="setting-next"]') as HTMLButtonElement | null)?.disabled === false, undefined, { timeout: 5000 });

    const steps: Array<[string, () => void, () => boolean]> = [
      ['its save answers 500', () => server.setFault(UPDATE, { status: 500 }), () => updates.ended(undefined, 500)],
      ['its publish answers 500', () => server.setFault(PUBLISH, { status: 500 }), () => publishes.ended(undefined, 500)],
      ['its publish loses its connection', () => server.setDrop(PUBLISH, 'before'), () => publishes.ended(undefined, 'lost')],
    ];
    for (const [what, fail, failed] of steps) {
      recover();
      fail();
      await nextEnabled();
      await sheet.getByTestId('setting-next').tap();
      await until(failed, what);
      // the chain ends on a failure and "下一步" can be tapped again
      await nextEnabled();
      assert.notEqual(writingOf(server.store).articles.get(id)?.status, 3, `${what}: nothing was published`);
    }
    recover();

    await sheet.getByTestId('setting-next').tap();
    await page.getByText('发布文章成功').waitFor({ state: 'visible' });
    await page.waitForFunction((address) => location.hash.startsWith(address), `#/pages/editor/published?id=${id}&status=3`, { timeout: 6000 });
    const made = madeSince(before);
    assert.deepEqual(
      made.map((a) => ({ id: a.id, status: a.status, text: textOf(a.content) })),
      [{ id, status: 3, text: '雨停了' }],
    );
    await context.close();
  });
});
