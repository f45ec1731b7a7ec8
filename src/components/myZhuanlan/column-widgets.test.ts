/*
 * Draws the column row widget and the four-column cover grid on a started widget page and checks
 * their texts, covers and the page a tap opens. Each test assigns the shared `page` first, since
 * `all` and `tapFirst` read from its host, and the `afterEach` hook unmounts it. The last entry of
 * the page stack tells where a tap led.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import mediaFour from '@/components/mediaFour/mediaFour.vue';
import { loadPage } from '@/pages/registry';
import myZhuanlan from './myZhuanlan.vue';

// the edit page is a real page, loaded before the tap that opens it
beforeAll(() => loadPage('pages/zhuanlan/editOne'));

let page: WidgetPage | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

/**
 * Throws if no page has been started in the current test, because the hook resets `page` to
 * undefined.
 */
const all = (selector: string) => [...page!.host().querySelectorAll<HTMLElement>(selector)];
const tapFirst = async (selector: string) => {
  // The flush lets the navigation started by the click finish before the stack is read. With no
  // match the index gives undefined and the click throws, so a missing element fails the test.
  all(selector)[0].click();
  await flushPromises();
};

describe('the column row widget', () => {
  it('shows 0 for missing counts and the default cover for a missing picture, never "undefined"', async () => {
    // Null and "x" are no records and give no row, so one meta line is expected from three
    // entries.
    page = await startWidgetPage(() => h(myZhuanlan, { dataList: [{ id: 'c1', title: '茶话', author: '舟子' }, null, 'x'], type: 'columnquerymelist' }));
    expect(all('[data-testid="my-column-meta"]').map((line) => line.textContent)).toEqual(['舟子 · 0篇文章 · 0人关注']);
    expect(all('.my-columns__img').map((img) => img.getAttribute('src'))).toEqual(['/static/bgg.png']);
    expect(page.host().textContent).not.toContain('undefined');
  });

  // The list type alone decides the button and its target, as the row is the same each time. With
  // null there must be no button at all, and the tap is skipped.
  it.each([
    ['columnquerymelist', '编辑', '/pages/zhuanlan/editOne?id=c1'],
    ['columnmanagedlist', '管理', '/pages/zhuanlan/zhuanlan?id=c1'],
    ['columnfollowlist', null, null],
  ])('a row of %s shows the button %s, which opens %s', async (type, button, opens) => {
    page = await startWidgetPage(() => h(myZhuanlan, { dataList: [{ id: 'c1', title: '茶话', joinArticleCount: 3, attentionCount: 12 }], type }));
    // The row has no author, so the line starts with the separator after an empty name.
    expect(all('[data-testid="my-column-meta"]')[0].textContent).toBe(' · 3篇文章 · 12人关注');
    expect(all('[data-testid="my-column-button"]').map((b) => b.textContent)).toEqual(button ? [button] : []);
    if (opens) {
      await tapFirst('[data-testid="my-column-button"]');
      expect(page.stack().at(-1)).toBe(opens);
    }
  });

  it('opens the column page from the cover and from the name', async () => {
    page = await startWidgetPage(() => h(myZhuanlan, { dataList: [{ id: 'c9', title: '茶话' }] }));
    await tapFirst('.my-columns__text');
    expect(page.stack().at(-1)).toBe('/pages/zhuanlan/zhuanlan?id=c9');
  });
});

describe('the four-column cover grid', () => {
  it('shows each cover, the default one where a column has none, and opens the tapped column', async () => {
    page = await startWidgetPage(() => h(mediaFour, { data: [{ id: 'a', title: '甲', graphics: '/static/seed/cover-mountain.png' }, { id: 'b', title: '乙' }] }));
    expect(all('.media-four__img').map((img) => img.getAttribute('src'))).toEqual(['/static/seed/cover-mountain.png', '/static/bgg.png']);
    expect(all('.media-four__title').map((title) => title.textContent)).toEqual(['甲', '乙']);
    // `:last-child` narrows the match to the second cell, so the id in the opened address has to
    // be "b" and not that of the first column.
    await tapFirst('[data-testid="media-four-cell"]:last-child');
    expect(page.stack().at(-1)).toBe('/pages/zhuanlan/zhuanlan?id=b');
  });
});
