/*
 * Covers the search, daily, diary practice and gallery pages and a single picture. The drives
 * reach for controls with optional chaining, so a control missing after a bad reply is passed
 * over, while the usable checks assert that it is there and fail without it. Several checks count
 * platform requests before and after an action to show that the page still asks for data. Each
 * ends with the page's own back, which must be on top by then.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { byTestId, routesOf, settle, type, type MalformedCase } from '../harness';

const SEARCH = 'pages/search/search';
const DAILY = 'pages/daily/daily';
const DIARY = 'pages/index/diarypractice';
const GALLERY = 'pages/gallery/gallery';
const DETAIL = 'pages/gallery/galleryDetail';

const asReader = { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } };
/**
 * The cast is unchecked: a caller names the method it wants, and a method missing from the page
 * shows up only when it is called.
 */
const instance = <T>(app: TestApp) => app.top().instance as unknown as T;

/** The page's own back takes it away. */
async function ownBackWorks(app: TestApp, route: string, testId: string): Promise<void> {
  const depth = app.runtime.stack.length;
  const back = byTestId(app, testId);
  expect(back, `${route} shows no back`).not.toBeNull();
  back!.click();
  await settle();
  expect(app.runtime.stack.length).toBe(depth - 1);
  expect(routesOf(app)).not.toContain(route);
}

export const discoverCases: MalformedCase[] = [
  {
    name: 'the search page: recommended articles, keywords typed and cleared, a confirmed search',
    route: SEARCH,
    operations: ['POST api/v1/client/article/query/recommend', 'POST api/v1/client/search/mixed'],
    emptyRoutes: ['pages/index/index', 'pages/novelid/novelid', 'pages/oneauthor/oneauthor', 'pages/zhuanlan/zhuanlan', 'pages/book/book'],
    async drive(app) {
      await app.runtime.navigateTo(`/${SEARCH}`);
      await settle();
      await type(app, 'search-keyword', '山');
      // Unlike submit, requestSubmit fires the submit event, so the page's own handler runs.
      byTestId<HTMLFormElement>(app, 'search-keyword')?.form?.requestSubmit();
      await settle();
      await type(app, 'search-keyword', '');
    },
    async usable(app) {
      // The count is taken right before typing, so requests from the drive don't pass for an
      // answer to the new keyword.
      const asked = app.platform.requests.length;
      await type(app, 'search-keyword', '城南');
      expect(app.platform.requests.length, 'typing searches').toBeGreaterThan(asked);
      await ownBackWorks(app, SEARCH, 'search-back');
    },
  },
  {
    name: 'the daily page: its tags and their articles, then the banner',
    route: DAILY,
    operations: ['POST api/v1/tag/list', 'POST api/v1/tag/query'],
    emptyRoutes: ['pages/index/index', 'pages/novelid/novelid', 'pages/editor/editor', 'pages/login/login'],
    start: asReader,
    async drive(app) {
      await app.runtime.navigateTo(`/${DAILY}`);
      await settle();
    },
    async usable(app) {
      // The banner is asserted: it has to be drawn even when the tags could not be read.
      byTestId(app, 'daily-banner')!.click();
      await settle();
      expect(app.top().route).toBe('pages/editor/editor');
      // The editor lies on top of the daily page and must go before the daily page's own back is
      // measured.
      await app.runtime.navigateBack();
      await settle();
      await ownBackWorks(app, DAILY, 'daily-back');
    },
  },
  {
    name: 'diary practice: chips tapped, pages loaded, new chips from the popup',
    route: DIARY,
    operations: ['POST api/v1/tag/list', 'POST api/v1/client/article/query'],
    emptyRoutes: ['pages/index/index', 'pages/novelid/novelid'],
    async drive(app) {
      await app.runtime.navigateTo(`/${DIARY}`);
      await settle();
      // Calls the page's method and waits for it, so a rejection fails the drive at this point.
      await instance<{ loadMore(): Promise<void> }>(app).loadMore();
      app.topElement().querySelector<HTMLElement>('[data-testid="diary-chip"]')?.click();
      await settle();
      byTestId(app, 'diary-settings')?.click();
      await settle();
      app.topElement().querySelector<HTMLElement>('[data-testid="diary-popup-chip"]')?.click();
      byTestId(app, 'diary-done')?.click();
      await settle();
    },
    async usable(app) {
      const asked = app.platform.requests.length;
      // The same controls as in the drive, but now required: the popup must open and close again
      // after the bad replies.
      byTestId(app, 'diary-settings')!.click();
      await settle();
      byTestId(app, 'diary-done')!.click();
      await settle();
      expect(app.platform.requests.length, '"完成" loads page 1 again').toBeGreaterThan(asked);
      await ownBackWorks(app, DIARY, 'diary-back');
    },
  },
  {
    name: 'the gallery: categories, pages, words typed and confirmed',
    route: GALLERY,
    operations: ['GET api/v1/client/gallery/category', 'POST api/v1/client/gallery/page'],
    emptyRoutes: ['pages/index/index', DETAIL],
    async drive(app) {
      await app.runtime.navigateTo(`/${GALLERY}`);
      await settle();
      await instance<{ loadmore(): Promise<void> }>(app).loadmore();
      // Takes the second chip; with fewer than two categories nothing is clicked.
      app.topElement().querySelectorAll<HTMLElement>('[data-testid="gallery-chip"]')[1]?.click();
      await settle();
      await type(app, 'gallery-search', '山');
      app.topElement().querySelector('form')?.requestSubmit();
      await settle();
    },
    async usable(app) {
      const asked = app.platform.requests.length;
      // The drive left a word in this field, so emptying it is a real change.
      await type(app, 'gallery-search', '');
      expect(app.platform.requests.length, 'clearing the words loads page 1 again').toBeGreaterThan(asked);
      await ownBackWorks(app, GALLERY, 'gallery-back');
    },
  },
  {
    name: 'a gallery picture: read, liked, unliked and shared',
    route: DETAIL,
    operations: ['GET api/v1/client/gallery/detail/60301', 'POST api/v1/like', 'POST api/v1/like/delete'],
    emptyRoutes: ['pages/index/index', 'pages/login/login'],
    start: asReader,
    async drive(app) {
      await app.runtime.navigateTo(`/${DETAIL}?id=60301`);
      await settle();
      // Two rounds, so that a like that went through is taken back by the second tap. The button
      // is looked up anew each time because a redraw may have replaced it.
      for (let i = 0; i < 2; i++) {
        byTestId(app, 'gallery-like')?.click();
        await settle();
      }
      byTestId(app, 'gallery-share')?.click();
      await settle();
      // Picks the first entry of each open sheet. The loop ends only because answering takes a
      // sheet off the list.
      while (app.platform.dialogs.sheets.length) app.platform.dialogs.answerSheet(0);
      await settle();
    },
    async usable(app) {
      byTestId(app, 'gallery-share')!.click();
      await settle();
      // Answering with null picks no entry and hands back the labels, which are compared in their
      // order.
      expect(app.platform.dialogs.answerSheet(null), 'the share sheet opens').toEqual(['分享到微信好友', '分享到微信朋友圈']);
      // The closed sheet has to come to rest before the stack depth is measured for the back.
      await settle();
      await ownBackWorks(app, DETAIL, 'gallery-detail-back');
    },
  },
];
