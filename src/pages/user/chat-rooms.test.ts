import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHOSEN_PATHS } from '@/api/paths';
import { chatOf } from '../../../server/routes/chat-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';
import { CHAT_KINDS } from './model/chat-room';

let app: TestApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
  vi.useRealTimers();
});

const asReader = { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } };
const byTestId = (a: TestApp, id: string) => a.topElement().querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Tells own messages from others by the row's class. Rows without the message test id, such as the
 * greeting, are left out.
 */
const bubbles = (a: TestApp) =>
  [...a.topElement().querySelectorAll<HTMLElement>('[data-testid="chat-message"]')].map((row) => [row.classList.contains('lz-chat__row--mine') ? 'mine' : 'other', row.textContent?.trim()]);
const sent = (a: TestApp) => a.platform.requests.filter((r) => r.url.endsWith(CHOSEN_PATHS.chatMsgSend));

/**
 * Options given by a caller replace the default as a whole, so a caller that still wants the
 * reader's login has to spread `asReader` itself.
 */
async function open(route: string, options: Parameters<typeof startTestApp>[0] = asReader) {
  app = await startTestApp({ withoutApplication: true, pages: { 'pages/index/index': EmptyPage }, ...options });
  await app.runtime.navigateTo(`/${route}`);
  await flushPromises();
  return app;
}

async function openInput(a: TestApp): Promise<HTMLTextAreaElement> {
  byTestId(a, 'chat-input-bar')!.click();
  await flushPromises();
  return byTestId(a, 'chat-input-text') as HTMLTextAreaElement;
}

async function type(a: TestApp, text: string) {
  const field = await openInput(a);
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
}

async function send(a: TestApp) {
  byTestId(a, 'chat-send')!.click();
  await flushPromises();
  // A second flush leaves room for the work that follows the reply to the send.
  await flushPromises();
}

describe('the feedback and tree-hole chats', () => {
  it.each([
    ['pages/user/kefu', 'feedback', '请输入您想咨询的问题', '您的问题反馈'],
    ['pages/user/treehole', 'treehole', '请说出您的故事', ''],
  ] as const)('%s greets first, with its own input texts, in a room without messages', async (route, kind, bar, placeholder) => {
    const a = await open(route);
    const rows = a.topElement().querySelectorAll('.lz-chat__row');
    expect(rows[0].textContent).toBe(CHAT_KINDS[kind].greeting);
    // The greeting is a chat row but not a message, so the room still counts as empty.
    expect(bubbles(a)).toEqual([]);
    expect(byTestId(a, 'chat-input-bar')?.textContent).toBe(bar);
    expect((await openInput(a)).placeholder).toBe(placeholder);
  });

  it('sends a message, shows it on the right once the server has it, and the other party on the left', async () => {
    const a = await open('pages/user/kefu');
    const store = a.standIn!.store;
    const room = chatOf(store).platformRoom(SEED_IDS.reader, 'feedback');
    // Posted after the page has opened, so this message appears only once the page has heard from
    // the server again.
    chatOf(store).post(room, 'kefu', '您好，请讲', 0);
    await type(a, '投稿后看不到文章');
    expect(byTestId(a, 'chat-input-count')?.textContent).toBe('8/140');
    await send(a);
    expect(await sent(a)[0].json()).toEqual({ roomId: room.id, content: '投稿后看不到文章', contentType: 0 });
    expect(bubbles(a)).toEqual([
      ['other', '您好，请讲'],
      ['mine', '投稿后看不到文章'],
    ]);
    expect(byTestId(a, 'chat-input-bar')?.textContent).toBe('请输入您想咨询的问题');
  });

  it('shows the latest 99 of a longer history, the newest at the bottom, own messages by sender whatever device sent them', async () => {
    // Starts the app without `open`, because the history has to be in the store before the chat
    // page is opened.
    app = await startTestApp({ withoutApplication: true, pages: { 'pages/index/index': EmptyPage }, ...asReader });
    const chat = chatOf(app.standIn!.store);
    const room = chat.platformRoom(SEED_IDS.reader, 'treehole');
    // Odd numbers come from the reader and even ones from the other side. Of 120 messages the
    // latest 99 begin at 120 - 99 + 1 = 22, which is even and therefore shown as the other
    // party's, while 119 is the reader's own.
    for (let n = 1; n <= 120; n++) chat.post(room, n % 2 ? SEED_IDS.reader : 'treehole', `第${n}条`, 0);
    await app.runtime.navigateTo('/pages/user/treehole');
    await flushPromises();
    const shown = bubbles(app);
    expect(shown).toHaveLength(99);
    expect(shown[0]).toEqual(['other', '第22条']);
    expect(shown.at(-1)).toEqual(['other', '第120条']);
    expect(shown.at(-2)).toEqual(['mine', '第119条']);
  });

  it('takes no 141st character, and "发送" without text sends nothing and keeps the popup open', async () => {
    const a = await open('pages/user/kefu');
    await type(a, '');
    await send(a);
    expect(sent(a)).toHaveLength(0);
    expect(byTestId(a, 'chat-input')).not.toBeNull();
    await type(a, '字'.repeat(141));
    // The 141st character is cut off in the field already, and the request below carries the same
    // 140.
    expect(byTestId(a, 'chat-input-count')?.textContent).toBe('140/140');
    await send(a);
    expect((await sent(a)[0].json()).content).toBe('字'.repeat(140));
  });

  it('keeps the typed text when the send fails or the room has not arrived, and sends nothing without a room', async () => {
    const a = await open('pages/user/kefu');
    a.platform.script('POST', CHOSEN_PATHS.chatMsgSend, { status: 500, body: { code: 500, msg: '服务器错误', data: null } });
    await type(a, '第一句');
    await send(a);
    // The popup is opened anew to show that the text has outlived the failed send.
    expect((await openInput(a)).value).toBe('第一句');

    // The fault is part of the start options, so the very first request for the room meets it.
    // This call also overwrites `app`, which is why the first app is unmounted by hand at the end.
    const b = await open('pages/user/treehole', { ...asReader, server: { faults: { [CHOSEN_PATHS.treeholeRoom]: { status: 500 } } } });
    await type(b, '先说一句');
    await send(b);
    expect(sent(b)).toHaveLength(0);
    expect(b.platform.dialogs.toastTexts()).toContain('正在连接，请稍后再试');
    expect((await openInput(b)).value).toBe('先说一句');
    a.unmount();
  });
});
