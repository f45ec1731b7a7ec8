/*
 * Signs in as each hostile writer in turn and loads her own article into the editor, then her
 * volume into the form, on the same page. Both screens put server text into input values, so the
 * checks compare values rather than text content. The editor is checked before the page moves on,
 * so a failure names the right screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertNothingRan, atMost, EDITOR, pageOf, useHostileJourney, VOLUME, type HostileBundle } from './fixtures/hostile-watch';

/*
 * Every field the editor and the volume form show from the server, filled with our vectors and the
 * naughty-strings corpus (fixtures/hostile.ts), opened in chromium. Nothing may run (fixtures/hostile-watch.ts).
 */

describe('hostile server text in the editor and the volume form', () => {
  const journey = useHostileJourney();

  it("opens each hostile article in its writer's editor and her volume in the volume form, as text", async () => {
    await atMost(4, journey.bundles, async (b: HostileBundle) => {
      // Each bundle has its own token and user, hence a context and a watch of its own.
      const { context, watch } = await journey.context(b.token, b.user.id);
      const page = await context.newPage();
      await page.goto(`${journey.server.url}#/${EDITOR}?id=${b.article.id}`);
      const editor = pageOf(page, EDITOR);
      // The title is passed as an argument because the function runs in the page and cannot see
      // the test's variables.
      await page.waitForFunction((title) => (document.querySelector('[data-testid="editor-title"]') as HTMLInputElement | null)?.value === title, b.article.title);
      const body = editor.frameLocator('iframe.lz-local-web-view').locator('[contenteditable="true"]');
      await body.waitFor({ state: 'visible' });
      await editor.getByTestId('editor-publish').getByText('发布更新').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await assertNothingRan(page, watch, journey.server.url, `editor ${b.article.id}`);

      // Only the part after # differs, so the browser changes route without reloading the
      // document.
      await page.goto(`${journey.server.url}#/${VOLUME}?id=${b.volume.id}`);
      const form = pageOf(page, VOLUME);
      // Waiting for the title first matters: `inputValue` below reads once and does not wait for
      // the server's text.
      await page.waitForFunction((title) => (document.querySelector('[data-testid="volume-title"]') as HTMLInputElement | null)?.value === title, b.volume.title);
      assert.equal(await form.getByTestId('volume-introduction').inputValue(), b.volume.introduction);
      await page.waitForTimeout(200);
      await assertNothingRan(page, watch, journey.server.url, `volume ${b.volume.id}`);
      await context.close();
    });
  });
});
