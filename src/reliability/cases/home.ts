import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { HOME_ROUTE, settle, type MalformedCase, type OperationKey } from '../harness';

/** What the five tabs ask: their main lists and the side lists of their widgets. */
const HOME_OPERATIONS: OperationKey[] = [
  'POST api/v1/client/article/query',
  'POST api/v1/client/active/query',
  'POST api/v1/client/article/query/hot',
  'POST api/v1/client/active/dailyup/query',
  'POST api/v1/client/writer/rank/query',
  'POST api/v1/active/query/current',
  'POST api/v1/active/query/past',
  'POST api/v1/client/article/query/wonderful',
  'POST api/v1/client/column/query/recommend',
  'POST api/v1/client/column/query/category',
  'POST api/v1/news/list',
  'POST api/v1/tag/list',
  'GET api/v1/client/active/dailyup/detail',
  'GET api/v1/client/writer/rank/detail',
  'POST api/v1/attention',
  'POST api/v1/attention/delete',
  'GET api/v1/client/active/detail/*',
];

const labels = (app: TestApp) => [...app.topElement().querySelectorAll<HTMLElement>('.lz-tab-bar__label')];
const tabIndex = (app: TestApp) => (app.top().instance as unknown as { tabIndex: number }).tabIndex;

/** Taps a tab's title and waits for the reload that follows every switch. */
async function openTab(app: TestApp, index: number): Promise<void> {
  labels(app)[index]?.click();
  await settle(400);
}

/** Taps the first element of the page with this test id, when the replies left one to tap. */
async function tapFirst(app: TestApp, testId: string): Promise<void> {
  // the filter's tag popup is drawn in the shell, outside the page
  (app.topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? app.root.querySelector<HTMLElement>(`[data-testid="${testId}"]`))?.click();
  await settle(400);
}

/** What each tab's widgets do beside showing rows: filters, follows, a submission, the ticker's tap. */
const WIDGET_TAPS: Record<number, string[]> = {
  0: ['nav-personal', 'nav-tag', 'nav-tags-done', 'nav-order', 'news-ticker'],
  2: ['rank-follow', 'nav-ranking'],
  3: ['current-activity-submit'],
};

/** Where the widgets' taps lead: empty pages, the case is about the home. */
const LEADS_TO = ['pages/find/find', 'pages/login/login', 'pages/zhuanlan/zhuanlan', 'pages/activity/activity', 'pages/user/quotation'];

/** Opens the home tab and every one of its tabs in turn, using each tab's widgets. */
async function throughTheTabs(app: TestApp): Promise<void> {
  await app.runtime.switchTab(`/${HOME_ROUTE}`);
  await settle(400);
  for (const index of [1, 2, 3, 4, 0]) {
    await openTab(app, index);
    for (const testId of WIDGET_TAPS[index] ?? []) {
      if (app.top().route === HOME_ROUTE) await tapFirst(app, testId);
    }
  }
  // a tap may have led away (the login page, an activity's submission): the home is where the case ends
  if (app.top().route !== HOME_ROUTE) await app.runtime.switchTab(`/${HOME_ROUTE}`);
  await settle(400);
}

/** The tab titles are all there, a tap on one switches to it, and the tab reloads. */
async function homeUsable(app: TestApp): Promise<void> {
  expect(app.top().route).toBe(HOME_ROUTE);
  expect(labels(app)).toHaveLength(5);
  const asked = app.platform.requests.length;
  await openTab(app, 1);
  expect(tabIndex(app), 'a tap on "热门" switches to it').toBe(1);
  expect(app.platform.requests.length, 'the tab reloads').toBeGreaterThan(asked);
}

export const homeCases: MalformedCase[] = [
  {
    name: 'a guest going through the five tabs',
    route: HOME_ROUTE,
    operations: HOME_OPERATIONS,
    emptyRoutes: LEADS_TO,
    drive: throughTheTabs,
    usable: homeUsable,
  },
  {
    name: 'a member with stored filters going through the five tabs',
    route: HOME_ROUTE,
    operations: HOME_OPERATIONS,
    emptyRoutes: LEADS_TO,
    start: {
      token: SEED_TOKENS.reader,
      stored: { loginId: SEED_IDS.reader, indexQuery: { queryType: 2, tagIds: ['1', '2'] }, rankListQuery: { type: 2 } },
    },
    drive: throughTheTabs,
    usable: homeUsable,
  },
];
