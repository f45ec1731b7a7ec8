import { expect } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { byTestId, settle, tap, type MalformedCase } from '../harness';

const TOTAL = 'GET api/v1/message/total';
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

/** The messages tab still switches between its lists and shows the counters. */
async function messageTabUsable(app: TestApp): Promise<void> {
  expect(app.top().route).toBe('pages/message/message');
  await tap(app, 'message-tab-me');
  expect(byTestId(app, 'message-counter-likeCount')).not.toBeNull();
  await tap(app, 'message-tab-sys');
  expect(byTestId(app, 'message-sys-list')).not.toBeNull();
}

export const messageCases: MalformedCase[] = [
  {
    name: 'opening the messages tab and paging the rooms',
    route: 'pages/message/message',
    operations: [TOTAL, 'POST api/v1/chatroom/list', 'POST api/v1/message/other'],
    start: asWriter,
    async drive(app) {
      await app.runtime.switchTab('/pages/message/message');
      await settle();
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
