/*
 * Compares the page files on disk with the routes of the imported cases, and fails for a page
 * found in neither those cases nor QUIET_PAGES. A place in QUIET_PAGES is itself put to the test:
 * each of its routes is opened in a fresh app and the recorded requests are searched for API
 * paths. The app under test sits in a shared variable, so that afterEach can take it down after a
 * failed expectation too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findRoute } from '@/core/routes';
import EmptyPage from '@/pages/EmptyPage.vue';
import { loadPage } from '@/pages/registry';
import { SEED_IDS, SEED_TOKENS } from '../../server/seed';
import { startTestApp, type TestApp } from '@/testing/app';
import { activityCases } from './cases/activity';
import { afterPublishCases } from './cases/after-publish';
import { authorCases } from './cases/author';
import { chatCases } from './cases/chat';
import { columnManageCases } from './cases/column-manage';
import { columnCases } from './cases/columns';
import { discoverCases } from './cases/discover';
import { documentCases } from './cases/document';
import { editorCases } from './cases/editor';
import { findCases } from './cases/find';
import { homeCases } from './cases/home';
import { loginCases } from './cases/login';
import { messageCases } from './cases/messages';
import { personalCases } from './cases/personal';
import { rankingCases } from './cases/ranking';
import { readingCases } from './cases/reading';
import { volumeCases } from './cases/volumes';
import { walletCases } from './cases/wallet';
import { HOME_ROUTE, settleAll } from './harness';

/*
 * Every page built so far is in the malformed-reply suites, or asks the server nothing. A page added
 * later fails here until it gets a case (src/reliability/cases/) or is shown to ask nothing.
 */

/** Pages that ask the server nothing themselves. */
const QUIET_PAGES: Record<string, string> = {
  'pages/aiassistant/longComment': 'a long question, drawn from its query and handed back by an event',
  'pages/notes/notes': 'fixed sample notes, the sample sound and speech',
  'pages/bridgepage/bridgepage': 'the entry page: hands over to the home tab',
  'pages/login/privacy': "the share host's privacy policy in a web view",
  'pages/login/userPro': "the share host's user agreement in a web view",
  'pages/user/badgeSingle': 'one badge, drawn from its query',
  'pages/recharge/pay': 'a payment page of a named host in the remote web view',
  'pages/revenue/revenue': 'the revenue hub: two links',
  'pages/revenue/wallet': 'the cash revenue: fixed figures and the withdrawal notice',
  'pages/revenue/hundred': 'a withdrawal notice',
  'pages/revenue/upSuccess': 'a withdrawal notice with a way back',
  'pages/revenue/inAccountting': 'a withdrawal notice with a fixed balance',
  'pages/zhuanlan/zhuanlanguanliyuan': "the wizard's administrators step: two ways on",
  'pages/user/newAzhuanlan': 'the early column form, kept on the page alone',
};

/**
 * A new file of cases counts only once it is imported and spread here. A case without a route adds
 * undefined, which matches no page.
 */
const covered = new Set([...activityCases, ...afterPublishCases, ...authorCases, ...columnManageCases, ...columnCases, ...chatCases, ...discoverCases, ...documentCases, ...editorCases, ...findCases, ...homeCases, ...loginCases, ...messageCases, ...personalCases, ...rankingCases, ...readingCases, ...volumeCases, ...walletCases].map((kase) => kase.route));

// every page file the registry finds, as its route; widgets of a page live under components/ and have no route
const pageFiles = import.meta.glob(['../pages/*/*.vue', '!../pages/**/components/**']);
/**
 * Only the keys of the glob are used, so no page is loaded here. For example
 * '../pages/user/badgeSingle.vue' becomes 'pages/user/badgeSingle', and it stays in the list only
 * if findRoute knows it.
 */
const builtPages = Object.keys(pageFiles)
  .map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
  .filter((route) => findRoute(route));

let app: TestApp | null = null;
// Unmounts before the real timers return, so a page that clears its timers on the way out still
// does so on the fake clock that made them.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

describe('the pages of the malformed-reply suites', () => {
  // Guards the next test: if the glob or the path rewriting stopped matching, builtPages would be
  // empty and nothing could be missing.
  it('finds the built pages', () => {
    expect(builtPages).toContain(HOME_ROUTE);
  });

  it('has a case for every built page that asks the server anything', () => {
    const missing = builtPages.filter((route) => !covered.has(route) && !(route in QUIET_PAGES));
    expect(missing, 'pages without a malformed-reply case').toEqual([]);
  });

  it.each(Object.keys(QUIET_PAGES))('%s asks the server nothing', async (route) => {
    // Loaded before the clock is faked, as loading a page's code does not run on the fake clock.
    await loadPage(route);
    // Leaves setImmediate real, because settleAll waits on it to let unhandled rejections surface.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // The home tab is an empty page here, so a page that hands over to it is not charged with the
    // home tab's own requests.
    app = await startTestApp({
      token: SEED_TOKENS.writer,
      stored: { loginId: SEED_IDS.writer },
      startAt: `/${route}`,
      pages: { [HOME_ROUTE]: EmptyPage },
      withoutApplication: true,
    });
    // Moves the clock on by five seconds in all, so a request made from a short timer is counted
    // as well.
    await settleAll();
    // Compares paths rather than a count, so a failure prints what was asked. Requests outside
    // /api/ are let through.
    expect(app.platform.requests.map((request) => new URL(request.url).pathname).filter((path) => path.startsWith('/api/'))).toEqual([]);
    // Without this, a page that broke before it could ask anything would pass as quiet.
    expect(app.platform.logs.filter((line) => line.level === 'error')).toEqual([]);
  });
});
