/*
 * Holds the scripted visits to the activity page and the activity list for the malformed-reply
 * checks. In each case `drive` opens the page and works through it, and `usable`, written to
 * follow on the same app, asserts that the page still responds and can be left. Since a bad reply
 * can keep parts of a page from showing, `drive` skips controls that are absent.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_HOME_IDS as H } from '../../../server/seed/home';
import type { TestApp } from '@/testing/app';
import { backWorks, byTestId, routesOf, settle, tap, type, type MalformedCase } from '../harness';

const ACTIVITY = 'pages/activity/activity';
const LIST = 'pages/activity/activityList';
const asReader = { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } };

/** The back of the page's own head bar takes the page away. */
async function ownBackWorks(app: TestApp, route: string): Promise<void> {
  // Taken before the click, so the check below proves that exactly one page went.
  const depth = app.runtime.stack.length;
  app.topElement().querySelector<HTMLElement>('.lz-top-nav__back')!.click();
  await settle();
  expect(app.runtime.stack.length).toBe(depth - 1);
  expect(routesOf(app)).not.toContain(route);
}

export const activityCases: MalformedCase[] = [
  {
    name: 'reading an activity, unfolding, liking and answering its comments, and its submission',
    route: ACTIVITY,
    operations: [
      `GET api/v1/client/active/detail/${H.openActivity}`,
      'POST api/v1/comment/getTotal',
      'POST api/v1/comment/list',
      'POST api/v1/comment',
      'POST api/v1/like',
      'POST api/v1/like/delete',
    ],
    emptyRoutes: ['pages/index/index', 'pages/zhuanlan/zhuanlan', 'pages/login/login', 'pages/oneauthor/oneauthor'],
    start: asReader,
    async drive(app) {
      await app.runtime.navigateTo(`/${ACTIVITY}?id=${H.openActivity}`);
      await settle(300);
      byTestId(app, 'comment-unfold')?.click();
      await settle();
      byTestId(app, 'comment-like')?.click();
      await settle();
      // The prompt is looked for first, and the whole comment step is left out when the page does
      // not show it.
      if (byTestId(app, 'comment-prompt')) {
        await tap(app, 'comment-prompt');
        await type(app, 'comment-input-text', '好活动');
        await tap(app, 'comment-send');
      }
      // Calls the page's show hook directly, as if the reader had come back to it, without leaving
      // the page.
      app.runtime.callPage(app.top(), 'onShow');
      await settle(300);
      if (byTestId(app, 'activity-submit')) {
        await tap(app, 'activity-submit');
        // Submitting may open another page. Going back from it puts the activity on top again,
        // where `usable` expects it.
        if (app.top().route !== ACTIVITY) {
          await app.runtime.navigateBack();
          await settle();
        }
      }
    },
    async usable(app) {
      expect(app.platform.dialogs.loading, 'the mask is gone').toBeNull();
      await tap(app, 'activity-share');
      expect(byTestId(app, 'share-panel'), 'the share sheet opens').not.toBeNull();
      await ownBackWorks(app, ACTIVITY);
    },
  },
  {
    name: 'the activity list, paged and opening an activity',
    route: LIST,
    operations: ['POST api/v1/client/active/query'],
    emptyRoutes: ['pages/index/index', ACTIVITY],
    async drive(app) {
      await app.runtime.navigateTo(`/${LIST}`);
      await settle();
      // Asks for more twice through the page's own method, letting each request settle before the
      // next.
      for (let i = 0; i < 2; i++) {
        await (app.top().instance as unknown as { loadMore(): Promise<void> }).loadMore();
        await settle();
      }
    },
    async usable(app) {
      // An empty list is accepted. If there is a row, it must open the activity page, and the step
      // back afterwards leaves the list on top for `backWorks`.
      const row = byTestId(app, 'activity-row');
      if (row) {
        row.click();
        await settle();
        expect(routesOf(app).at(-1)).toBe(ACTIVITY);
        await app.runtime.navigateBack();
        await settle();
      }
      await backWorks(app, LIST);
    },
  },
];
