import { expect } from 'vitest';
import type { TestApp } from '@/testing/app';
import { byTestId, routesOf, settle, type, type MalformedCase } from '../harness';

const SEARCH = 'pages/search/search';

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
      byTestId<HTMLFormElement>(app, 'search-keyword')?.form?.requestSubmit();
      await settle();
      await type(app, 'search-keyword', '');
    },
    async usable(app) {
      const asked = app.platform.requests.length;
      await type(app, 'search-keyword', '城南');
      expect(app.platform.requests.length, 'typing searches').toBeGreaterThan(asked);
      await ownBackWorks(app, SEARCH, 'search-back');
    },
  },
];
