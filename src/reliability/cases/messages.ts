/*
 * Defines the reliability cases for the messages tab, its former page and the list pages of new
 * followers, likes, reads and comments, each started as the seeded writer. The list pages share
 * listCase, which opens the route, asks loadMore once and then hands over to an optional act; the
 * other cases spell out their own drive. Steps on rows or forms that a reply may have left undrawn
 * are skipped, so drive can run on, while usable asserts what has to remain.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { backWorks, byTestId, settle, tap, type MalformedCase } from '../harness';

const TOTAL = 'GET api/v1/message/total';
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

/** The messages tab still switches between its lists and shows the counters. */
async function messageTabUsable(app: TestApp): Promise<void> {
  expect(app.top().route).toBe('pages/message/message');
  // The appeal case ends after a tap on the system tab, so the other tab is tapped first. Each
  // assertion then follows a tap on the tab it belongs to, wherever drive stopped.
  await tap(app, 'message-tab-me');
  expect(byTestId(app, 'message-counter-likeCount')).not.toBeNull();
  await tap(app, 'message-tab-sys');
  expect(byTestId(app, 'message-sys-list')).not.toBeNull();
}

/** A list page opened from the messages tab: asks its first page and one more, then still goes back. */
function listCase(name: string, route: string, operations: MalformedCase['operations'], act?: (app: TestApp) => Promise<void>): MalformedCase {
  return {
    name,
    route,
    operations,
    start: asWriter,
    emptyRoutes: ['pages/index/index', 'pages/novelid/novelid', 'pages/oneauthor/oneauthor', 'pages/activity/activity'],
    async drive(app) {
      await app.runtime.navigateTo(`/${route}`);
      await settle();
      // A page with no instance, or one without loadMore, skips the paging step, so the same
      // builder serves routes with different page components.
      const instance = app.top().instance as unknown as { loadMore?: () => Promise<void> } | null;
      await instance?.loadMore?.();
      await settle();
      await act?.(app);
    },
    async usable(app) {
      // A tap in act can leave another page on top. One step back has to uncover the list again,
      // because backWorks is given the list's route; a second page on top would not be undone
      // here.
      if (app.top().route !== route) await app.runtime.navigateBack();
      await settle();
      await backWorks(app, route);
    },
  };
}

async function tapFirst(app: TestApp, testId: string): Promise<void> {
  // A missing element is passed over without failing: the reply may have left no row to act on,
  // and the case still has to reach its usable check.
  byTestId(app, testId)?.click();
  await settle();
}

export const messageCases: MalformedCase[] = [
  listCase('opening the new followers and following back', 'pages/cart/newattention', ['POST api/v1/attention/list', 'POST api/v1/attention', 'POST api/v1/attention/delete'], (app) => tapFirst(app, 'follow-pill')),
  listCase('opening the new likes', 'pages/cart/newlikelist', ['POST api/v1/like/list']),
  listCase('opening the new reads', 'pages/cart/newread', ['POST api/v1/history/list']),
  listCase('opening the new comments, liking and answering one', 'pages/commentme/commentme', ['POST api/v1/comment/insertPage', 'POST api/v1/like', 'POST api/v1/like/delete', 'POST api/v1/comment'], async (app) => {
    await tapFirst(app, 'commentme-like');
    await tapFirst(app, 'commentme-reply');
    // Looked up from app.root, so an input drawn outside the top page's own element is found too.
    const field = app.root.querySelector<HTMLTextAreaElement>('[data-testid="comment-input-text"]');
    if (field) {
      field.value = '谢谢';
      // Setting value from a script fires no event, so the input event is dispatched by hand;
      // without it a listener would not learn of the text before the send tap.
      field.dispatchEvent(new Event('input'));
      app.root.querySelector<HTMLElement>('[data-testid="comment-send"]')?.click();
      await settle();
    }
  }),
  {
    name: 'opening the former messages page and its second tab',
    route: 'pages/cart/cart',
    operations: [TOTAL, 'POST api/v1/message/other'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo('/pages/cart/cart');
      await settle();
      app.topElement().querySelectorAll<HTMLElement>('.lz-tab-bar__label')[1]?.click();
      await settle();
    },
    async usable(app) {
      // drive ended on the second tab, so the first one is tapped before its counter is looked
      // for.
      app.topElement().querySelectorAll<HTMLElement>('.lz-tab-bar__label')[0]?.click();
      await settle();
      expect(byTestId(app, 'cart-counter-likeCount')).not.toBeNull();
    },
  },
  {
    name: 'opening the messages tab and paging the rooms',
    route: 'pages/message/message',
    operations: [TOTAL, 'POST api/v1/chatroom/list', 'POST api/v1/message/other'],
    start: asWriter,
    async drive(app) {
      await app.runtime.switchTab('/pages/message/message');
      await settle();
      // The event is dispatched without moving the list, so a scroll listener runs with whatever
      // position the list already has.
      byTestId(app, 'message-me-list')?.dispatchEvent(new Event('scroll'));
      await settle();
    },
    usable: messageTabUsable,
  },
  {
    name: 'opening the system messages and an appeal',
    route: 'pages/message/message',
    operations: [TOTAL, 'POST api/v1/chatroom/list', 'POST api/v1/message/other', 'GET api/v1/client/report/query/*', 'POST api/v1/client/report/appeal'],
    start: asWriter,
    async drive(app) {
      await app.runtime.switchTab('/pages/message/message');
      await settle();
      await tap(app, 'message-tab-sys');
      // The link is picked by its visible text, and the first one that begins with these words
      // counts. When no message offers an appeal, the click is skipped and the form below is
      // filled in only if it is drawn.
      const appeal = [...app.topElement().querySelectorAll<HTMLElement>('[data-testid="message-sys"] a')].find((link) => link.textContent?.startsWith('点此申诉'));
      appeal?.click();
      await settle();
      const reason = byTestId<HTMLTextAreaElement>(app, 'appeal-reason');
      if (reason) {
        reason.value = '这是一条申诉理由';
        reason.dispatchEvent(new Event('input'));
        byTestId(app, 'appeal-submit')?.click();
        await settle();
      }
    },
    usable: messageTabUsable,
  },
];
