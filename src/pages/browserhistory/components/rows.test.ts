/*
 * Mounts the history and like rows by themselves on a small widget page, with hand-made data and
 * no list loading. The tests compare each row's text with its whitespace removed, then tap parts
 * of it and read the page stack to see where the tap led.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import historyList from './historyList.vue';
import starList from './starList.vue';

let page: WidgetPage | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flushPromises();
};

describe('the history rows', () => {
  it('open their work from label and title, an activity only from its title, and an unknown kind shows only its separator', async () => {
    const rows = [
      { id: '1', subjectType: 'article', subject: { id: 'a1', title: '渡口' }, createTime: 1704110400 },
      { id: '2', subjectType: 'active', subject: { id: 'x1', title: '春日征文' }, createTime: 1704110400 },
      { id: '3', subjectType: 'gallery', subject: { id: 'g1', title: '图' }, createTime: 1704110400 },
    ];
    page = await startWidgetPage(() => h(historyList, { dataList: rows }));
    const shown = [...page.host().querySelectorAll<HTMLElement>('[data-testid="history-row"]')];
    expect(shown.map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['2024-01-0120:00我浏览了文章渡口', '2024-01-0120:00我浏览了活动春日征文', '']);
    // The row of an unknown kind has no text but is still drawn with its rule, so it does not
    // vanish from the list.
    expect(shown[2].querySelector('.fp-rows__rule')).not.toBeNull();
    // Tapping an activity's label must leave the stack as it was; the title tapped next is what
    // opens it.
    await tap(shown[1].querySelector('.fp-rows__line > span'));
    expect(page.stack()).toEqual(['/pages/index/index']);
    await tap(shown[1].querySelector('[data-testid="history-title"]'));
    expect(page.stack().at(-1)).toBe('/pages/activity/activity?id=x1');
  });
});

describe('the like rows', () => {
  it("open the liked article by its articleId and an activity by its id; another kind is an empty row", async () => {
    const rows = [
      { id: '1', likeType: 'article', createTime: 1704110400, target: { id: 'wrong', articleId: 'a1', title: '渡口', nickName: '江上行舟' } },
      { id: '2', likeType: 'active', createTime: 1704110400, target: { id: 'x1', title: '春日征文' } },
      { id: '3', likeType: 'comment', createTime: 1704110400, target: { id: 'c1', title: '评论' } },
    ];
    page = await startWidgetPage(() => h(starList, { dataList: rows }));
    const shown = [...page.host().querySelectorAll<HTMLElement>('[data-testid="like-row"]')];
    expect(shown.map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['2024-01-0120:00我点赞了江上行舟的《渡口》作品', '2024-01-0120:00我点赞了活动："春日征文"', '']);
    await tap(shown[0].querySelector('[data-testid="like-work"]'));
    expect(page.stack().at(-1)).toBe('/pages/novelid/novelid?id=a1');
    // Returns to the rows first, since the tap before has put the article page on top of them.
    await page.app.runtime.navigateBack();
    await tap(shown[1].querySelector('[data-testid="like-work"]'));
    expect(page.stack().at(-1)).toBe('/pages/activity/activity?id=x1');
  });
});
