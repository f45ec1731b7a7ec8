/*
 * Exports one reliability case that pages both ranking tabs as the seeded writer, runs the page's
 * show hook again and then checks that the tabs still switch and back still works. The helpers
 * read tabIndex and pageList from the page instance, and the case uses the same index for a label
 * and its list, so the two orders have to agree.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { backWorks, settle, type MalformedCase } from '../harness';

const RANKING = 'pages/rankinglist/rankinglist';

const labels = (app: TestApp) => [...app.topElement().querySelectorAll<HTMLElement>('.lz-tab-bar__label')];
const tabIndex = (app: TestApp) => (app.top().instance as unknown as { tabIndex: number }).tabIndex;
/**
 * An entry of pageList can be undefined; the call is then skipped and awaiting the result does
 * nothing.
 */
const loadMore = (app: TestApp, index: number) =>
  (app.top().instance as unknown as { pageList: Array<{ loadMore(): Promise<void> } | undefined> }).pageList[index]?.loadMore();

export const rankingCases: MalformedCase[] = [
  {
    name: 'both rankings with the own entries, paged, and the banners',
    route: RANKING,
    operations: [
      'POST api/v1/client/active/dailyup/query',
      'GET api/v1/client/active/dailyup/detail',
      'POST api/v1/client/writer/rank/query',
      'GET api/v1/client/writer/rank/detail',
      'GET api/v1/client/banner/list',
    ],
    emptyRoutes: ['pages/index/index', 'pages/novelid/novelid', 'pages/oneauthor/oneauthor', 'pages/editor/editor'],
    start: { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } },
    async drive(app) {
      await app.runtime.navigateTo(`/${RANKING}`);
      await settle(100);
      await loadMore(app, 0);
      await settle();
      labels(app)[1]?.click();
      await settle(400);
      await loadMore(app, 1);
      await settle();
      // Runs the show hook by hand, as a return to the page would, without leaving it.
      app.runtime.callPage(app.top(), 'onShow');
      await settle(100);
    },
    async usable(app) {
      // drive ended on tab 1, so this tap is a real change and the check for 0 means something.
      labels(app)[0]?.click();
      await settle(400);
      expect(tabIndex(app), 'a tap on "日更榜单" switches to it').toBe(0);
      await backWorks(app, RANKING);
    },
  },
];
