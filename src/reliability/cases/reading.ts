import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import type { TestApp } from '@/testing/app';
import { byTestId, HOME_ROUTE, routesOf, settle, type MalformedCase } from '../harness';

const ARTICLE = 'pages/novelid/novelid';
/** What the article page asks as it opens. */
export const LOADING = [
  'POST api/v1/client/article/read',
  'GET api/v1/client/writer/card',
  'POST api/v1/comment/getTotal',
  'POST api/v1/comment/list',
  'POST api/v1/client/article/related',
  // the action menu reads the member's own record, for the column administrator's entry
  'GET api/v1/client/writer/self',
] as const;

/** Taps what the page shows of these, one after another. */
async function tapShown(app: TestApp, testIds: string[]): Promise<void> {
  for (const testId of testIds) {
    const target = byTestId(app, testId);
    if (!target) continue;
    target.click();
    await settle(100);
  }
}

/** Confirms the modal a pin or delete opens, when one opened. */
async function confirmShown(app: TestApp): Promise<void> {
  if (!app.platform.dialogs.modals.length) return;
  app.platform.dialogs.answerModal(true);
  await settle(100);
}

/** Types into the comment input when it is drawn, and sends. */
async function sendComment(app: TestApp, text: string): Promise<void> {
  const field = byTestId<HTMLTextAreaElement>(app, 'comment-input-text');
  if (field) {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await settle();
  }
  await tapShown(app, ['comment-send']);
}

/** The page's own back is there and leaves the article page. */
async function articleUsable(app: TestApp): Promise<void> {
  expect(app.top().route).toBe(ARTICLE);
  // a detail without an id is an article the page cannot show: its empty state stands instead
  expect(byTestId(app, 'article-facts') ?? byTestId(app, 'article-missing'), 'the facts row or the empty state is drawn').not.toBeNull();
  const depth = app.runtime.stack.length;
  await tapShown(app, ['article-back']);
  expect(app.runtime.stack.length).toBe(depth - 1);
  expect(routesOf(app)).not.toContain(ARTICLE);
}

export const readingCases: MalformedCase[] = [
  {
    name: 'opening an article as a guest',
    route: ARTICLE,
    operations: [...LOADING],
    async drive(app) {
      await app.runtime.navigateTo(`/${ARTICLE}?id=${A.snow}`);
    },
    usable: articleUsable,
  },
  {
    name: 'opening an article as a member and following, liking, collecting and stepping on',
    route: ARTICLE,
    operations: [
      ...LOADING,
      'POST api/v1/attention',
      'POST api/v1/attention/delete',
      'POST api/v1/client/document/attention',
      'POST api/v1/like',
      'POST api/v1/like/delete',
      'POST api/v1/collection',
      'POST api/v1/collection/delete',
      'POST api/v1/client/article/next',
    ],
    emptyRoutes: [HOME_ROUTE, 'pages/login/login', 'pages/book/book'],
    start: { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } },
    async drive(app) {
      await app.runtime.navigateTo(`/${ARTICLE}?id=${A.snow}`);
      await settle();
      // each twice: on, then off again with whatever the first reply made of the page
      await tapShown(app, ['writer-follow', 'writer-follow', 'volume-follow', 'volume-follow']);
      await tapShown(app, ['article-like', 'article-like', 'article-collect', 'article-collect']);
      await tapShown(app, ['article-next']);
    },
    usable: articleUsable,
  },
  {
    name: "commenting as the article's author: sending, replying, liking, sorting, paging, unfolding, pinning and deleting",
    route: ARTICLE,
    operations: [
      ...LOADING,
      'POST api/v1/comment',
      'POST api/v1/comment/top',
      'POST api/v1/comment/delete',
      'POST api/v1/like',
      'POST api/v1/like/delete',
      'POST api/v1/collection',
      'POST api/v1/collection/delete',
    ],
    emptyRoutes: [HOME_ROUTE, 'pages/login/login', 'pages/oneauthor/oneauthor'],
    start: { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } },
    async drive(app) {
      await app.runtime.navigateTo(`/${ARTICLE}?id=${A.tea}`);
      await settle();
      await tapShown(app, ['comment-prompt']);
      await sendComment(app, '新评论');
      await tapShown(app, ['comment-more', 'comment-answer']);
      await sendComment(app, '回复');
      await tapShown(app, ['comment-like', 'comment-unfold', 'comment-fold', 'comment-sort-createTime', 'comment-sheet-like', 'comment-sheet-collect']);
      const list = byTestId(app, 'comment-sheet-list');
      list?.dispatchEvent(new Event('scroll'));
      await settle(100);
      await tapShown(app, ['comment-pin']);
      await confirmShown(app);
      await tapShown(app, ['comment-delete']);
      await confirmShown(app);
      await tapShown(app, ['comment-sheet-close']);
    },
    usable: articleUsable,
  },
];
