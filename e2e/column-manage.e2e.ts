import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { seedColumns } from '../server/seed/columns';
import { phoneContext, useJourney, waitForHash } from './harness';

const MY_COLUMNS = 'pages/zhuanlan/zhuanlanlist';
const shown = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]:not([style*="display: none"])`);

async function writerContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser, { token: SEED_TOKENS.writer });
  await context.addInitScript((id) => {
    if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
  }, SEED_IDS.writer);
  return context;
}

describe('creating and looking after a column in the browser', () => {
  const journey = useJourney();

  it('the writer creates a column with one administrator and review on, finds it, renames it and drops the administrator', async () => {
    const context = await writerContext(journey.browser);
    const page = await context.newPage();
    // the can-create answer comes once the page is ready
    const canCreate = page.waitForResponse((reply) => reply.url().includes('column/cancreate'));
    await page.goto(`${journey.server.url}#/${MY_COLUMNS}`);
    const list = shown(page, MY_COLUMNS);
    await list.getByText('专栏列表').waitFor({ state: 'visible' });
    await canCreate;
    await list.getByTestId('my-columns-create').tap();

    await waitForHash(page, '#/pages/zhuanlan/newOne');
    const form = shown(page, 'pages/zhuanlan/newOne');
    await form.getByTestId('column-type').getByText('文学创作').waitFor({ state: 'visible' });
    await form.getByTestId('column-title').fill('山居手记');
    await form.getByTestId('column-introduction').fill('山里的日子。');
    await form.getByTestId('column-type').tap();
    await page.locator('.van-action-sheet__item', { hasText: '生活随笔' }).tap();
    await form.getByTestId('column-type').getByText('生活随笔').waitFor({ state: 'visible' });
    await form.getByTestId('column-confirm').tap();

    await page.waitForFunction(() => location.hash.startsWith('#/pages/zhuanlan/zhuanlanguanliyuan?id='));
    const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')!;
    await shown(page, 'pages/zhuanlan/zhuanlanguanliyuan').getByTestId('admins-step-0').tap();
    await waitForHash(page, `#/pages/zhuanlan/addguanliyuan?id=${id}`);
    const picker = shown(page, 'pages/zhuanlan/addguanliyuan');
    await picker.getByText('晚风听雨').tap();
    await picker.getByTestId('admin-row').locator('[role="checkbox"][aria-checked="true"]').waitFor({ state: 'visible' });
    await picker.locator('.lz-titlebar__text', { hasText: '保存' }).tap();
    await page.getByText('设置成功').waitFor({ state: 'visible' });
    await waitForHash(page, `#/pages/zhuanlan/shifoushehe?id=${id}`);
    await shown(page, 'pages/zhuanlan/shifoushehe').getByTestId('review-step-0').tap();

    await waitForHash(page, `#/pages/zhuanlan/zhuanlanchuangjianchenggong?id=${id}`);
    const done = shown(page, 'pages/zhuanlan/zhuanlanchuangjianchenggong');
    await done.getByText('恭喜您，专栏已创建成功！').waitFor({ state: 'visible' });
    await done.getByTestId('column-card').getByText('山居手记').waitFor({ state: 'visible' });
    assert.equal(await done.getByTestId('column-review').textContent(), '投稿需要审核');
    await done.getByTestId('column-done-back').tap();

    await waitForHash(page, `#/${MY_COLUMNS}`);
    const row = shown(page, MY_COLUMNS).getByTestId('my-column-row').filter({ hasText: '山居手记' });
    await row.waitFor({ state: 'visible' });
    await row.getByTestId('my-column-button').tap();

    await waitForHash(page, `#/pages/zhuanlan/editOne?id=${id}`);
    const edit = shown(page, 'pages/zhuanlan/editOne');
    await edit.getByTestId('edit-admin').getByText('晚风听雨').waitFor({ state: 'visible' });
    assert.equal(await edit.getByTestId('edit-type').textContent(), '分类生活随笔');
    await edit.getByTestId('edit-admin-remove').tap();
    await edit.getByText('删除成功').waitFor({ state: 'visible' });
    assert.equal(await edit.getByTestId('edit-admin').count(), 0);
    await edit.getByTestId('edit-name').tap();
    await edit.getByTestId('rename-input').fill('山居笔记');
    await edit.getByTestId('rename-confirm').tap();
    await edit.getByTestId('edit-title').getByText('山居笔记').waitFor({ state: 'visible' });
    await edit.getByTestId('edit-confirm').tap();

    await waitForHash(page, `#/${MY_COLUMNS}`);
    await shown(page, MY_COLUMNS).getByTestId('my-column-row').filter({ hasText: '山居笔记' }).waitFor({ state: 'visible' });
    const detail = await fetch(`${journey.server.url}api/v1/client/column/detail/${id}`).then((reply) => reply.json());
    assert.deepEqual([detail.data.title, detail.data.approval, detail.data.adminDetails], ['山居笔记', true, []]);
    await context.close();
  });

  it('the recommended columns page lists the recommended columns and opens one', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/zhuanlan/youxiuzuopin`);
    const grid = shown(page, 'pages/zhuanlan/youxiuzuopin');
    await grid.locator('.lz-titlebar__title', { hasText: '优秀作品' }).waitFor({ state: 'visible' });
    const recommended = seedColumns.filter((column) => column.recommended);
    await grid.getByTestId('media-four-cell').first().waitFor({ state: 'visible' });
    assert.deepEqual(await grid.locator('.media-four__title').allTextContents(), recommended.map((column) => column.title));
    await grid.getByTestId('media-four-cell').filter({ hasText: recommended[1].title }).tap();
    await waitForHash(page, `#/pages/zhuanlan/zhuanlan?id=${recommended[1].id}`);
    await context.close();
  });
});
