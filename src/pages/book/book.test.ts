import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHOSEN_PATHS } from '@/api/paths';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { writingOf } from '../../../server/routes/writing-store';
import type { StandInOptions } from '../../../server/app';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';
import { MENU_ICONS } from './model/book-menu';

let app: TestApp | null = null;
// Runs after failed tests too, so `app` may still be null here. Restoring the mocks gives
// `Math.random` back to the next test.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.restoreAllMocks();
});

type Viewer = 'writer' | 'reader' | 'guest';

async function open(volume: string, viewer: Viewer = 'reader', server: StandInOptions = {}) {
  // A guest starts with neither token nor stored login id; the other viewers get both, taken from
  // the same seed user so that the two agree.
  const start = viewer === 'guest' ? {} : { token: SEED_TOKENS[viewer], stored: { loginId: SEED_IDS[viewer] } };
  app = await startTestApp({
    ...start,
    server,
    startAt: `/pages/book/book?id=${volume}`,
    pages: { 'pages/novelid/novelid': EmptyPage, 'pages/document/editOne': EmptyPage, 'pages/login/login': EmptyPage },
    withoutApplication: true,
  });
  await flushPromises();
  return app;
}

const page = () => app!.topElement();
const byTestId = (testId: string) => page().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const rows = () => [...page().querySelectorAll('.book-contents__title')].map((el) => el.textContent);
const contentsAsked = () => app!.platform.requests.filter((r) => r.url.endsWith(CHOSEN_PATHS.documentArticles));
/**
 * Reads a clone because a request body can be consumed only once, and a later call must be able to
 * read the same recorded request. `Promise.all` keeps the order in which the requests were sent.
 */
const pagesAsked = () => Promise.all(contentsAsked().map(async (r) => JSON.parse(await r.clone().text()).page));
const menuEntries = () => [...page().querySelectorAll('.lz-pop-menu__entry')].map((el) => [el.textContent!.trim(), el.querySelector('img')?.getAttribute('src')]);
const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await flushPromises();
};
const openMenu = () => tap(byTestId('book-menu'));
/**
 * Calls the page's hook directly rather than scrolling, then lets the resulting load finish.
 */
const bottom = async () => {
  app!.runtime.callPage(app!.top(), 'onReachBottom');
  await flushPromises();
};

/** Puts `count` more published articles into a volume, numbered in their titles. */
function fillVolume(volume: string, count: number) {
  // Writes into the store of the running server, so it must come after `open`, and the page shows
  // the new articles only after another load. Each copy gets its own id (29001, 29002 and on) and
  // a publish time one higher than the one before, which makes "篇1" the earliest.
  const articles = writingOf(app!.standIn!.store).articles;
  const model = articles.get(A.snow)!;
  for (let i = 1; i <= count; i++) {
    const id = String(29000 + i);
    articles.set(id, { ...model, id, title: `篇${i}`, documentId: volume, firstPublishTime: model.firstPublishTime + 1000 + i });
  }
}

