/*
 * Exports one reliability case for the discovery tab. Its drive goes through the feeds and calls
 * the page's own paging and refresh between label taps, and its usable then checks that a label
 * tap still sends a request and marks that label as current.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { byTestId, settle, tap, type MalformedCase } from '../harness';

const FIND = 'pages/find/find';
const instance = (app: TestApp) => app.top().instance as unknown as { loadMore(): Promise<void>; onRefresh(): Promise<void> };

export const findCases: MalformedCase[] = [
  {
    name: 'the discovery tab: each feed opened, paged and refreshed',
    route: FIND,
    operations: ['POST api/v1/dynamic/list', 'POST api/v1/system/dynamic/page', 'POST api/v1/news/list'],
    start: { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader, tab: 'sys' } },
    emptyRoutes: ['pages/index/index', 'pages/oneauthor/oneauthor', 'pages/novelid/novelid', 'pages/activity/activity'],
    async drive(app) {
      await app.runtime.switchTab(`/${FIND}`);
      await settle();
      // The loadMore before the tap pages the feed being left, the one after onRefresh pages the
      // feed just opened. 'friend' comes twice, so one feed is also reopened after another has
      // replaced it.
      for (const feed of ['sys', 'friend', 'shequ', 'friend']) {
        await instance(app).loadMore();
        await tap(app, `find-label-${feed}`);
        await instance(app).onRefresh();
        await instance(app).loadMore();
      }
    },
    async usable(app) {
      expect(app.top().route).toBe(FIND);
      const asked = app.platform.requests.length;
      await tap(app, 'find-label-sys');
      expect(app.platform.requests.length, 'a label tap loads its feed').toBeGreaterThan(asked);
      expect(byTestId(app, 'find-label-sys')?.classList.contains('is-current')).toBe(true);
    },
  },
];
