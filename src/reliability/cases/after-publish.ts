/*
 * Holds the scripted visits to the pages around publishing: the published page, the cover, summary
 * and settings pages, the article menu as author and as moderator, and the column chooser and
 * search. Each case opens its page in `drive` and works the controls through the tap helpers,
 * which pass over what is not shown, so a bad reply shortens a visit instead of breaking it.
 * `usable` then checks that the page can be left, or accepts that its flow has already led
 * elsewhere.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { CHOSEN_PATHS } from '@/api/paths';
import type { TestApp } from '@/testing/app';
import { LOADING } from './reading';
import { backWorks, byTestId, HOME_ROUTE, settle, type MalformedCase } from '../harness';

const ARTICLE = 'pages/novelid/novelid';
const ME_TAB = 'pages/user/user';
const DETAIL = 'GET api/v1/client/article/detail/*';
const FACE = 'POST api/v1/client/article/setface';
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };
/**
 * `as const` keeps the leading `POST ` in the type, where a plain string would lose it.
 */
const post = (path: string) => `POST ${path}` as const;


/** Taps what the page shows of these, one after another. */
async function tapShown(app: TestApp, testIds: string[], ms = 100): Promise<void> {
  for (const testId of testIds) {
    // Looked up only when its turn comes, after the tap before has settled, so a control that an
    // earlier tap brings up is found as well.
    const target = byTestId(app, testId);
    if (!target) continue;
    target.click();
    await settle(ms);
  }
}

/** Taps the drop-down entry of this name, when the menu shows it. */
async function tapEntry(app: TestApp, name: string): Promise<void> {
  // The whole trimmed text must match, so an entry that merely contains the name is not taken.
  // Without an open menu nothing matches and only the wait remains.
  const entry = [...app.topElement().querySelectorAll<HTMLElement>('.lz-pop-menu__entry')].find((e) => e.textContent!.trim() === name);
  entry?.click();
  await settle(100);
}

/**
 * Does nothing when the page shows no menu button; the `tapEntry` that follows then finds no entry
 * either.
 */
async function openMenu(app: TestApp): Promise<void> {
  await tapShown(app, ['article-menu']);
}

/** Taps an element inside whichever popup of the page shows it. */
async function tapInPopup(app: TestApp, testId: string): Promise<void> {
  // Searches the whole document, not just the top page's element, and takes the first match whose
  // popup is not hidden by `display: none`. A popup that was closed can stay in the document, so
  // the first match by test id alone could be a hidden one. An element outside any popup also
  // counts as shown.
  const shown = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find((el) => el.closest<HTMLElement>('.van-popup')?.style.display !== 'none');
  shown?.click();
  await settle(100);
}

/** Still on the page: its title bar's back leaves it. Gone: it went where its flow leads. */
function leavesOrBacks(route: string) {
  // The route is compared when the returned check runs, not when the case is defined.
  return async (app: TestApp) => {
    // a page that saved has gone where its flow leads, which is that page's business
    if (app.top().route === route) await backWorks(app, route);
  };
}

/** The article page is still there, and its own back leaves it; or the menu's private step went back already. */
async function articleUsable(app: TestApp): Promise<void> {
  if (app.top().route !== ARTICLE) return;
  // A missing back button fails here too: `tapShown` skips it, the depth stays the same and the
  // comparison does not hold.
  const depth = app.runtime.stack.length;
  await tapShown(app, ['article-back']);
  expect(app.runtime.stack.length).toBe(depth - 1);
}

