/*
 * Defines the reliability cases for volumes and articles: reading a volume, a creator's works, the
 * member's own works, the articles by status and the search among them. Each drive opens its route
 * through the runtime, works the page and finishes with that page on top again, because usable
 * starts from there. Each usable checks something that must still work and ends by going back,
 * through backWorks or ownBackWorks.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { homeUsers } from '../../../server/seed/home';
import type { TestApp } from '@/testing/app';
import { backWorks, byTestId, ownBackWorks, settle, tap, type, type MalformedCase } from '../harness';

const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

const WORKS = 'pages/book/zhuanlanAndWence';
const BOOK = 'pages/book/book';
const MY_WORKS = 'pages/authorwork/authorwork';
const BY_STATUS = 'pages/user/articalsDraft';
const SEARCH = 'pages/user/articals';

/** Opens the volume page's menu and taps its one entry, twice over. */
async function tapMenuTwice(app: TestApp): Promise<void> {
  // Two passes are meant to cover both sides of the toggle, collecting and removing, which is why
  // the case lists both collection operations. The entry is looked up anew each time, since the
  // first reply may have redrawn the menu.
  for (let i = 0; i < 2; i++) {
    await tap(app, 'book-menu');
    const entry = app.topElement().querySelector<HTMLElement>('.lz-pop-menu__entry');
    entry?.click();
    await settle(100);
  }
}

export const volumeCases: MalformedCase[] = [
  {
    name: 'reading a volume, paging its contents and collecting it',
    route: BOOK,
    operations: ['POST api/v1/client/document/read', 'POST api/v1/client/document/articles', 'POST api/v1/collection', 'POST api/v1/collection/delete'],
    emptyRoutes: ['pages/index/index', 'pages/novelid/novelid', 'pages/login/login'],
    start: { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } },
    async drive(app) {
      await app.runtime.navigateTo(`/${BOOK}?id=${D.writerNovel}`);
      await settle();
      // Calls the page's reach-bottom hook directly, so the next contents page is asked for
      // without any real scrolling.
      app.runtime.callPage(app.top(), 'onReachBottom');
      await settle();
      await tapMenuTwice(app);
    },
    async usable(app) {
      await tap(app, 'book-menu');
      expect(app.topElement().querySelector('.lz-pop-menu'), 'the menu opens').not.toBeNull();
      // The menu opened for the check is closed again through its layer, so that the back test
      // starts from the plain page.
      await tap(app, 'book-menu-layer');
      await ownBackWorks(app, BOOK);
    },
  },
  {
    name: "a creator's volumes and columns, shown again after a volume",
    route: WORKS,
    operations: ['POST api/v1/client/document/query/creator', 'POST api/v1/client/column/query/creator'],
    emptyRoutes: ['pages/index/index', 'pages/book/book'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/${WORKS}?id=${homeUsers[0].id}`);
      await settle();
      // The volume page is one of the emptyRoutes and only serves to cover this one. Going back
      // uncovers the works page, which runs its show hook a second time.
      await app.runtime.navigateTo('/pages/book/book?id=1');
      await app.runtime.navigateBack();
      await settle();
    },
    async usable(app) {
      // The pattern wants digits in the count: '文册(3本)' passes, while '文册(undefined本)' or
      // '文册(NaN本)' fails. A heading that is not drawn gives undefined and fails as well.
      expect(byTestId(app, 'works-volumes')?.textContent).toMatch(/文册\(\d+本\)/);
      expect(byTestId(app, 'works-columns')?.textContent).toMatch(/我的专栏\(\d+个\)/);
      await ownBackWorks(app, WORKS);
    },
  },
  {
    name: 'my works, shown again after a volume',
    route: MY_WORKS,
    operations: ['POST api/v1/client/document/query/creator'],
    emptyRoutes: ['pages/index/index', 'pages/book/book', 'pages/document/newOne'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/${MY_WORKS}`);
      await settle();
      await app.runtime.navigateTo('/pages/book/book?id=1');
      await app.runtime.navigateBack();
      await settle();
    },
    async usable(app) {
      await tap(app, 'works-new-volume');
      expect(app.top().route).toBe('pages/document/newOne');
      // The new-volume page has to be left first, because backWorks is given the list's route.
      await app.runtime.navigateBack();
      await settle();
      await backWorks(app, MY_WORKS);
    },
  },
  {
    name: 'my articles by status: every tab, a removal and a restore',
    route: BY_STATUS,
    operations: ['POST api/v1/client/article/query/me', 'POST api/v1/client/article/query/delete', 'POST api/v1/client/article/remove', 'POST api/v1/client/article/editcheck'],
    emptyRoutes: ['pages/index/index', 'pages/novelid/novelid', 'pages/editor/editor'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/${BY_STATUS}`);
      await settle();
      // The round ends on tab-01, so the tap on tab-02 in usable is a real change of tab.
      for (const tab of ['tab-02', 'tab-03', 'tab-04', 'tab-01']) {
        app.topElement().querySelector<HTMLElement>(`#${tab}`)?.click();
        await settle(400);
        // the first row's first action, whatever the reply made of the row
        app.topElement().querySelector<HTMLElement>('.lz-own-article__button')?.click();
        await settle();
        // Nothing is awaited inside the loop, so it ends only if answerModal takes a modal off the
        // list before returning. Each confirmation is accepted, which lets a removal or restore go
        // on to its request.
        while (app.platform.dialogs.modals.length) app.platform.dialogs.answerModal(true);
        await settle(100);
        // An action may have opened another page, such as the editor. The next round looks for its
        // tab in the top page, so the list has to be back on top by then.
        if (app.top().route !== BY_STATUS) await app.runtime.navigateBack();
      }
      // Emitted once the tabs are done, so whatever the page does on this event is exercised with
      // the case's replies too.
      app.runtime.events.emit('syncRefresh', true);
      await settle();
    },
    async usable(app) {
      // The list of requests already holds those from drive, so the check compares with a count
      // taken just before the tap.
      const asked = app.platform.requests.length;
      app.topElement().querySelector<HTMLElement>('#tab-02')?.click();
      await settle(400);
      expect(app.platform.requests.length, 'a tab tap loads its tab').toBeGreaterThan(asked);
      await backWorks(app, BY_STATUS);
    },
  },
  {
    name: 'searching my articles',
    route: SEARCH,
    operations: ['POST api/v1/client/article/query/title'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/${SEARCH}?id=${SEED_IDS.writer}`);
      await settle();
      await type(app, 'articles-search', '山');
      // Comes after the typing, so that the paging runs with a search term in place.
      await (app.top().instance as unknown as { loadMore(): Promise<void> }).loadMore();
    },
    async usable(app) {
      const asked = app.platform.requests.length;
      // A different term from the '山' typed in drive, so the page cannot treat it as an unchanged
      // search and send nothing.
      await type(app, 'articles-search', '城南');
      expect(app.platform.requests.length).toBeGreaterThan(asked);
      await ownBackWorks(app, SEARCH);
    },
  },
];
