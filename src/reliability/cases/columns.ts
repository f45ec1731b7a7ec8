/*
 * Exercises a column page and the picker that submits articles to a column. The drives tap nearly
 * everything on offer through tapAll, then usable asks that the page still shows its tabs or takes
 * another scroll, and that its own back arrow removes it. Both cases need drive to end on the page
 * it opened, because the check measures the stack from there.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { SEED_COLUMN_IDS as C } from '../../../server/seed/columns';
import type { TestApp } from '@/testing/app';
import { byTestId, routesOf, settle, tap, type MalformedCase } from '../harness';

const COLUMN = 'pages/zhuanlan/zhuanlan';
const PICKER = 'pages/zhuanlan/forJoin';

/** The page's own back arrow is there and takes the page away. */
async function ownBackWorks(app: TestApp, route: string, testId: string): Promise<void> {
  const depth = app.runtime.stack.length;
  await tap(app, testId);
  // One page has to go, for example from a depth of 2 to 1; the next check also rules out a second
  // copy deeper in the stack.
  expect(app.runtime.stack.length).toBe(depth - 1);
  expect(routesOf(app)).not.toContain(route);
}

/**
 * The elements are collected once, before the first click: entries drawn later are not tapped, and
 * one removed meanwhile still gets its click. When nothing matches, nothing happens.
 */
const tapAll = async (app: TestApp, selector: string) => {
  for (const el of app.topElement().querySelectorAll<HTMLElement>(selector)) {
    el.click();
    await settle(50);
  }
};

export const columnCases: MalformedCase[] = [
  {
    name: 'a column page: following, collecting, the tabs, the review workspace and a direct submission',
    route: COLUMN,
    operations: [
      `GET api/v1/client/column/detail/${C.reviewed}`,
      'POST api/v1/client/column/articles',
      'POST api/v1/client/column/attention',
      'POST api/v1/client/column/check',
      'POST api/v1/client/column/join',
      'POST api/v1/collection',
      'POST api/v1/collection/delete',
    ],
    emptyRoutes: ['pages/index/index', 'pages/novelid/novelid', 'pages/oneauthor/oneauthor', 'pages/zhuanlan/forJoin', 'pages/login/login'],
    start: { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } },
    async drive(app) {
      await app.runtime.navigateTo(`/${COLUMN}?id=${C.reviewed}&articleId=${A.readerEssay}`);
      await settle(200);
      if (byTestId(app, 'column-follow')) await tap(app, 'column-follow');
      await tap(app, 'column-more');
      // Follows the tap on the more button, as the entries are looked up only at this moment.
      await tapAll(app, '.lz-pop-menu__entry');
      await tapAll(app, '.column-page__tab');
      await tap(app, 'column-tougao');
      await settle(600);
      // Depends on the replies: without the mode switch the review part is skipped and the drive
      // carries on.
      if (byTestId(app, 'column-mode')) {
        await tap(app, 'column-mode');
        await settle(200);
        await tapAll(app, '[data-testid="check-1"]');
        await tapAll(app, '.column-page__tab');
      }
      // Runs the page's show handler directly, so its work on a return is covered without leaving
      // and coming back.
      app.runtime.callPage(app.top(), 'onShow');
      await settle(200);
    },
    async usable(app) {
      expect(app.topElement().querySelectorAll('.column-page__tab').length).toBeGreaterThan(0);
      await ownBackWorks(app, COLUMN, 'column-back');
    },
  },
  {
    name: 'the submission picker: paging the own articles and submitting',
    route: PICKER,
    operations: ['POST api/v1/client/article/query/creator', 'POST api/v1/client/column/join'],
    start: { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } },
    async drive(app) {
      await app.runtime.navigateTo(`/${PICKER}?id=${C.open}&activeId=50311`);
      await settle();
      app.topElement().querySelector('.for-join__list')?.dispatchEvent(new Event('scroll'));
      await settle();
      // Taps each submit button present now, including those the scroll above may have added.
      await tapAll(app, '[data-testid="for-join-submit"]');
    },
    async usable(app) {
      // Another scroll after the submissions must not break the page before it is left.
      app.topElement().querySelector('.for-join__list')?.dispatchEvent(new Event('scroll'));
      await settle();
      await ownBackWorks(app, PICKER, 'for-join-back');
    },
  },
];
