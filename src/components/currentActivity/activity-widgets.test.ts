/*
 * Mounts the activity widgets of the home on a test page and checks what they draw and which page
 * a tap opens. `draw` puts one widget on the page, `all` reads its elements by test id, and
 * `settleNav` waits until a tap has pushed a page, after which the top of the stack is compared.
 * Cases that need activity data from the server start one with a seeded reader's token. The others
 * pass their rows in as props.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, type Component } from 'vue';
import { SEED_TOKENS } from '../../../server/seed';
import { SEED_HOME_IDS as H } from '../../../server/seed/home';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import hotTopic from '@/components/hotTopic/hotTopic.vue';
import mediaListActivity from '@/components/mediaList_activity/mediaList_activity.vue';
import prevReview from '@/components/prevReview/prevReview.vue';
import currentActivity from './currentActivity.vue';

const ACTIVITY = { type: 'PAGE', param: { path: 'pages/activity/activity', query: {} } } as const;
/**
 * This link already has a query, so the activity id has to be joined to it with an ampersand, as
 * the submission test expects.
 */
const SUBMIT_TO = 'pages/zhuanlan/zhuanlan?id=40301';

let page: WidgetPage;
afterEach(() => page?.unmount());

/**
 * Assigns the shared `page`, which the helpers below read, so it must be awaited before any of
 * them is used. The flush lets pending promises settle before the first look at the page.
 */
async function draw(widget: Component, props: Record<string, unknown>, withServer = false) {
  page = await startWidgetPage(() => h(widget, { linkObj: ACTIVITY, ...props }), withServer ? { server: {}, token: SEED_TOKENS.reader } : {});
  await flushPromises();
}
/**
 * Queries the page afresh on each call, so a result taken before a redraw is not reused by
 * accident.
 */
