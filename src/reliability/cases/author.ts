/*
 * Drives five pages around writers: another writer's page, the fans and follows lists, the badge
 * wall and the category feed. Each case signs in through its start values, lets drive open the
 * page and tap what it finds, and then has usable judge that same page. The usable checks open
 * nothing first, so they depend on drive leaving its page on top. Controls that hang on a reply
 * are tapped only when they are drawn.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_READING_IDS as R } from '../../../server/seed/reading';
import { backWorks, byTestId, settle, tap, type MalformedCase } from '../harness';

const asReader = { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } };

/** A list page still answers its back. */
const listUsable = (route: string) => async (app: Parameters<MalformedCase['usable']>[0]) => {
  // Lets whatever the last tap of the drive started come to rest before the back is tried.
  await settle();
  await backWorks(app, route);
};

export const authorCases: MalformedCase[] = [
  {
    name: "opening another writer's page, following and switching to the feed",
    route: 'pages/oneauthor/oneauthor',
    operations: ['GET api/v1/client/writer/card', 'GET api/v1/client/active/dailyup/detail', 'POST api/v1/client/article/query/creator', 'POST api/v1/dynamic/list', 'POST api/v1/attention'],
    start: asReader,
    async drive(app) {
      await app.runtime.navigateTo(`/pages/oneauthor/oneauthor?id=${R.traveller}`);
      await settle(400);
      // A reply may leave the page without its follow button; the drive then goes on, and the
      // verdict is left to usable.
      if (byTestId(app, 'author-follow')) await tap(app, 'author-follow');
      const feedTab = app.topElement().querySelector<HTMLElement>('[data-current="0"]');
      feedTab?.click();
      await settle(400);
    },
    async usable(app) {
      expect(byTestId(app, 'author-card')).not.toBeNull();
      const depth = app.runtime.stack.length;
      await tap(app, 'author-back');
      // The back must take exactly one page: a depth of 2 has to become 1.
      expect(app.runtime.stack.length).toBe(depth - 1);
    },
  },
  {
    name: 'opening my fans and following one back',
    route: 'pages/user/fans',
    operations: ['POST api/v1/attention/list', 'POST api/v1/attention', 'POST api/v1/attention/delete'],
    start: { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } },
    async drive(app) {
      await app.runtime.navigateTo('/pages/user/fans');
      await settle();
      if (byTestId(app, 'follow-pill')) await tap(app, 'follow-pill');
    },
    usable: listUsable('pages/user/fans'),
  },
  {
    name: 'opening my follows and stopping one',
    route: 'pages/user/follow',
    operations: ['POST api/v1/attention/list', 'POST api/v1/attention', 'POST api/v1/attention/delete'],
    start: asReader,
    async drive(app) {
      await app.runtime.navigateTo('/pages/user/follow');
      await settle();
      if (byTestId(app, 'follow-pill')) await tap(app, 'follow-pill');
    },
    usable: listUsable('pages/user/follow'),
  },
  {
    name: "opening a writer's badge wall",
    route: 'pages/user/badge',
    operations: ['GET api/v1/client/writer/card', 'GET api/v1/badge'],
    start: asReader,
    emptyRoutes: ['pages/index/index', 'pages/user/badgeSingle'],
    async drive(app) {
      await app.runtime.navigateTo(`/pages/user/badge?id=${SEED_IDS.writer}`);
      await settle();
    },
    async usable(app) {
      expect(app.top().route).toBe('pages/user/badge');
      // A wall without badges passes; only a badge that is drawn has to open its own page.
      if (byTestId(app, 'badge-cell')) {
        await tap(app, 'badge-cell');
        expect(app.top().route).toBe('pages/user/badgeSingle');
      }
    },
  },
  {
    name: 'opening the former friend feed and paging it',
    route: 'pages/category/category',
    operations: ['POST api/v1/dynamic/list'],
    start: asReader,
    async drive(app) {
      await app.runtime.navigateTo('/pages/category/category');
      await settle(400);
    },
    async usable(app) {
      expect(app.top().route).toBe('pages/category/category');
      // The load-more element is required, but no number of entries is.
      expect(app.topElement().querySelector('.lz-load-more')).not.toBeNull();
    },
  },
];
