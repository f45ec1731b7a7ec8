/*
 * Runs three chats: the assistant, written out in full, and two pages built by chatPage that
 * differ only in name, route and room path. Each drive opens the page, writes a text and sends it.
 * The usable check then works on the same page, looking for a field that can be reached again and
 * a way out.
 */
import { expect } from 'vitest';
import { CHOSEN_PATHS } from '@/api/paths';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { TestApp } from '@/testing/app';
import { backWorks, byTestId, ownBackWorks, settle, tap, type, type MalformedCase } from '../harness';

const LIST = 'POST api/v1/chatMsg/list';
/**
 * Without the const assertion the template would widen to string and lose its literal type.
 */
const SEND = `POST ${CHOSEN_PATHS.chatMsgSend}` as const;
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

/** A chat page that sends one message after its room and history answered, however they answered. */
const chatPage = (name: string, route: string, room: string): MalformedCase => ({
  name,
  route,
  operations: [`GET ${room}`, LIST, SEND],
  start: asWriter,
  async drive(app) {
    await app.runtime.navigateTo(`/${route}`);
    await settle(200);
    // The bar comes before the text, the same order in which usable looks for the field.
    await tap(app, 'chat-input-bar');
    await type(app, 'chat-input-text', '你好');
    await tap(app, 'chat-send');
    await settle(200);
  },
  async usable(app: TestApp) {
    expect(byTestId(app, 'chat-greeting')).not.toBeNull();
    await tap(app, 'chat-input-bar');
    expect(byTestId(app, 'chat-input-text')).not.toBeNull();
    await backWorks(app, route);
  },
});

const ASSISTANT = 'pages/aiassistant/aiassistant';

export const chatCases: MalformedCase[] = [
  {
    name: 'the assistant, asking a question',
    route: ASSISTANT,
    operations: ['GET api/v1/client/ai/assistant', LIST],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/${ASSISTANT}`);
      await settle(200);
      await type(app, 'ai-field', '怎样写开头？');
      await tap(app, 'ai-send');
      await settle(200);
    },
    async usable(app) {
      expect(byTestId(app, 'ai-message')).not.toBeNull();
      await type(app, 'ai-field', '再问一次');
      // The second question is typed but not sent; having the send control there is enough.
      expect(byTestId(app, 'ai-send')).not.toBeNull();
      await ownBackWorks(app, ASSISTANT);
    },
  },
  chatPage('the feedback chat, sending a message', 'pages/user/kefu', CHOSEN_PATHS.feedbackRoom),
  chatPage('the tree hole, sending a message', 'pages/user/treehole', CHOSEN_PATHS.treeholeRoom),
];
