import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import type { TestApp } from '@/testing/app';
import { backWorks, byTestId, settle, tap, type, type MalformedCase } from '../harness';

const DICTIONARIES = 'GET api/v1/json/query';
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

/** Fills the form and confirms, as the user would after the form opened. */
async function fillAndConfirm(app: TestApp): Promise<void> {
  await type(app, 'volume-title', '可靠性文册');
  await type(app, 'volume-introduction', '一段描述');
  await tap(app, 'volume-type');
  // the type sheet opens only when the dictionary offered something
  if (app.platform.dialogs.sheets.length) app.platform.dialogs.answerSheet(0);
  await tap(app, 'volume-confirm');
}

/** Still on the form: "确定" answers again (the save lock was let go) and the title bar's back leaves. */
function formUsable(route: string) {
  return async (app: TestApp) => {
    if (app.top().route !== route) return;
    const asked = app.platform.requests.length;
    await tap(app, 'volume-confirm');
    await settle(100);
    // a second "确定" either saves again or says why not: it is never swallowed by a stuck lock
    expect(app.platform.requests.length > asked || app.platform.dialogs.toasts.length > 0).toBe(true);
    if (app.top().route === route) await backWorks(app, route);
  };
}

export const documentCases: MalformedCase[] = [
  {
    name: 'creating a volume',
    route: 'pages/document/newOne',
    operations: [DICTIONARIES, 'POST api/v1/client/document/create'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo('/pages/document/newOne');
      await settle();
      expect(byTestId(app, 'volume-confirm')).not.toBeNull();
      await fillAndConfirm(app);
    },
    usable: formUsable('pages/document/newOne'),
  },
  {
    name: 'editing a volume',
    route: 'pages/document/editOne',
    operations: [DICTIONARIES, `GET api/v1/client/document/detail/${D.writerProse}`, 'POST api/v1/client/document/update'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/pages/document/editOne?id=${D.writerProse}`);
      await settle();
      expect(byTestId(app, 'volume-confirm')).not.toBeNull();
      await fillAndConfirm(app);
    },
    usable: formUsable('pages/document/editOne'),
  },
];