const all = (testId: string) => [...page.host().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
/**
 * Navigation finishes some time after the click. The test page starts with one entry on the stack,
 * so more than one means the new page has arrived.
 */
const settleNav = () => vi.waitFor(() => expect(page.app.runtime.getCurrentPages().length).toBeGreaterThan(1), { timeout: 5000 });

describe('hot topics', () => {
  it('numbers five topics in red, orange and yellow, with their comment lines and pictures, and opens the activity of any row', async () => {
    // The rows differ only where it matters: the first alone has a picture and the second alone
    // has a link, so one list covers both branches of each.
    const rows = Array.from({ length: 5 }, (_, i) => ({
      id: `t${i}`,
      title: `话题${i}`,
      comment: [{ consent: '一行' }, { consent: '两行' }],
      graphics: i === 0 ? '/static/seed/cover-tea.png' : '',
      // a topic with a link opens its activity page like the others
      linkUrl: i === 1 ? 'pages/zhuanlan/zhuanlan?id=1' : '',
    }));
    await draw(hotTopic, { dataList: rows, title: '热门话题' });
    const places = all('hot-topic-row').map((row) => row.querySelector<HTMLElement>('.lz-hot-topic__place')!);
    expect(places.map((place) => place.textContent)).toEqual(['1', '2', '3', '4', '5']);
    // Only the first two places have colours of their own; from the third on the yellow repeats.
    // Upper case makes the comparison independent of how the colour was written.
    expect(places.map((place) => place.style.color.toUpperCase())).toEqual(['#E53935', '#FF9800', '#FFC107', '#FFC107', '#FFC107']);
    expect(all('hot-topic-row')[0].querySelectorAll('.lz-hot-topic__comment')).toHaveLength(2);
    expect(all('hot-topic-row')[0].querySelector('img')?.getAttribute('src')).toBe('/static/seed/cover-tea.png');
    expect(all('hot-topic-row')[1].querySelector('img')).toBeNull();
    // Taps the row with the link on purpose: the stack must show the activity page with id t1, not
    // the linked page.
    all('hot-topic-row')[1].click();
    await settleNav();
    expect(page.stack().at(-1)).toBe('/pages/activity/activity?id=t1');
  });
});

describe('current activities', () => {
  // The times are in seconds, not milliseconds: 1735689600 is the start of 2025-01-01 in UTC and
  // 1738281600 is thirty days later, hence 01.01 to 01.31. An empty `linkUrl` marks an activity
  // that takes no submissions.
  const row = (id: string, linkUrl = SUBMIT_TO) => ({ id, title: '春日征文', picture: '', beginTime: 1735689600, endTime: 1738281600, linkUrl, consent: [] });

  it('shows the time span and "投稿" only for an activity that takes submissions', async () => {
    await draw(currentActivity, { dataList: [row('a'), row('b', '')] });
    expect(all('current-activity-card')[0].textContent).toContain('活动时间：2025.01.01—2025.01.31');
    expect(all('current-activity-card').map((card) => card.querySelector('[data-testid="current-activity-submit"]') !== null)).toEqual([true, false]);
    expect(all('current-activity-card')[0].querySelector('img')).toBeNull();
  });

  // The button sits inside the card, which has a tap action of its own. The top of the stack shows
  // that the submission page won, with the id added as `activeId`.
  it('opens the submission page of an open activity with its id, not the card', async () => {
    await draw(currentActivity, { dataList: [row(H.openActivity)] }, true);
    all('current-activity-submit')[0].click();
    await settleNav();
    expect(page.stack().at(-1)).toBe(`/${SUBMIT_TO}&activeId=${H.openActivity}`);
  });

  it('tells of an activity that has ended and has the home reload, opening nothing', async () => {
    await draw(currentActivity, { dataList: [row(H.endedActivity)] }, true);
    // The listener must be in place before the click, or the event could pass unheard. The row
    // itself looks open, with a link, so its having ended is learned from the server.
    const refreshes: unknown[] = [];
    page.app.runtime.events.on('refreshIndexArticle', () => refreshes.push(true));
    all('current-activity-submit')[0].click();
    await vi.waitFor(() => expect(page.app.platform.dialogs.toasts.map((toast) => toast.title)).toContain('活动已失效'));
    expect(refreshes).toHaveLength(1);
    // One entry left on the stack means that neither the submission page nor the activity page was
    // opened.
    expect(page.stack()).toHaveLength(1);
  });

  it('opens the activity on a tap elsewhere on the card', async () => {
    await draw(currentActivity, { dataList: [row('a')] });
    all('current-activity-card')[0].click();
    await settleNav();
    expect(page.stack().at(-1)).toBe('/pages/activity/activity?id=a');
  });
});

describe('past activities', () => {
  // An empty text for the whole host shows that the title passed in is not drawn either.
  it('shows nothing at all without rows, not even its heading', async () => {
    await draw(prevReview, { dataList: [], title: '往期回顾' });
    expect(page.host().textContent).toBe('');
  });

  // The description holds nested tags and a script. The text must read on across the bold part,
  // and no script element may end up in the page.
  it('shows the description as text of one line, never its markup', async () => {
    await draw(prevReview, { dataList: [{ id: 'p', title: '冬夜故事会', consent: '<p>一段<b>简介</b><script>alert(1)</script></p>' }], title: '往期回顾' });
    expect(page.host().querySelector('h2')?.textContent).toBe('往期回顾');
    expect(all('prev-review-card')[0].textContent).toContain('简介：一段简介');
    expect(page.host().querySelector('script')).toBeNull();
  });
});

describe('the activity card list', () => {
  // No rows are passed, so the cards can come only from the server, and the test waits for the
  // first one. The dates are matched by shape alone, which keeps the test independent of the
  // seeded days.
  it('loads the running activities itself and opens one', async () => {
    await draw(mediaListActivity, {}, true);
    await vi.waitFor(() => expect(all('activity-card').length).toBeGreaterThan(0));
    expect(all('activity-card')[0].textContent).toMatch(/活动时间：\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}查看详情/);
    all('activity-card')[0].click();
    await settleNav();
    expect(page.stack().at(-1)).toBe(`/pages/activity/activity?id=${H.openActivity}`);
  });
});
