/*
 * Walks the pages on which a writer creates, reviews, edits and lists columns, and the recommended
 * list. Cases that need an existing column make one through direct, which bypasses the page and
 * its spoiled replies, and pass its id in the page's address. Saving can move the app to another
 * page, so the drives return with backTo or open the page again. Each usable check counts on
 * finding its page on top.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { backWorks, byTestId, routesOf, settle, tap, type, type MalformedCase } from '../harness';

const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };
const MY_COLUMNS = 'pages/zhuanlan/zhuanlanlist';
const FORM = 'pages/zhuanlan/newOne';
const ADMINS_STEP = 'pages/zhuanlan/zhuanlanguanliyuan';
const REVIEW_STEP = 'pages/zhuanlan/shifoushehe';
const DONE = 'pages/zhuanlan/zhuanlanchuangjianchenggong';
const EDIT = 'pages/zhuanlan/editOne';
const PICKER = 'pages/zhuanlan/addguanliyuan';
const RECOMMENDED = 'pages/zhuanlan/youxiuzuopin';

/** Asks the stand-in itself, past the spoiled replies, as the writer. */
async function direct(app: TestApp, path: string, body: unknown): Promise<{ data?: { id?: string } }> {
  // Request accepts only an absolute URL, so a host is written in front of the path; the request
  // goes straight to the fetch below and not over the network.
  const request = new Request(`http://stand-in/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Token': SEED_TOKENS.writer },
    body: JSON.stringify(body),
  });
  // The assertion means that an app started without standIn throws here.
  return (await app.standIn!.app.fetch(request)).json();
}

/** A column of the writer's with the reader as its administrator; its id. */
async function writersColumn(app: TestApp): Promise<string> {
  const made = await direct(app, 'api/v1/client/column/create', { title: '茶话', type: 2, introduction: '喝茶', graphics: '' });
  // The id is asserted, not checked: a create reply without data throws before any page is opened.
  const id = made.data!.id!;
  // Comes second because it needs the new id. It gives the editing case an administrator to
  // remove.
  await direct(app, 'api/v1/client/column/setadmin', { id, adminList: [SEED_IDS.reader] });
  return id;
}

/** Opens a page and, when a step has left it, comes back to it. */
async function open(app: TestApp, url: string): Promise<void> {
  await app.runtime.navigateTo(url);
  await settle();
}

/**
 * Pops one page at a time until the route is on top, so a stack of the form and the administrators
 * step takes one back. Does nothing when the route is already on top. The includes test stops the
 * loop when the route is no longer in the stack, where going back would only empty it further.
 */
async function backTo(app: TestApp, route: string): Promise<void> {
  while (app.top().route !== route && routesOf(app).includes(route)) {
    await app.runtime.navigateBack();
    await settle();
  }
}

/**
 * Calls the page's title bar handler directly on whichever page is on top, so the page to save
 * must be there. The long settle leaves time for what follows a save, which may include leaving
 * the page.
 */
const saveFromBar = async (app: TestApp) => {
  app.runtime.callPage(app.top(), 'onNavigationBarButtonTap', { index: 0, text: '保存' });
  await settle(1600);
};

export const columnManageCases: MalformedCase[] = [
  {
    name: 'the new-column form, confirmed, left and confirmed again',
    route: FORM,
    operations: ['GET api/v1/json/query', 'POST api/v1/client/column/create', 'POST api/v1/client/column/update'],
    emptyRoutes: ['pages/index/index', ADMINS_STEP, MY_COLUMNS],
    start: asWriter,
    async drive(app) {
      await open(app, `/${FORM}`);
      await type(app, 'column-title', '晨光');
      await tap(app, 'column-confirm');
      await backTo(app, FORM);
      // Confirms the same form a second time after coming back to it, so the form is also tried in
      // the state its first save left behind.
      await tap(app, 'column-confirm');
      await backTo(app, FORM);
    },
    async usable(app) {
      await type(app, 'column-title', '晨光集');
      // Reading the value back shows that the field still takes input after both confirms.
      expect(byTestId<HTMLInputElement>(app, 'column-title')!.value).toBe('晨光集');
      await backWorks(app, FORM);
    },
  },
  {
    name: 'the review step of the wizard',
    route: REVIEW_STEP,
    operations: ['POST api/v1/client/column/checkornot'],
    emptyRoutes: ['pages/index/index', DONE],
    start: asWriter,
    async drive(app) {
      const id = await writersColumn(app);
      await open(app, `/${REVIEW_STEP}?id=${id}`);
      await tap(app, 'review-step-0');
      // Does nothing when the tap failed to lead on and the step is still on top.
      await backTo(app, REVIEW_STEP);
    },
    async usable(app) {
      expect(byTestId(app, 'review-step-1')).not.toBeNull();
      await backWorks(app, REVIEW_STEP);
    },
  },
  {
    name: 'the done page of the wizard',
    route: DONE,
    operations: ['GET api/v1/client/column/detail/*'],
    emptyRoutes: ['pages/index/index', MY_COLUMNS],
    start: asWriter,
    async drive(app) {
      const id = await writersColumn(app);
      await open(app, `/${DONE}?id=${id}`);
    },
    async usable(app) {
      // A field missing from the detail reply must not be printed as the word undefined.
      expect(byTestId(app, 'column-card')?.textContent).not.toContain('undefined');
      await tap(app, 'column-done-back');
      await settle();
      // The whole stack is compared: the list must be its only page, so pushing the list on top of
      // the done page would fail.
      expect(routesOf(app)).toEqual([MY_COLUMNS]);
    },
  },
  {
    name: 'editing a column: rename, review switch, an administrator removed, saved',
    route: EDIT,
    operations: [
      'GET api/v1/json/query',
      'GET api/v1/client/column/detail/*',
      'POST api/v1/client/column/checkornot',
      'POST api/v1/client/column/removeadmin',
      'POST api/v1/client/column/update',
    ],
    emptyRoutes: ['pages/index/index', MY_COLUMNS, PICKER],
    start: asWriter,
    async drive(app) {
      const id = await writersColumn(app);
      await open(app, `/${EDIT}?id=${id}`);
      await tap(app, 'edit-name');
      await type(app, 'rename-input', '茶话会');
      await tap(app, 'rename-confirm');
      await tap(app, 'edit-review-yes');
      // The detail reply may have brought no administrators, and then there is nothing to remove.
      if (byTestId(app, 'edit-admin-remove')) await tap(app, 'edit-admin-remove');
      await tap(app, 'edit-confirm');
      // A save that went through may leave the page; opening it again puts the editor on top for
      // usable.
      if (app.top().route !== EDIT) await open(app, `/${EDIT}?id=${id}`);
    },
    async usable(app) {
      await tap(app, 'edit-admin-add');
      expect(app.top().route).toBe(PICKER);
      // The picker has to be closed first, since the back check that follows is about the editor
      // below it.
      await app.runtime.navigateBack();
      await settle();
      await backWorks(app, EDIT);
    },
  },
  {
    name: 'the administrator picker, saved from the title bar',
    route: PICKER,
    operations: ['POST api/v1/attention/eachOther', 'POST api/v1/client/column/setadmin'],
    emptyRoutes: ['pages/index/index', EDIT],
    start: asWriter,
    async drive(app) {
      const id = await writersColumn(app);
      await open(app, `/${PICKER}?id=${id}&type=edit`);
      // The friends may not have been listed; the save is then tried without a choice.
      if (byTestId(app, 'admin-row')) await tap(app, 'admin-row');
      await saveFromBar(app);
      // Uses the same query as before, so usable sees the picker in the same mode whether or not
      // the save left it.
      if (app.top().route !== PICKER) await open(app, `/${PICKER}?id=${id}&type=edit`);
    },
    async usable(app) {
      expect(app.topElement().textContent).toContain('互关的好友');
      await backWorks(app, PICKER);
    },
  },
  {
    name: 'my columns: every tab, a page more, and "新建"',
    route: MY_COLUMNS,
    operations: ['POST api/v1/client/column/query/me', 'POST api/v1/client/column/query/managed', 'POST api/v1/client/column/query/attention', 'GET api/v1/client/column/cancreate'],
    emptyRoutes: ['pages/index/index', FORM],
    start: asWriter,
    async drive(app) {
      await open(app, `/${MY_COLUMNS}`);
      // The round begins with the second tab and ends on the first, ahead of the scroll below.
      for (const tab of ['tab-02', 'tab-03', 'tab-01']) {
        app.topElement().querySelector<HTMLElement>(`#${tab}`)?.click();
        await settle(400);
      }
      // Only the event is sent and no scroll position is set, so the list's handler runs with the
      // position as it is.
      app.topElement().querySelector('#list1')?.dispatchEvent(new Event('scroll'));
      await settle();
      await tap(app, 'my-columns-create');
      // Creating may have opened the form; usable needs the list on top again.
      await backTo(app, MY_COLUMNS);
    },
    async usable(app) {
      app.topElement().querySelector<HTMLElement>('#tab-02')!.click();
      await settle(400);
      // The class on the tab proves that the click still switches, whatever the lists hold.
      expect(app.topElement().querySelector('#tab-02')!.classList.contains('is-current')).toBe(true);
      await tap(app, 'my-columns-back');
      await settle();
      expect(routesOf(app)).not.toContain(MY_COLUMNS);
    },
  },
  {
    name: 'the recommended columns, a page more',
    route: RECOMMENDED,
    operations: ['POST api/v1/client/column/query/recommend'],
    emptyRoutes: ['pages/index/index', 'pages/zhuanlan/zhuanlan'],
    // This case gives no start values, unlike the others here, so it signs nobody in itself.
    async drive(app) {
      await open(app, `/${RECOMMENDED}`);
      app.topElement().querySelector('.recommended-columns__list')?.dispatchEvent(new Event('scroll'));
      await settle();
    },
    async usable(app) {
      await backWorks(app, RECOMMENDED);
    },
  },
];
