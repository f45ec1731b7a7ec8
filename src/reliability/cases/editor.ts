import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { webPage, type WebPage } from '@/pages/editor/editor-testing';
import type { TestApp } from '@/testing/app';
import { byTestId, HOME_ROUTE, settle, type, type MalformedCase, type OperationKey } from '../harness';

const EDITOR = 'pages/editor/editor';

/** The publish chain and the settings' lists; the chain's ids come from save replies, so any id is covered. */
const PUBLISHING: OperationKey[] = [
  'POST api/v1/client/article/update',
  'GET api/v1/client/article/risksignal/*',
  'GET api/v1/client/article/publish/*',
  'GET api/v1/client/article/creationsources',
  'POST api/v1/tag/list',
  'POST api/v1/client/document/query/creator',
];

/** Where a publish leads; none of it is the editor's business here. */
const AFTER_PUBLISHING = [HOME_ROUTE, 'pages/user/user', 'pages/novelid/novelid', 'pages/editor/published'];

const pages = new WeakMap<TestApp, WebPage>();

type EditorView = { state: { show: boolean; publishing: boolean } };
const stateOf = (app: TestApp) => (app.top().instance as unknown as EditorView).state;
const inEditor = (app: TestApp) => app.top().route === EDITOR;

async function tapShown(app: TestApp, testId: string, ms = 0): Promise<void> {
  byTestId(app, testId)?.click();
  await settle(ms);
}

/** Types, lets autosave run, then publishes: at once, or through the settings sheet and its pickers. */
async function writeAndPublish(app: TestApp, url: string): Promise<void> {
  await app.runtime.navigateTo(url);
  await settle();
  const page = webPage(app);
  pages.set(app, page);
  await page.show('<p>旧的正文</p>');
  await type(app, 'editor-title', '可靠性');
  await page.type('<p>新的正文</p>');
  await settle(1000);
  await tapShown(app, 'editor-publish');
  if (page.onListenPublishButtonPress.mock.calls.length) await page.post({ action: 'publish', data: { content: '<p>新的正文</p>' } });
  // the sheet's widget loads with its first opening, on the real clock
  for (let i = 0; i < 50 && inEditor(app) && stateOf(app).show && !byTestId(app, 'setting-next'); i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await settle();
  }
  for (const picker of ['setting-source', 'setting-volume', 'setting-tags']) await tapShown(app, picker, 600);
  await tapShown(app, 'setting-next', 100);
  await settle(2500);
}

/**
 * Still in the editor: "发布" answers again (no publish stayed under way) and the close icon asks
 * the web page about leaving, or closes the sheet first. Gone: the publish went through.
 */
async function editorUsable(app: TestApp): Promise<void> {
  if (!inEditor(app)) return;
  const page = pages.get(app)!;
  const state = stateOf(app);
  expect(state.publishing, 'a publish is still under way').toBe(false);
  if (state.show) {
    await tapShown(app, 'setting-next', 100);
    return;
  }
  const asked = page.onListenPublishButtonPress.mock.calls.length + app.platform.dialogs.toasts.length;
  await tapShown(app, 'editor-publish');
  expect(page.onListenPublishButtonPress.mock.calls.length + app.platform.dialogs.toasts.length, '"发布" answers').toBeGreaterThan(asked);
  const backChecks = page.onListenBackPress.mock.calls.length;
  await tapShown(app, 'editor-close');
  expect(page.onListenBackPress.mock.calls.length, 'the close icon asks the web page').toBe(backChecks + 1);
}

const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

export const editorCases: MalformedCase[] = [
  {
    name: 'editing a draft and publishing it through the settings',
    route: EDITOR,
    operations: [`GET api/v1/client/article/detail/${A.alleyDraft}`, ...PUBLISHING],
    emptyRoutes: AFTER_PUBLISHING,
    start: asWriter,
    drive: (app) => writeAndPublish(app, `/${EDITOR}?id=${A.alleyDraft}`),
    usable: editorUsable,
  },
  {
    name: 'updating a published article',
    route: EDITOR,
    operations: [`GET api/v1/client/article/detail/${A.tea}`, ...PUBLISHING],
    emptyRoutes: AFTER_PUBLISHING,
    start: asWriter,
    drive: (app) => writeAndPublish(app, `/${EDITOR}?id=${A.tea}`),
    usable: editorUsable,
  },
  {
    name: 'writing a new article and publishing it',
    route: EDITOR,
    operations: ['POST api/v1/client/article/create', ...PUBLISHING],
    emptyRoutes: AFTER_PUBLISHING,
    start: asWriter,
    drive: (app) => writeAndPublish(app, `/${EDITOR}`),
    usable: editorUsable,
  },
];
