import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { homeUsers } from '../../../server/seed/home';
import type { TestApp } from '@/testing/app';
import { byTestId, routesOf, settle, tap, type, type MalformedCase } from '../harness';

const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

/** The page's own back is there and takes the page away. */
async function ownBackWorks(app: TestApp, route: string, testId: string): Promise<void> {
  const depth = app.runtime.stack.length;
  await tap(app, testId);
  expect(app.runtime.stack.length).toBe(depth - 1);
  expect(routesOf(app)).not.toContain(route);
}

const WORKS = 'pages/book/zhuanlanAndWence';
const SEARCH = 'pages/user/articals';

export const volumeCases: MalformedCase[] = [
  {
    name: "a creator's volumes and columns, shown again after a volume",
    route: WORKS,
    operations: ['POST api/v1/client/document/query/creator', 'POST api/v1/client/column/query/creator'],
    emptyRoutes: ['pages/index/index', 'pages/book/book'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/${WORKS}?id=${homeUsers[0].id}`);
      await settle();
      await app.runtime.navigateTo('/pages/book/book?id=1');
      await app.runtime.navigateBack();
      await settle();
    },
    async usable(app) {
      expect(byTestId(app, 'works-volumes')?.textContent).toMatch(/文册\(\d+本\)/);
      expect(byTestId(app, 'works-columns')?.textContent).toMatch(/我的专栏\(\d+个\)/);
      await ownBackWorks(app, WORKS, 'works-back');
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
      await (app.top().instance as unknown as { loadMore(): Promise<void> }).loadMore();
    },
    async usable(app) {
      const asked = app.platform.requests.length;
      await type(app, 'articles-search', '城南');
      expect(app.platform.requests.length).toBeGreaterThan(asked);
      await ownBackWorks(app, SEARCH, 'articles-back');
    },
  },
];
