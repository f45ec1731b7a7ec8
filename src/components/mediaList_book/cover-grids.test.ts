/*
 * Draws the cover widgets on a started widget page and checks what reaches the DOM: the layout,
 * the cover addresses, the texts and the routes that taps push. A test goes through `draw` or
 * starts its own page, and either way the page lands in the shared `page`, which the `afterEach`
 * hook unmounts. `all` and `covers` then read the rendered elements back under that page's host.
 * The first suite deals with the grid of cells, the second with the cards and their meta lines.
 * Expectations are class names, inline styles and text, so a markup change in the widgets has to
 * be matched here.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, reactive, type Component } from 'vue';
import type { LinkObj } from '@/core/link';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import MediaListNewbook from '@/components/mediaList_newbook/mediaList_newbook.vue';
import MediaListNewbook2 from '@/components/mediaList_newbook2/mediaList_newbook2.vue';
import MediaListNewcolumn from '@/components/mediaList_newcolumn/mediaList_newcolumn.vue';

/**
 * Only the latest page is tracked, so a test that draws twice unmounts its first page itself.
 */
let page: WidgetPage | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

/**
 * The widget is built inside the render callback, so each render passes `props` again. A second
 * call overwrites `page` without unmounting the earlier one.
 */
async function draw(widget: Component, props: Record<string, unknown>) {
  page = await startWidgetPage(() => h(widget, props));
  return page;
}

/**
 * Spreads the node list into an array, since a NodeList has no `map`.
 */
const all = (p: WidgetPage, selector: string) => [...p.host().querySelectorAll<HTMLElement>(selector)];
/**
 * `getAttribute` gives the address as written; the `src` property would resolve `/static/bgg.png`
 * against the document's address and the comparisons would fail.
 */
const covers = (p: WidgetPage) => all(p, '.lz-cover-grid__img').map((img) => img.getAttribute('src'));
// 2024-01-01 12:00 UTC: the same day in every time zone a test machine is likely to use
const NEW_YEAR_NOON = 1704110400;

describe('the volume grid', () => {
  it('lays seven volumes out in lines of 3, 3 and 1 with a separator between lines only', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: `d${i}`, title: `文册${i}` }));
    const p = await draw(MediaListNewbook, { dataList: rows });
    expect(all(p, '.lz-cover-grid__line').map((line) => line.querySelectorAll('.lz-cover-grid__cell').length)).toEqual([3, 3, 1]);
    // `> *` takes the direct children in document order, so a separator before the first line or
    // after the last would show up as an extra entry.
    expect(all(p, '.lz-cover-grid--book > *').map((el) => el.className)).toEqual([
      'lz-cover-grid__line',
      'lz-cover-grid__separator',
      'lz-cover-grid__line',
      'lz-cover-grid__separator',
      'lz-cover-grid__line',
    ]);
    expect(all(p, '.lz-cover-grid__title').map((title) => title.textContent)).toEqual(rows.map((row) => row.title));
  });

  // The third row has a non-empty address that is still replaced: a `data:` address gets the same
  // cover as a missing one.
  it.each([
    ['its own cover', 'https://cdn.test/v.png', 'https://cdn.test/v.png'],
    ['the default cover without one', undefined, '/static/bgg.png'],
    ['the default cover for an address of no allowed kind', 'data:image/png;base64,AAAA', '/static/bgg.png'],
  ])('shows %s', async (_name, graphics, src) => {
    const p = await draw(MediaListNewbook, { dataList: [{ id: 'd1', graphics }] });
    expect(covers(p)).toEqual([src]);
  });

  it('shows the default cover when a cover fails to load', async () => {
    const p = await draw(MediaListNewbook, { dataList: [{ id: 'd1', graphics: 'https://cdn.test/broken.png' }, { id: 'd2', graphics: 'https://cdn.test/ok.png' }] });
    // The failure is sent by hand to the first image only. The second cover keeping its address
    // shows that the fallback applies per cover, not to the whole grid.
    all(p, '.lz-cover-grid__img')[0].dispatchEvent(new Event('error'));
    await flushPromises();
    expect(covers(p)).toEqual(['/static/bgg.png', 'https://cdn.test/ok.png']);
  });

  it('labels a cover with its type only when it has one', async () => {
    const p = await draw(MediaListNewbook, { dataList: [{ id: 'd1', typeVal: '小说' }, { id: 'd2' }] });
    // A cell without a badge yields null here, which keeps its place in the list: the second row
    // has to match null, not an empty label.
    expect(all(p, '.lz-cover-grid__cell').map((cell) => cell.querySelector('.lz-cover-grid__badge')?.textContent ?? null)).toEqual(['小说', null]);
  });

  it.each([
    ['mediaList_newbook', MediaListNewbook, ['calc(var(--rpx) * 214)', 'calc(var(--rpx) * 274)']],
    ['mediaList_newcolumn', MediaListNewcolumn, ['calc(var(--rpx) * 293)', 'calc(var(--rpx) * 187)']],
  ])('%s draws covers of its own default size', async (_tag, widget, size) => {
    const p = await draw(widget, { dataList: [{ id: '1' }] });
    const cover = p.host().querySelector<HTMLElement>('.lz-cover-grid__cover')!;
    expect([cover.style.width, cover.style.height]).toEqual(size);
  });

  it('shows the author under the title in the grid that has it', async () => {
    const rows = [{ id: 'd1', title: '山居', author: '一二三四五六七八' }];
    const withAuthor = await draw(MediaListNewbook2, { dataList: rows });
    expect(withAuthor.host().querySelector('.lz-cover-grid__author')!.textContent).toBe('作者:一二三四五六七八');
    // Unmounted here because the next `draw` replaces `page`, and the hook would then reach only
    // the second one.
    withAuthor.unmount();
    const without = await draw(MediaListNewbook, { dataList: rows });
    expect(without.host().querySelector('.lz-cover-grid__author')).toBeNull();
  });

  it.each([
    ['mediaList_newbook', MediaListNewbook, 'pages/book/book'],
    ['mediaList_newcolumn', MediaListNewcolumn, 'pages/zhuanlan/zhuanlan'],
  ])('%s follows a copy of its link with the row’s id and marks nothing read', async (_tag, widget, path) => {
    const link: LinkObj = { type: 'PAGE', param: { path, query: {} } };
    // Reactive, so anything the widget wrote to the link or to a row would land in `state` and be
    // seen by the last two expectations.
    const state = reactive({ link, rows: [{ id: 'r1' } as { id: string; isRead?: boolean }, { id: 'r2' }] });
    page = await startWidgetPage(() => h(widget, { dataList: state.rows, linkObj: state.link }));
    const tiles = all(page, '.lz-cover-grid__cell, .lz-cover-grid__card');
    // Both taps share one link object, the second row first. An id written into its `query` by
    // either tap would break the equality with the empty query below.
    tiles[1].click();
    await flushPromises();
    tiles[0].click();
    await flushPromises();
    expect(page.stack()).toEqual(['/pages/index/index', `/${path}?id=r2`, `/${path}?id=r1`]);
    expect(state.link).toEqual({ type: 'PAGE', param: { path, query: {} } });
    expect(state.rows[0].isRead).toBeUndefined();
  });
});