export const afterPublishCases: MalformedCase[] = [
  {
    name: 'the published page: the streak and a share',
    route: 'pages/editor/published',
    operations: ['GET api/v1/client/active/dailyup/detail', 'GET api/v1/client/writer/self', DETAIL, post(CHOSEN_PATHS.shareRecord)],
    emptyRoutes: [HOME_ROUTE, ME_TAB],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/pages/editor/published?id=${A.snow}&status=3&achievements=10`);
      await settle();
      await tapShown(app, ['published-session', 'published-timeline']);
    },
    async usable(app) {
      // The streak text must be there whatever the replies were: without the element the value is
      // undefined, which does not match.
      expect(byTestId(app, 'published-streak')?.textContent).toMatch(/日更/);
      await tapShown(app, ['published-home']);
      expect(app.top().route).toBe(ME_TAB);
    },
  },
  {
    name: 'the summary and cover page: saving both',
    route: 'pages/editor/setCoverPage',
    operations: [DETAIL, FACE],
    emptyRoutes: [HOME_ROUTE, ME_TAB],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/pages/editor/setCoverPage?id=${A.tea}`);
      await settle();
      // The summary is confirmed first and given time to settle before the page's own done button
      // is tapped.
      await tapShown(app, ['cover-summary-done', 'cover-done']);
    },
    usable: leavesOrBacks('pages/editor/setCoverPage'),
  },
  {
    name: 'the summary page: saving',
    route: 'pages/editor/setIntroductoin',
    operations: [DETAIL, FACE],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/pages/editor/setIntroductoin?id=${A.tea}`);
      await settle();
      await tapShown(app, ['introduction-done']);
    },
    async usable(app) {
      // A page that saved and moved on passes at once. Otherwise its head bar's back is clicked
      // directly, and the stack must become one page shorter.
      if (app.top().route !== 'pages/editor/setIntroductoin') return;
      const depth = app.runtime.stack.length;
      app.topElement().querySelector<HTMLElement>('.lz-top-nav__back')!.click();
      await settle();
      expect(app.runtime.stack.length).toBe(depth - 1);
    },
  },
  {
    name: 'the update-settings page: saving',
    route: 'pages/editor/updateSetting',
    operations: [DETAIL, 'GET api/v1/client/article/creationsources', 'POST api/v1/tag/list', post(CHOSEN_PATHS.articleSettingUpdate)],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/pages/editor/updateSetting?id=${A.tea}&type=edit`);
      await settle();
      await tapShown(app, ['setting-next']);
    },
    usable: leavesOrBacks('pages/editor/updateSetting'),
  },
  {
    name: 'the article menu of the author: moving to a volume, the edit check, making private',
    route: ARTICLE,
    operations: [...LOADING, post(CHOSEN_PATHS.documentQueryForArticle), post(CHOSEN_PATHS.articleMoveDocument), post(CHOSEN_PATHS.articleEditCheck), post(CHOSEN_PATHS.articleRemove)],
    emptyRoutes: [HOME_ROUTE, 'pages/editor/editor'],
    start: asWriter,
    // The order matters: moving to a volume comes first because making the article private can
    // leave the page, and the edit check is tried last, only if the article is still on top. The
    // menu is opened anew before each entry.
    async drive(app) {
      await app.runtime.navigateTo(`/${ARTICLE}?id=${A.tea}`);
      await settle();
      await openMenu(app);
      await tapEntry(app, '修改文册');
      await tapInPopup(app, 'popup-book-row');
      await tapInPopup(app, 'popup-book-done');
      await openMenu(app);
      await tapEntry(app, '私密/删除');
      // Answers the confirmation only when one is waiting, since a failed step before it may mean
      // that none was asked.
      if (app.platform.dialogs.modals.length) app.platform.dialogs.answerModal(true);
      await settle(100);
      if (app.top().route === ARTICLE) {
        await openMenu(app);
        await tapEntry(app, '编辑/修改');
      }
    },
    usable: articleUsable,
  },
  {
    name: 'the article menu of a moderator: locking, reporting, taking into a column and out',
    route: ARTICLE,
    operations: [
      ...LOADING,
      post(CHOSEN_PATHS.articleLockSet),
      post(CHOSEN_PATHS.articleTipoff),
      post(CHOSEN_PATHS.columnQueryForArticle),
      post(CHOSEN_PATHS.columnIncome),
      post(CHOSEN_PATHS.columnIncomeRemove),
    ],
    start: { token: SEED_TOKENS.moderator, stored: { loginId: SEED_IDS.moderator, userInfo: { id: SEED_IDS.moderator, role: 'user_manage' } } },
    // Opens a different article from the author's case and goes through three entries, opening the
    // menu again for each. Taking the article in and taking it out again happen in the same sheet,
    // which is closed last.
    async drive(app) {
      await app.runtime.navigateTo(`/${ARTICLE}?id=${A.readerEssay}`);
      await settle();
      await openMenu(app);
      await tapEntry(app, '锁定/解锁');
      await openMenu(app);
      await tapEntry(app, '举报');
      await tapInPopup(app, 'popup-tipoff-row');
      await tapInPopup(app, 'popup-tipoff-confirm');
      await openMenu(app);
      await tapEntry(app, '收入专栏');
      await tapInPopup(app, 'popup-sheet-income');
      await tapInPopup(app, 'popup-sheet-remove');
      await tapInPopup(app, 'popup-sheet-close');
    },
    usable: articleUsable,
  },
  {
    name: 'the column chooser: both lists, a pull-down, the search',
    route: 'pages/editor/zhuanlanlist',
    operations: ['POST api/v1/client/column/query/join', 'POST api/v1/client/column/query/recommend'],
    emptyRoutes: [HOME_ROUTE, 'pages/editor/search'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/pages/editor/zhuanlanlist?id=${A.snow}`);
      await settle();
      const chooser = app.top().instance as unknown as { onRefresh(): Promise<void> };
      // Started without waiting for its promise; the pause of 2500 after it gives the refresh its
      // time.
      void chooser.onRefresh();
      await settle(2500);
    },
    usable: leavesOrBacks('pages/editor/zhuanlanlist'),
  },
  {
    name: 'the column search: typing and paging',
    route: 'pages/editor/search',
    operations: ['POST api/v1/client/column/query'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/pages/editor/search?id=${A.snow}`);
      await settle();
      const search = app.top().instance as unknown as { loadmore(): Promise<void> };
      // Pages once before anything is typed, so loading more is also tried with an empty search.
      await search.loadmore();
      await settle(100);
      const field = byTestId<HTMLInputElement>(app, 'column-search-input');
      if (field) {
        field.value = '山';
        // Setting `value` from code fires no event, so the input event is sent by hand for the
        // page to notice the text. The pause after it lets the search react before the next page
        // is asked for.
        field.dispatchEvent(new Event('input'));
      }
      await settle(100);
      await search.loadmore();
    },
    usable: leavesOrBacks('pages/editor/search'),
  },
];
