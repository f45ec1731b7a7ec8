import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS } from '../../../server/seed/articles';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';
import { getTitle, readLink } from './newread.vue';

let app: TestApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

const PROBES = Object.fromEntries(['pages/novelid/novelid', 'pages/oneauthor/oneauthor', 'pages/zhuanlan/zhuanlan', 'pages/book/book'].map((route) => [route, EmptyPage]));
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };
const all = (a: TestApp, id: string) => [...a.topElement().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const calls = (a: TestApp, path: string) => a.platform.requests.filter((r) => r.url.endsWith(path));
/**
 * Wraps rows in the reply shape the lists expect. It says page 1 whichever page was asked for.
 */
const page = (rows: unknown[]) => ({ body: { code: 200, msg: '', data: { data: rows, page: 1 } } });
/**
 * Gives the footer's status: 'more' while another page may follow, 'noMore' once the list has
 * ended.
 */
const footer = (a: TestApp) => a.topElement().querySelector('.lz-load-more')?.getAttribute('data-status');

async function open(route: string, options: Parameters<typeof startTestApp>[0] = {}) {
  // `options` is spread last, so a test can replace the writer's login or any other default.
  app = await startTestApp({ withoutApplication: true, pages: PROBES, ...asWriter, ...options });
  // `scripts` is not an option of `startTestApp`, which is why it is read through a cast here and
  // why the callers cast their argument. The replies must be in place before the navigation below,
  // because the page asks for its list as it opens.
  for (const [method, path, reply] of (options as { scripts?: [string, string, ReturnType<typeof page>][] }).scripts ?? []) app.platform.script(method, path, reply);
  await app.runtime.navigateTo(`/${route}`);
  await flushPromises();
  return app;
}

describe('the new followers', () => {
  it('shows each follower with its pill, and a pill turns only once the server agreed', async () => {
    const a = await open('pages/cart/newattention');
    expect(calls(a, 'attention/list')).toHaveLength(1);
    expect(await calls(a, 'attention/list')[0].clone().json()).toEqual({ paramType: 'message', size: 20, page: 1 });
    const rows = all(a, 'follow-row');
    // The first follower's account is closed and its row has no pill, so the pill at index 0
    // further down belongs to the second row.
    expect(rows.map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['已注销用户', '晚风听雨互相关注']);
    // The server refuses the first attempt, and the pill must still read "互相关注". After the
    // accepted second attempt it turns to "回粉" and the toast appears.
    a.platform.script('POST', 'api/v1/attention/delete', { status: 500, body: { code: 500, msg: '', data: null } });
    all(a, 'follow-pill')[0].click();
    await flushPromises();
    expect(all(a, 'follow-pill')[0].textContent?.trim()).toBe('互相关注');
    a.platform.script('POST', 'api/v1/attention/delete', { body: { code: 200, msg: '', data: null } });
    all(a, 'follow-pill')[0].click();
    await flushPromises();
    expect(all(a, 'follow-pill')[0].textContent?.trim()).toBe('回粉');
    expect(a.platform.dialogs.toastTexts()).toContain('取关了');
  });
});

describe('the new likes', () => {
  it('tells an article liked, a comment liked and nothing for other kinds, and opens the article', async () => {
    // The time is 09:20 UTC on 2025-12-29 and is shown as 17:20, eight hours ahead.
    const head = { createTime: 1_767_000_000, creatorSummary: { id: SEED_IDS.reader, nickName: '晚风听雨' } };
    const rows = [
      { id: 'l1', likeType: 'article', target: { articleId: SEED_ARTICLE_IDS.tea, title: '采茶记' }, ...head },
      { id: 'l2', likeType: 'comment', target: { content: '<b>好</b>' }, ...head },
      { id: 'l3', likeType: 'gallery', target: {}, ...head },
    ];
    const a = await open('pages/cart/newlikelist', { scripts: [['POST', 'api/v1/like/list', page(rows)]] } as never);
    const shown = all(a, 'like-row').map((row) => row.textContent?.replace(/\s+/g, ''));
    // The tags are part of the visible text, which shows that a comment's content is drawn as text
    // and not as markup. The third row, of a kind the page does not tell, stays empty.
    expect(shown).toEqual(['晚风听雨2025-12-2917:20点赞了你的文章原文：采茶记', '晚风听雨2025-12-2917:20点赞了你的评论评论：<b>好</b>', '']);
    expect(footer(a)).toBe('noMore');
    all(a, 'like-article')[0].click();
    await flushPromises();
    expect(a.top()).toMatchObject({ route: 'pages/novelid/novelid', query: { id: SEED_ARTICLE_IDS.tea } });
  });

  it('asks for page 2 after a full page, and an empty one ends the list', async () => {
    // Twenty rows fill a page exactly, so the list cannot know yet whether it has ended and the
    // footer says 'more'. The empty page 2 settles it.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: `l${i}`, likeType: 'article', target: { title: `t${i}` }, creatorSummary: {} }));
    const a = await open('pages/cart/newlikelist', { scripts: [['POST', 'api/v1/like/list', page(rows)]] } as never);
    expect(footer(a)).toBe('more');
    a.platform.script('POST', 'api/v1/like/list', page([]));
    a.topElement().querySelector('.lz-native-list, [class*="likes"]')!.dispatchEvent(new Event('scroll'));
    await (a.top().instance as unknown as { loadMore(): Promise<void> }).loadMore();
    await flushPromises();
    expect(await calls(a, 'like/list')[1].clone().json()).toMatchObject({ page: 2 });
    expect(footer(a)).toBe('noMore');
  });
});

describe('the new reads', () => {
  // Thirteen characters are kept whole. A fourteenth makes the title be cut back to 13 with "..."
  // added, and a missing title gives an empty string.
  it.each([
    [undefined, ''],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
  ])('shortens the title %s to "%s"', (title, expected) => {
    expect(getTitle(title)).toBe(expected);
  });

  // Just the article's title is shortened: the same 14 characters stay whole for a volume. A
  // missing title leaves the label in brackets alone.
  it.each([
    ['article', '一二三四五六七八九十一二三四', '【文章】一二三四五六七八九十一二三...', 'pages/novelid/novelid?id=7'],
    ['document', '一二三四五六七八九十一二三四', '【文册】一二三四五六七八九十一二三四', 'pages/book/book?id=7'],
    ['column', undefined, '【专栏】', 'pages/zhuanlan/zhuanlan?id=7'],
    ['active', '春日', '【活动】春日', 'pages/activity/activity?id=7'],
  ])('links a %s', (subjectType, title, text, route) => {
    expect(readLink({ id: 'r', subjectType, subject: { id: '7', title } })).toEqual({ text, route });
  });

  it('draws nothing for a kind it does not know', () => {
    expect(readLink({ id: 'r', subjectType: 'gallery', subject: {} })).toBeNull();
  });

  it('shows the reads of the writer\'s works with their count, and 19 rows end the list', async () => {
    // One row short of a full page of 20, so the list ends without a second request. Each row's
    // count equals its index, which is why row 3 reports 3.
    const rows = Array.from({ length: 19 }, (_, i) => ({ id: `r${i}`, subjectType: 'article', subject: { id: String(i), title: `标题${i}` }, count: i }));
    const a = await open('pages/cart/newread', { scripts: [['POST', 'api/v1/history/list', page(rows)]] } as never);
    expect(all(a, 'read-row')[3].textContent?.replace(/\s+/g, '')).toBe('【文章】标题3新增阅读量3个');
    expect(footer(a)).toBe('noMore');
  });
});

describe('the former messages page', () => {
  it('shows the counters in brackets, then the messages as plain text; a type 3 row opens the author of oneId', async () => {
    const a = await open('pages/cart/cart');
    expect(all(a, 'cart-counter-attentionCount')[0].textContent?.trim()).toBe('新增关注（2）个');
    // The messages have already been asked for once before their tab is tapped, so the tap merely
    // shows them.
    expect(calls(a, 'message/other')).toHaveLength(1);
    (a.topElement().querySelectorAll<HTMLElement>('.lz-tab-bar__label')[1]).click();
    await flushPromises();
    const lines = all(a, 'cart-message');
    expect(lines.length).toBeGreaterThan(20);
    // Found by how its text begins, so the test does not depend on the row's place in the list.
    const three = lines.find((line) => line.textContent?.startsWith('你已经被'))!;
    expect(three.textContent).toBe('你已经被青禾编辑部添加为山水专栏的管理员');
    three.querySelector<HTMLElement>('.cart-tab__link')!.click();
    await flushPromises();
    expect(a.top()).toMatchObject({ route: 'pages/oneauthor/oneauthor', query: { id: SEED_IDS.moderator } });
  });

  it('asks no messages when the counters fail', async () => {
    const a = await open('pages/cart/cart', { server: { faults: { 'api/v1/message/total': { status: 502 } } } });
    // Makes sure the counters were really requested; otherwise the absence of a messages request
    // would prove nothing.
    expect(calls(a, 'message/total').length).toBeGreaterThan(0);
    expect(calls(a, 'message/other')).toHaveLength(0);
  });
});