describe('the column cards', () => {
  // One inner list per card, so a card without a date line has a shorter list rather than an empty
  // entry.
  const lines = (p: WidgetPage) => all(p, '.lz-cover-grid__card').map((card) => [...card.querySelectorAll('.lz-cover-grid__meta')].map((meta) => meta.textContent));

  // Times are in seconds. In the first row the update lies 40 days after the intake, on
  // 2024-02-10, so picking the wrong field would print another date. An intake of 0 counts as none
  // and gives way to the update.
  it.each([
    ['the last intake when it has one', { joinLastTime: NEW_YEAR_NOON, updateTime: NEW_YEAR_NOON + 86400 * 40 }, '上次收录时间:2024-01-01'],
    ['the last update without an intake', { updateTime: NEW_YEAR_NOON }, '上次收录时间:2024-01-01'],
    ['the last update when nothing was taken in yet', { joinLastTime: 0, updateTime: NEW_YEAR_NOON }, '上次收录时间:2024-01-01'],
    ['a time sent as text', { joinLastTime: String(NEW_YEAR_NOON) }, '上次收录时间:2024-01-01'],
    ['no date line with neither', {}, null],
    ['no date line for times that are no times', { joinLastTime: '昨天', updateTime: null }, null],
  ])('shows %s', async (_name, times, dateLine) => {
    const p = await draw(MediaListNewcolumn, { dataList: [{ id: 'c1', author: '林舟', joinArticleCount: 12, ...times }] });
    // The date line stands between author and count; a null `dateLine` spreads to nothing and
    // leaves two lines.
    expect(lines(p)).toEqual([['作者:林舟', ...(dateLine ? [dateLine] : []), '收录文章:12']]);
  });

  it('cuts the author to seven characters and counts a missing intake as 0', async () => {
    // Eight characters go in, and the first seven come out followed by "...".
    const p = await draw(MediaListNewcolumn, { dataList: [{ id: 'c1', author: '一二三四五六七八', title: '专栏' }] });
    expect(lines(p)).toEqual([['作者:一二三四五六七...', '收录文章:0']]);
    expect(p.host().querySelector('.lz-cover-grid__title')!.textContent).toBe('专栏');
  });

  it('draws the cards it can from a malformed reply', async () => {
    // The null row gives no card. The other row still gives one: its array of graphics falls back
    // to the default cover, and its numeric type 5 is shown as text.
    const p = await draw(MediaListNewcolumn, { dataList: [null, { id: 'c1', title: { t: 1 }, graphics: ['x'], typeVal: 5 }] });
    expect(all(p, '.lz-cover-grid__card')).toHaveLength(1);
    expect(covers(p)).toEqual(['/static/bgg.png']);
    expect(p.host().querySelector('.lz-cover-grid__badge')!.textContent).toBe('5');
  });
});
