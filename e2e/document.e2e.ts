/*
 * Follows one volume from the empty form to the edit page. The first page fills the fields,
 * uploads a cover and confirms; the test then finds the new record in the server's store and uses
 * its id to open the edit form in a second page. The cover address read from the first form is the
 * thread between the steps: the store and the edit form must both hold the same one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { writingOf } from '../server/routes/writing-store';
import { phoneContext, useJourney, waitForHash } from './harness';

/**
 * Read once when the module loads, relative to this module, so the working directory does not
 * matter and a missing picture stops every test here.
 */
const coverFile = {
  name: 'cover.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/static/seed/cover-tea.png', import.meta.url)),
};

/**
 * Matches the route's page element even while it is hidden, so actions on it need just one such
 * element in the document.
 */
const form = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]`);

/** Taps an entry of the open action sheet. */
async function tapSheetItem(page: Page, text: string) {
  await page.locator('.van-action-sheet__item', { hasText: text }).tap();
}

describe('volume form in the browser', () => {
  const journey = useJourney();

  it('creates a volume with a name, a type and a cover from a file, and shows the same fields on the edit page', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/document/newOne`);
    const newOne = form(page, 'pages/document/newOne');
    await newOne.locator('.lz-titlebar__title', { hasText: '新建文册' }).waitFor({ state: 'visible' });
    // The form starts on 小说, so the later 诗歌 can only come from the choice made in the sheet.
    await newOne.getByTestId('volume-type').getByText('小说').waitFor({ state: 'visible' });

    await newOne.getByTestId('volume-title').fill('山居笔记');
    await newOne.getByTestId('volume-introduction').fill('山里的一年，一页一页记下来。');
    await newOne.getByTestId('volume-type').tap();
    await tapSheetItem(page, '诗歌');
    await newOne.getByTestId('volume-type').getByText('诗歌').waitFor({ state: 'visible' });

    await newOne.getByTestId('volume-cover').tap();
    await tapSheetItem(page, '从手机相册选择');
    // Listening for the chooser keeps the browser from showing (or, headless, cancelling) its own.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-dialog', { hasText: '存储权限' }).getByText('继续').tap();
    await (await chooser).element().setInputFiles(coverFile);
    const picture = newOne.locator('.lz-form__cover-picture');
    await picture.waitFor({ state: 'visible' });
    const cover = await picture.getAttribute('src');
    // The preview must already point at the uploaded file, named by 32 hex digits, and not at a
    // local copy. A missing src becomes an empty string and fails the match.
    assert.match(cover ?? '', /\/api\/v1\/file\/uploads\/[0-9a-f]{32}\.png$/);
    await newOne.getByTestId('volume-cancel').waitFor({ state: 'visible' });

    await newOne.getByTestId('volume-confirm').tap();
    await page.getByText('创建成功').waitFor({ state: 'visible' });
    await waitForHash(page, '#/pages/index/index');

    // The title finds the record, and the count of one shows that confirming did not store it
    // twice.
    const created = [...writingOf(journey.server.store).documents.values()].filter((volume) => volume.title === '山居笔记');
    assert.equal(created.length, 1);
    // The label 诗歌 is stored as type 3, and the cover as the very address the form showed.
    assert.deepEqual(
      { authorId: created[0].authorId, type: created[0].type, introduction: created[0].introduction, graphics: created[0].graphics },
      { authorId: SEED_IDS.writer, type: 3, introduction: '山里的一年，一页一页记下来。', graphics: cover },
    );

    // A new page starts the app afresh, so the values below cannot be left over from the first
    // form.
    const again = await context.newPage();
    await again.goto(`${journey.server.url}#/pages/document/editOne?id=${created[0].id}`);
    const editOne = form(again, 'pages/document/editOne');
    await editOne.locator('.lz-titlebar__title', { hasText: '编辑文册' }).waitFor({ state: 'visible' });
    await editOne.getByTestId('volume-type').getByText('诗歌').waitFor({ state: 'visible' });
    assert.equal(await editOne.getByTestId('volume-title').inputValue(), '山居笔记');
    assert.equal(await editOne.getByTestId('volume-introduction').inputValue(), '山里的一年，一页一页记下来。');
    const shown = editOne.locator('.lz-form__cover-picture');
    assert.equal(await shown.getAttribute('src'), cover);
    // A broken image also counts as complete; only a natural width above 0 shows that the picture
    // really loaded.
    await again.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await shown.elementHandle());
    await context.close();
  });
});
