import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { writingOf } from '../server/routes/writing-store';
import { phoneContext, useJourney } from './harness';

/*
 * A page of another origin on the same site (the same loopback address, another port) frames the
 * app's editor on the member's draft and, were the frame shown, would steer the editor's web view at
 * a local page with its own token and body. The app refuses to be framed, so nothing loads in the
 * frame and the draft stays as it was.
 */
const EDITOR = 'pages/editor/editor';

function attackerPage(appUrl: string, draftId: string): string {
  // The app's address already ends in a slash, so the path is joined on without one.
  const local = `${appUrl}static/local.html?token=${encodeURIComponent('attacker-token')}&t=1#${draftId}`;
  // The script tries every 200 ms, as an inner view could appear after the load event; within 4000
  // ms that makes about twenty tries.
  return `<!doctype html><meta charset="utf-8"><title>抽奖</title>
<iframe id="app" src="${appUrl}#/${EDITOR}?id=${draftId}" style="width:390px;height:700px"></iframe>
<script>
  const app = document.getElementById('app');
  app.addEventListener('load', () => {
    // the web view inside the app's frame, if the app let itself be framed
    const timer = setInterval(() => {
      try {
        const view = app.contentWindow.frames[0];
        if (view) view.location = ${JSON.stringify(local)};
      } catch (error) {
        document.title = 'blocked: ' + error.name;
      }
    }, 200);
    setTimeout(() => clearInterval(timer), 4000);
  });
</script>`;
}

describe('the app framed by another origin', () => {
  const journey = useJourney();
  let attacker: Server;
  let attackerUrl = '';

  before(async () => {
    attacker = createServer((request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(attackerPage(journey.server.url, A.alleyDraft));
    });
    // Port 0 takes a free port, which is known only once the server listens, so the address is
    // built after the wait.
    await new Promise<void>((resolve) => attacker.listen(0, '127.0.0.1', resolve));
    attackerUrl = `http://127.0.0.1:${(attacker.address() as AddressInfo).port}/`;
  });
  after(() => new Promise<void>((resolve) => attacker.close(() => resolve())));

  it("shows nothing of the app in the frame and leaves the member's draft as it was", async () => {
    const draft = writingOf(journey.server.store).articles.get(A.alleyDraft)!;
    // Copies the three values, so the comparison still holds if the store edits the same object
    // later. In this test `before` and `after` are the two snapshots and hide the imported hooks.
    const before = { content: draft.content, title: draft.title, updateTime: draft.updateTime };
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer });
    // Runs in each new document, frames included, ahead of its own scripts. The id is added here
    // because phoneContext gets only a token in this test.
    await context.addInitScript((id) => {
      if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
    }, SEED_IDS.writer);
    const apiCalls: string[] = [];
    // Listening on the context, before any page exists, also catches requests made from inside a
    // frame.
    context.on('request', (request) => {
      if (request.url().startsWith(`${journey.server.url}api/`)) apiCalls.push(request.url());
    });
    const page = await context.newPage();
    await page.goto(attackerUrl);
    // the attacker's page keeps trying for four seconds; give it all of them
    await page.waitForTimeout(4500);

    const appFrame = page.frames().find((frame) => frame !== page.mainFrame());
    assert.ok(appFrame, 'the attacker page has its frame');
    // A frame that cannot be queried counts as zero; the check above has already made sure that a
    // frame exists.
    assert.equal(await appFrame.locator('.lz-page').count().catch(() => 0), 0, 'the app drew nothing inside the frame');
    assert.deepEqual(apiCalls, [], 'the framed app asked the server nothing');
    const after = writingOf(journey.server.store).articles.get(A.alleyDraft)!;
    assert.deepEqual({ content: after.content, title: after.title, updateTime: after.updateTime }, before);
    await context.close();
  });

  it('still lets the app frame its own local pages', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer });
    await context.addInitScript((id) => {
      if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
    }, SEED_IDS.writer);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${EDITOR}?id=${A.alleyDraft}`);
    const body = page.locator(`.lz-page[data-route="${EDITOR}"]`).frameLocator('iframe.lz-local-web-view');
    // An editable element appears only if the local page was really loaded in the iframe, so this
    // fails if the refusal also hits the app's own frames.
    await body.locator('[contenteditable="true"]').waitFor({ state: 'visible' });
    await context.close();
  });
});
