import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { HOME_ROUTE, routesOf, settle, type MalformedCase } from '../harness';

/**
 * The application object's own reads: the update check of the launch and the unread counters of
 * every coming to the foreground, behind the messages tab's dot.
 */
export const applicationCases: MalformedCase[] = [
  {
    name: 'the update check and the unread counters',
    operations: ['GET api/v1/config/detail', 'GET api/v1/message/total'],
    start: { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } },
    async drive(app) {
      const checking = app.application.checkAppUpdate();
      app.application.onShow();
      await settle();
      // "发现新版本" when the version read as newer: take the offer
      while (app.platform.dialogs.modals.length) {
        app.platform.dialogs.answerModal(true);
        await settle();
      }
      await checking;
    },
    async usable(app) {
      expect(typeof app.runtime.tabBarState.dots[2]).toBe('boolean');
      await app.runtime.switchTab(`/${HOME_ROUTE}`);
      await settle();
      expect(routesOf(app)).toEqual([HOME_ROUTE]);
    },
  },
];