describe('the volume page', () => {
  it('shows the cover, facts and introduction of the volume, and the contents numbered from 1 with their count', async () => {
    await open(D.writerNovel);
    expect(byTestId('book-facts')!.querySelector('.book-facts__title')!.textContent).toBe('城南旧梦');
    expect(byTestId('book-author')!.textContent).toBe('林间舟子');
    expect(byTestId('book-facts')!.textContent).toMatch(/\d+字数 \| \d+阅读/);
    expect(byTestId('book-facts')!.querySelector('img')!.getAttribute('src')).toBe('/static/seed/cover-alley.png');
    expect(page().querySelector('.book-contents__heading')!.textContent).toBe('目录(共2篇)');
    expect(rows()).toEqual(['第1篇 城南旧梦·第一章 巷口', '第2篇 城南旧梦·第二章 老槐树']);

    await tap(byTestId('book-introduction'));
    expect(byTestId('book-introduction-popup')!.textContent).toBe('简介：老城南的一条巷子，几户人家，几十年的光阴。');
    await tap(page().querySelector('.book-contents__row'));
    expect(app!.top().route).toBe('pages/novelid/novelid');
    expect(app!.top().query).toEqual({ id: A.alleyOne });
  });

  it('shows no contents for a volume without articles', async () => {
    await open(D.writerPoems);
    expect(byTestId('book-contents')).toBeNull();
  });

  // The pages asked, [1, 1, 2], are the load of the still empty volume, the reload on return, and
  // one further page. Of 11 articles, page 1 brings 10 and page 2 brings one; that short page ends
  // the list, so the second `bottom` sends nothing.
  it('pages the contents ten at a time on reaching the bottom, numbering on, and asks no more once a page falls short', async () => {
    await open(D.writerPoems);
    fillVolume(D.writerPoems, 11);
    // Leaving and coming back shows the page again, which reloads the contents from page 1 and so
    // picks up the articles just added.
    await app!.runtime.navigateTo('/pages/novelid/novelid?id=1');
    await app!.runtime.navigateBack();
    await flushPromises();
    expect(rows()).toHaveLength(10);
    await bottom();
    expect(rows().slice(-2)).toEqual(['第10篇 篇10', '第11篇 篇11']);
    await bottom();
    expect(await pagesAsked()).toEqual([1, 1, 2]);
  });

  it('ignores reaching the bottom while the first page is on its way', async () => {
    // The 50 ms delay keeps the contents request open while `bottom` runs.
    await open(D.writerNovel, 'reader', { faults: { [CHOSEN_PATHS.documentArticles]: { delayMs: 50 } } });
    // With the 2 seeded articles this makes 12, so a page 2 exists. If the page did not ignore the
    // bottom while loading, a third request would be recorded and more than 10 rows drawn.
    fillVolume(D.writerNovel, 10);
    app!.runtime.callPage(app!.top(), 'onShow');
    await bottom();
    // Waits well past the 50 ms delay so that the replies are in before the requests and rows are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 120));
    await flushPromises();
    expect(await pagesAsked()).toEqual([1, 1]);
    expect(rows()).toHaveLength(10);
  });

  it('draws the "人在看" figure once per page, keeping it when shown again', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.4567);
    await open(D.writerNovel);
    expect(byTestId('book-watching')!.textContent).toBe('456人在看');
    // A second draw would now give a different figure, so an unchanged 456 shows that the number
    // was kept on return.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    await app!.runtime.navigateTo('/pages/novelid/novelid?id=1');
    await app!.runtime.navigateBack();
    await flushPromises();
    expect(byTestId('book-watching')!.textContent).toBe('456人在看');
  });

  it('shows the sticky header with the title only while the reader scrolls back up, away from the top', async () => {
    await open(D.writerNovel);
    // Gives the sticky header's title, or null while the header is not drawn.
    const sticky = async (scrollTop: number) => {
      app!.runtime.callPage(app!.top(), 'onPageScroll', { scrollTop });
      await flushPromises();
      return byTestId('book-sticky')?.querySelector('.lz-top-nav__title')?.textContent ?? null;
    };
    // The order matters, since each position is compared with the one before. 300 moves down and
    // 200 moves up, which shows the title; 250 moves down again and hides it. 60 and 40 move up
    // but are too near the top, so the limit lies somewhere from 60 to below 200.
    expect([await sticky(300), await sticky(200), await sticky(250), await sticky(60), await sticky(40)]).toEqual([null, '城南旧梦', null, null, null]);
  });

  it('shows the default cover, "游客" and "收藏" when the detail fails', async () => {
    // The viewer is the volume's author, yet without the detail there is no author id to compare
    // with, so the menu falls back to "收藏" instead of "修改文册".
    await open(D.writerNovel, 'writer', { faults: { [CHOSEN_PATHS.documentReadDetail]: { status: 500 } } });
    expect(byTestId('book-facts')!.querySelector('img')!.getAttribute('src')).toBe('/static/bgg.png');
    expect(byTestId('book-author')!.textContent).toBe('游客');
    await openMenu();
    expect(menuEntries()).toEqual([['收藏', MENU_ICONS.collect]]);
  });
});

describe('the volume page menu', () => {
  it('lets the author open the volume form, closing the menu first', async () => {
    await open(D.writerNovel, 'writer');
    await openMenu();
    expect(menuEntries()).toEqual([['修改文册', MENU_ICONS.booklet]]);
    await tap(page().querySelector('.lz-pop-menu__entry'));
    expect(app!.top().route).toBe('pages/document/editOne');
    expect(app!.top().query).toEqual({ id: D.writerNovel });
  });

  // The entry's name is "收藏" in both states, so the picture alone tells whether the volume is
  // collected.
  it('collects and stops collecting after the server said yes, and a failure leaves the mark as it was', async () => {
    await open(D.writerNovel, 'reader');
    await openMenu();
    await tap(page().querySelector('.lz-pop-menu__entry'));
    expect(app!.platform.dialogs.toastTexts()).toEqual(['收藏了']);
    expect(page().querySelector('.lz-pop-menu')).toBeNull();
    await openMenu();
    expect(menuEntries()).toEqual([['收藏', MENU_ICONS.collected]]);

    // Fails just the call that removes a collection. Setting the fault to undefined further down
    // lifts it, and the same tap then succeeds.
    app!.standIn!.setFault('api/v1/collection/delete', { status: 500 });
    await tap(page().querySelector('.lz-pop-menu__entry'));
    await openMenu();
    expect(menuEntries()).toEqual([['收藏', MENU_ICONS.collected]]);

    app!.standIn!.setFault('api/v1/collection/delete', undefined);
    await tap(page().querySelector('.lz-pop-menu__entry'));
    expect(app!.platform.dialogs.toastTexts()).toContain('取消收藏了');
    await openMenu();
    expect(menuEntries()).toEqual([['收藏', MENU_ICONS.collect]]);
  });

  it('sends a guest to the login page from "收藏"', async () => {
    // Fakes just the two timeout functions, and does so before the app starts, so the delayed move
    // to the login page can be run by advancing 500 ms. The `finally` restores real timers even
    // after a failed assertion; otherwise later tests that wait on a timeout would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await open(D.writerNovel, 'guest');
      await openMenu();
      await tap(page().querySelector('.lz-pop-menu__entry'));
      await vi.advanceTimersByTimeAsync(500);
      expect(app!.top().route).toBe('pages/login/login');
    } finally {
      vi.useRealTimers();
    }
  });
});
