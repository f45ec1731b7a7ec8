/*
 * Defines the reliability cases for the me tab and the pages around it: the profile, its field
 * editors, the daily quote and the settings. The four saving cases come from the editor factory,
 * which presses save through a page hook and pairs the case with editorUsable for the same route.
 * The other cases carry their own drive, and they answer a sheet or modal only when one is open,
 * since what the page shows depends on the reply.
 */
import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { backWorks, byTestId, settle, tap, type MalformedCase } from '../harness';

const INFO = 'GET api/v1/client/writer/info';
const UPDATE = 'POST api/v1/client/writer/update';
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

/** The me tab still draws its menus and opens the settings from them. */
async function meTabUsable(app: TestApp): Promise<void> {
  expect(app.top().route).toBe('pages/user/user');
  // The settings page is one of the case's emptyRoutes, so only the arrival there is checked, not
  // its content.
  await tap(app, 'service2-system');
  expect(app.top().route).toBe('pages/user/systemSetting');
}

/** An editor page whose "保存" answered either way: still open with its field, or gone back. */
function editorUsable(route: string) {
  return async (app: TestApp) => {
    // The long wait lets a page that closes itself after saving do so first. Checked too early,
    // the route could still be the editor's and then vanish in the middle of the assertions below.
    await settle(2000);
    if (app.top().route !== route) return;
    // Either element counts as the editor's field, so one check serves the text editors and the
    // avatar page alike.
    expect(byTestId(app, 'profile-field') ?? byTestId(app, 'avatar-album')).not.toBeNull();
    await backWorks(app, route);
  };
}

const editor = (name: string, route: string, attr: string): MalformedCase => ({
  name,
  route,
  operations: [UPDATE],
  start: asWriter,
  async drive(app) {
    // The value is encoded because it travels in a query string: '/static/default-avatar.png'
    // becomes '%2Fstatic%2Fdefault-avatar.png', and the Chinese texts are escaped in the same way.
    await app.runtime.navigateTo(`/${route}?attr=${encodeURIComponent(attr)}`);
    await settle();
    // Save belongs to the navigation bar, so no element is tapped: the page's hook is called
    // directly, with the index and text that describe the button.
    app.runtime.callPage(app.top(), 'onNavigationBarButtonTap', { index: 0, text: '保存' });
    await settle();
  },
  usable: editorUsable(route),
});

export const personalCases: MalformedCase[] = [
  {
    name: 'opening the me tab',
    route: 'pages/user/user',
    operations: [INFO, 'GET api/v1/client/active/dailyup/detail'],
    start: asWriter,
    emptyRoutes: ['pages/index/index', 'pages/user/systemSetting'],
    async drive(app) {
      await app.runtime.switchTab('/pages/user/user');
    },
    usable: meTabUsable,
  },
  {
    name: 'opening the profile and changing the sex',
    route: 'pages/userinfo/userinfo',
    operations: [INFO, UPDATE],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo('/pages/userinfo/userinfo');
      await settle();
      await tap(app, 'profile-sex');
      if (app.platform.dialogs.sheets.length) app.platform.dialogs.answerSheet(1);
    },
    async usable(app) {
      // drive stops right after answering the sheet, so the update it may have sent gets its time
      // to finish here, before the page is looked at.
      await settle();
      expect(byTestId(app, 'profile-nickName')).not.toBeNull();
      await backWorks(app, 'pages/userinfo/userinfo');
    },
  },
  editor('saving a nickname', 'pages/userinfo/nick_name', '林间舟子'),
  editor('saving an introduction', 'pages/userinfo/brief', '写山水'),
  editor('saving a motto', 'pages/userinfo/motto', '一字一句'),
  editor('saving an avatar', 'pages/userinfo/avatar_img', '/static/default-avatar.png'),
  {
    name: 'opening the daily quote and forwarding it',
    route: 'pages/user/quotation',
    operations: ['GET api/v1/client/sayday/detail', 'POST api/v1/client/share/record'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo('/pages/user/quotation');
      await settle();
      await tap(app, 'quote-forward');
      if (app.platform.dialogs.sheets.length) app.platform.dialogs.answerSheet(0);
    },
    // As with the profile, the wait comes first because drive returns straight after the sheet's
    // answer.
    async usable(app) {
      await settle();
      expect(byTestId(app, 'quote-forward')).not.toBeNull();
      await backWorks(app, 'pages/user/quotation');
    },
  },
  {
    name: 'checking for an update on the settings page',
    route: 'pages/user/systemSetting',
    operations: ['GET api/v1/config/detail'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo('/pages/user/systemSetting');
      await settle();
      await tap(app, 'settings-update');
      // a newer version opens the dialog, answered so that nothing is left open
      if (app.platform.dialogs.modals.length) app.platform.dialogs.answerModal(false);
    },
    async usable(app) {
      // Counted before the tap, so a toast left over from drive cannot pass for a new one. The
      // button works if it opens a dialog or adds a toast; a dialog is answered before backWorks
      // so that it does not stay open over the page.
      const toasts = app.platform.dialogs.toasts.length;
      await tap(app, 'settings-update');
      if (app.platform.dialogs.modals.length) app.platform.dialogs.answerModal(false);
      else expect(app.platform.dialogs.toasts.length).toBeGreaterThan(toasts);
      await backWorks(app, 'pages/user/systemSetting');
    },
  },
];
