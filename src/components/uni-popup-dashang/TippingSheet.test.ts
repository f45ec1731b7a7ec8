/*
 * Walks the tipping sheet through one session on a test page: the initial state, a gift, another
 * group, private giving and the final give button. The steps build on each other, so their order
 * matters. The sheet must neither send a request nor leave the home page.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import TippingSheet from './TippingSheet.vue';

let page: WidgetPage | null = null;
afterEach(() => {
  page?.unmount();
  page = null;
});

describe('the tipping sheet', () => {
  it('starts public on "经典" with the first gift, keeps the chosen position across groups, and sends nothing', async () => {
    page = await startWidgetPage(() => h(TippingSheet), { server: false, token: 't' });
    const root = page.host();
    const radio = (label: string) => root.querySelector<HTMLInputElement>(`[data-testid="tipping-${label}"]`)!;
    // Position of the chosen cell within a group, counted from 1; `findIndex` gives -1 when none
    // is chosen, which becomes 0.
    const chosen = (group: number) =>
      [...root.querySelectorAll(`[data-testid="tipping-group-${group}"] [data-testid="tipping-cell"]`)].findIndex((cell) => cell.classList.contains('is-chosen')) + 1;
    const current = () => root.querySelector('.lz-dashang__tab.is-on')!.textContent!.trim();
    expect([radio('公开赠送').checked, radio('私密赠送').checked, current(), chosen(0)]).toEqual([true, false, '经典', 1]);
    expect(root.querySelectorAll('[data-testid="tipping-group-0"] [data-testid="tipping-cell"]')).toHaveLength(10);

    // Picks the third cell of group 0; after the switch to "浪漫" the third cell of group 2 must be
    // the chosen one.
    root.querySelectorAll<HTMLElement>('[data-testid="tipping-group-0"] [data-testid="tipping-cell"]')[2].click();
    root.querySelector<HTMLElement>('[data-testid="tipping-tab-浪漫"]')!.click();
    radio('私密赠送').click();
    await flushPromises();
    expect([current(), chosen(2), radio('私密赠送').checked]).toEqual(['浪漫', 3, true]);
    // Skips give buttons hidden by an inline `display: none` and taps the first one left.
    root.querySelector<HTMLElement>('[data-testid="tipping-give"]:not([style*="display: none"])')!.click();
    await flushPromises();
    expect(page.app.platform.requests).toEqual([]);
    expect(page.stack()).toEqual(['/pages/index/index']);
  });
});
