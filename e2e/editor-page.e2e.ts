/*
 * Checks what the editor web page tells its host and how it answers the host's calls. Opening the
 * editor loads a host page served by a route handler, which frames the editor and collects its
 * deliveries in an array on its own window. The helpers read that array back as one ordered list
 * of messages, and the tests wait for an action in it before they compare bodies, word counts or
 * the order of messages. Some tests first change an article directly in the server's store and put
 * it back afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { writingOf } from '../server/routes/writing-store';
import { SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { phoneContext, useJourney } from './harness';

/*
 * The editor web page in chromium, inside a tiny host page that frames it on the app's origin and
 * keeps every delivery its own frame posts (the same acceptance rule as the app's web view).
 */

const HOST_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0">
<iframe id="frame" referrerpolicy="no-referrer" style="display:block;border:0;width:100%;height:100vh"></iframe>
<script>
  window.__deliveries = [];
  const frame = document.getElementById('frame');
  addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
    window.__deliveries.push(event.data);
  });
  frame.src = decodeURIComponent(location.hash.slice(1));
</script>
</body></html>`;

/** The fields of the posted data the journey reads. */
interface PostedData {
  /**
   * The whole body as HTML, not just the part that changed.
   */
  content: string;
  /**
   * Equals the stored article's count on loading, grows by one for one typed Chinese character,
   * and is 0 for an empty body.
   */
  words: number;
  /**
   * Lets the other actions carry their own fields, such as isDirty, delta or msg.
   */
  [field: string]: unknown;
}

/**
 * One delivery, read either as a back request or as a batch of messages. When navigateBack is set,
 * any messages beside it are ignored by the helpers.
 */
interface Posted {
  bridge: string;
  messages?: Array<{ action: string; data: PostedData }>;
  navigateBack?: number;
}

describe('the editor web page in a browser', () => {
  const journey = useJourney();

  /** Opens the editor page as a host would, with a token and an article id. */
  async function openEditor(token: string, id: string, viewport?: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page; editor: Frame }> {
    const context = await phoneContext(journey.browser);
    // Answering under the server's own address gives host and editor the same origin, which the
    // host's message filter requires. The server URL already ends with a slash.
    await context.route(`${journey.server.url}e2e-host.html`, (route) => route.fulfill({ contentType: 'text/html', body: HOST_PAGE }));
    const page = await context.newPage();
    // Set before loading, so the editor is laid out at this size from the start.
    if (viewport) await page.setViewportSize(viewport);
    // The token is encoded for the query and the id goes into the fragment. The whole address is
    // then encoded again, so that its own "?" and "#" survive inside the host's hash:
    // "/static/local.html?token=a&t=1#7" becomes "%2Fstatic%2Flocal.html%3Ftoken%3Da%26t%3D1%237",
    // which the host decodes once.
    const address = `/static/local.html?token=${encodeURIComponent(token)}&t=${Date.now()}#${id}`;
    await page.goto(`${journey.server.url}e2e-host.html#${encodeURIComponent(address)}`);
    const editor = await waitForFrame(page);
    return { context, page, editor };
  }

  async function waitForFrame(page: Page): Promise<Frame> {
    // The host sets the frame's address by script, so the frame may not be there yet. Fifty looks
    // with 50 ms between them give it about 2.5 seconds to appear; loading is then waited for
    // separately.
    for (let i = 0; i < 50; i++) {
      const frame = page.frames().find((f) => f.url().includes('/static/local.html'));
      if (frame) {
        await frame.waitForLoadState('load');
        return frame;
      }
      await page.waitForTimeout(50);
    }
    throw new Error('the editor page never loaded');
  }

  // Returns a copy of the host's array as it stands now, so later deliveries need another call.
  const deliveries = (page: Page) => page.evaluate(() => (window as unknown as { __deliveries: Posted[] }).__deliveries);

  /** Every message posted so far, in order; a back request shows as "navigateBack". */
  async function posted(page: Page): Promise<Array<{ action: string; data: PostedData }>> {
    // Back requests are turned into messages so that their place among the others can be compared:
    // a batch with wordcount followed by navigateBack 1 gives wordcount, then navigateBack with
    // delta 1.
    return (await deliveries(page)).flatMap((d) => (d.navigateBack !== undefined ? [{ action: 'navigateBack', data: { delta: d.navigateBack } as unknown as PostedData }] : (d.messages ?? [])));
  }

  // Counts from the opening of the page, not from this call: a count of 2 for wordcount means the
  // report on loading plus one change. Back requests are not counted, so waiting for
  // "navigateBack" would time out.
  async function waitForPosted(page: Page, action: string, count = 1) {
    await page.waitForFunction(
      ([name, n]) => (window as unknown as { __deliveries: Posted[] }).__deliveries.flatMap((d) => d.messages ?? []).filter((m) => m.action === name).length >= (n as number),
      [action, count] as const,
      { timeout: 5000 },
    );
  }

  // Needs at least one wordcount to have arrived, so callers wait for it first; otherwise there is
  // no last message to read.
  const lastWordcount = async (page: Page) => (await posted(page)).filter((m) => m.action === 'wordcount').at(-1)!.data;

  it("loads the writer's article, shows it and reports it, and reports every change with the whole body", async () => {
    const { context, page, editor } = await openEditor(SEED_TOKENS.writer, A.alleyDraft);
    await waitForPosted(page, 'wordcount');
    const first = await posted(page);
    // The page announces itself before it reports the body, and a load causes exactly one report.
    assert.deepEqual(first.map((m) => m.action), ['showPage', 'wordcount']);
    const stored = writingOf(journey.server.store).articles.get(A.alleyDraft)!;
    assert.ok(first[1].data.content.includes('入梅以后'));
    assert.equal(first[1].data.words, stored.words);
    assert.equal(await editor.locator('#basic-example').count(), 0);

    // The click puts the focus inside the frame, and Control+End moves the caret behind the last
    // text. The typed character therefore lands within the last paragraph, just before its closing
    // tag.
    await editor.locator('.my_class p').first().click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('好');
    await waitForPosted(page, 'wordcount', 2);
    const changed = await lastWordcount(page);
    assert.equal(changed.words, stored.words + 1);
    assert.ok(changed.content.endsWith('落在心上。好</p>'));

    // The host calls this global function when the user goes back. With a changed body the editor
    // answers only that it is dirty, and leaves the decision to the host.
    await editor.evaluate(() => (window as unknown as { onListenBackPress(arg: object): void }).onListenBackPress({}));
    await waitForPosted(page, 'isDirty');
    const tail = (await posted(page)).at(-1)!;
    assert.deepEqual(tail, { action: 'isDirty', data: { isDirty: true } });
    // On an unchanged body navigateBack comes before isDirty, so once isDirty has arrived, a back
    // request would already be in the list.
    assert.equal((await posted(page)).some((m) => m.action === 'navigateBack'), false);
    await context.close();
  });

  it('asks the app to go back first on an unchanged body, then says it is clean', async () => {
    const { context, page, editor } = await openEditor(SEED_TOKENS.writer, A.alleyDraft);
    await waitForPosted(page, 'wordcount');
    await editor.evaluate(() => (window as unknown as { onListenBackPress(arg: object): void }).onListenBackPress({}));
    // isDirty is the later of the two answers, so waiting for it is enough to have both.
    await waitForPosted(page, 'isDirty');
    const tail = (await posted(page)).slice(-2);
    assert.deepEqual(tail, [{ action: 'navigateBack', data: { delta: 1 } }, { action: 'isDirty', data: { isDirty: false } }]);
    await context.close();
  });

  it('posts only "logOut" for a token the journey.server refuses, and starts no editor', async () => {
    const { context, page, editor } = await openEditor('a-token-nobody-issued', A.alleyDraft);
    await waitForPosted(page, 'logOut');
    // Gives a late message time to arrive; without the pause the list could be compared too early.
    await page.waitForTimeout(200);
    assert.deepEqual((await posted(page)).map((m) => m.action), ['logOut']);
    assert.equal(await editor.locator('.my_class').count(), 0);
    await context.close();
  });

  it('reports "showError" with the whole reply for an article that is not the writer\'s', async () => {
    const { context, page } = await openEditor(SEED_TOKENS.writer, A.readerEssay);
    await waitForPosted(page, 'showError');
    // Taking the first message also shows that nothing, not even showPage, was posted before the
    // error.
    const [message] = await posted(page);
    assert.deepEqual(message, { action: 'showError', data: { msg: { code: 403, msg: '无权操作', data: null } } });
    await context.close();
  });

  it('runs nothing of a hostile stored body and keeps only its safe markup', async () => {
    const article = writingOf(journey.server.store).articles.get(A.adDraft)!;
    // The record is the live one in the store, so a change here is what the editor loads. The old
    // body is kept and put back in the finally block, even when an assertion fails.
    const before = article.content;
    article.content =
      '<p>正文<img src=x onerror="parent.__xss=1;window.__xss=1"><a href="javascript:parent.__xss=1">链接</a></p>' +
      '<script>parent.__xss=1</script><iframe srcdoc="<script>parent.parent.__xss=1</script>"></iframe><svg onload="parent.__xss=1"></svg>';
    try {
      const { context, page, editor } = await openEditor(SEED_TOKENS.writer, A.adDraft);
      await waitForPosted(page, 'wordcount');
      // A failed picture load fires its handler a little later, so the flags are read only after a
      // pause.
      await page.waitForTimeout(300);
      const { content } = await lastWordcount(page);
      // The picture, script, frame and drawing are gone, and the link is reduced to its text
      // inside the paragraph.
      assert.equal(content, '<p>正文链接</p>');
      // The stored handlers would set a flag on the host window or on the editor's own, so both
      // must still be undefined.
      assert.equal(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
      assert.equal(await editor.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
      await context.close();
    } finally {
      article.content = before;
    }
  });

  it('opens the link dialog on a tapped link and gives the link its new text, address and title', async () => {
    const article = writingOf(journey.server.store).articles.get(A.adDraft)!;
    const before = article.content;
    article.content = '<p>看<a href="https://old.example/">旧的</a>这里</p>';
    try {
      const { context, page, editor } = await openEditor(SEED_TOKENS.writer, A.adDraft);
      await waitForPosted(page, 'wordcount');
      await editor.locator('.my_class a').tap();
      const dialog = editor.locator('.lz-dialog');
      await dialog.waitFor({ state: 'visible' });
      assert.equal(await dialog.locator('input[name="linkUrl"]').inputValue(), 'https://old.example/');
      assert.equal(await dialog.locator('input[name="linkText"]').inputValue(), '旧的');
      await dialog.locator('input[name="linkText"]').fill('新的');
      // This address carries linkText=x, yet the finished link reads 新的: a text already in the
      // field is not replaced by the one in the address.
      await dialog.locator('input[name="linkUrl"]').fill('/pages/zhuanlan/zhuanlan?id=7&linkText=x');
      await dialog.locator('button[name="insertbutton"]').tap();
      await dialog.waitFor({ state: 'hidden' });
      await waitForPosted(page, 'wordcount', 2);
      const { content } = await lastWordcount(page);
      // The report is serialised HTML, so the "&" in the address reads "&amp;". The title repeats
      // the new text.
      assert.equal(content, '<p>看<a target="_blank" rel="noopener noreferrer nofollow" href="/pages/zhuanlan/zhuanlan?id=7&amp;linkText=x" title="新的">新的</a>这里</p>');
      // the tap neither followed the link nor left the page
      assert.ok(editor.url().includes('/static/local.html'));
      await context.close();
    } finally {
      article.content = before;
    }
  });

  it('fills the link text from a pasted column link and inserts the link at the cursor', async () => {
    // An empty id ends the address with a bare "#", which opens the editor on an empty body.
    const { context, page, editor } = await openEditor(SEED_TOKENS.writer, '');
    await waitForPosted(page, 'wordcount');
    assert.equal((await lastWordcount(page)).words, 0);
    await editor.locator('.my_class').click();
    await editor.locator('.lz-toolbar__button[data-name="customLinkButton"]').tap();
    const dialog = editor.locator('.lz-dialog');
    await dialog.waitFor({ state: 'visible' });
    // With no address entered there is nothing to insert yet.
    assert.equal(await dialog.locator('button[name="insertbutton"]').isDisabled(), true);
    // a copied link arrives whole, as one change of the field
    await dialog.locator('input[name="linkUrl"]').fill('/pages/zhuanlan/zhuanlan?id=7&linkText=%E8%AF%97');
    // the column page encodes the title it carries, and the dialog decodes it
    assert.equal(await dialog.locator('input[name="linkText"]').inputValue(), '诗');
    await dialog.locator('button[name="insertbutton"]').tap();
    await waitForPosted(page, 'wordcount', 2);
    const { content } = await lastWordcount(page);
    // The address keeps its encoded form while the visible text is decoded: %E8%AF%97 is 诗 in
    // UTF-8. Other attributes may stand before href.
    assert.match(content, /^<p><a [^>]*href="\/pages\/zhuanlan\/zhuanlan\?id=7&amp;linkText=%E8%AF%97">诗<\/a><\/p>$/);
    await context.close();
  });

  it('pastes a copied web page as plain text, without its links', async () => {
    const { context, page, editor } = await openEditor(SEED_TOKENS.writer, '');
    await waitForPosted(page, 'wordcount');
    await editor.locator('.my_class').click();
    await editor.evaluate(() => {
      // Offers the same content as HTML and as plain text. The expected result follows the plain
      // one: its two lines become two paragraphs, and the heading, link and bold are lost.
      const data = new DataTransfer();
      data.setData('text/html', '<h1>标题</h1><p>见<a href="https://x.example/">这里</a>和<strong>粗体</strong></p><img src=x onerror="parent.__xss=1">');
      data.setData('text/plain', '标题\n见这里和粗体');
      // The event has to bubble and be cancelable, like a real paste, so that the editor can take
      // it over.
      document.querySelector('.my_class')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await waitForPosted(page, 'wordcount', 2);
    assert.equal((await lastWordcount(page)).content, '<p>标题</p><p>见这里和粗体</p>');
    assert.equal(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
    await context.close();
  });

  it('inserts a picture the host hands in, and ignores an address that is not http(s)', async () => {
    const { context, page, editor } = await openEditor(SEED_TOKENS.writer, '');
    await waitForPosted(page, 'wordcount');
    // The button inserts nothing by itself; it posts "upload", and the host answers later by
    // calling insertImage.
    await editor.locator('.lz-toolbar__button[data-name="customInsertButton"]').tap();
    await waitForPosted(page, 'upload');
    await editor.evaluate(() => {
      const page = window as unknown as { insertImage(src: string): void };
      // Goes first, so that anything it inserted would show up in the reports and the body checked
      // below.
      page.insertImage('javascript:parent.__xss=1');
      page.insertImage(`${location.origin}/static/seed/article-tea.png`);
    });
    await waitForPosted(page, 'wordcount', 2);
    // One report from loading and one from the accepted picture; a third would mean that the other
    // address had changed the body as well.
    assert.equal(await posted(page).then((all) => all.filter((m) => m.action === 'wordcount').length), 2);
    // A picture is given the full width and followed by an empty paragraph, which leaves room to
    // type after it.
    assert.equal((await lastWordcount(page)).content, `<p><img src="${journey.server.url}static/seed/article-tea.png" width="100%"></p><p></p>`);
    await context.close();
  });

  it('keeps the editor as tall as the window and its toolbar at the bottom, in the order of the buttons', async () => {
    const { context, page, editor } = await openEditor(SEED_TOKENS.writer, A.contestDraft, { width: 390, height: 700 });
    await waitForPosted(page, 'wordcount');
    // Measured inside the frame, where innerHeight is the height of the frame and not of the
    // host's window. The toolbar may be off by one pixel to allow for rounding.
    const measure = () =>
      editor.evaluate(() => ({
        inner: window.innerHeight,
        frame: document.querySelector<HTMLElement>('.lz-editor')!.getBoundingClientRect().height,
        toolbarBottom: document.querySelector<HTMLElement>('.lz-toolbar')!.getBoundingClientRect().bottom,
      }));
    let size = await measure();
    assert.equal(size.frame, size.inner);
    assert.ok(Math.abs(size.toolbarBottom - size.inner) <= 1);
    // the host shrinks the web view while the keyboard is up
    await page.evaluate(() => {
      document.getElementById('frame')!.style.height = '400px';
    });
    await editor.waitForFunction(() => window.innerHeight === 400);
    // The frame's new height and the editor's reaction to it are two steps, so each is waited for
    // before measuring again.
    await editor.waitForFunction(() => document.querySelector<HTMLElement>('.lz-editor')!.getBoundingClientRect().height === 400);
    size = await measure();
    assert.ok(Math.abs(size.toolbarBottom - 400) <= 1);
    // Read in document order, so the comparison below fixes the sequence of the buttons as well as
    // their names.
    const names = await editor.locator('.lz-toolbar__button').evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.name));
    assert.deepEqual(names, ['customInsertButton', 'customLinkButton', 'hr', 'undo', 'redo', 'h1', 'h2', 'h3', 'bold', 'italic', 'underline']);
    await context.close();
  });
});
