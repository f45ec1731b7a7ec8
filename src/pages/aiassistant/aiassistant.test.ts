import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chatOf } from '../../../server/routes/chat-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { BridgeMessage } from '@/components/web-view/delivery';
import { frameWindow } from '@/components/web-view/testing';
import { decodeChatRequest } from '@/core/chat-request';
import { loadPage } from '@/pages/registry';
import { TEST_ORIGIN } from '@/platform/testing';
import { startTestApp, type TestApp } from '@/testing/app';

const ROUTE = 'pages/aiassistant/aiassistant';
let app: TestApp | null = null;

// Both pages are loaded ahead, because the long text test moves on to the second one and should
// not wait there for its code.
beforeAll(async () => {
  await loadPage(ROUTE);
  await loadPage('pages/aiassistant/longComment');
}, 30_000);

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };
const page = () => app!.topElement();
const el = (testId: string) => page().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * Reduces each message to its side and its text, so one comparison covers order, sender and
 * content. An answer that has not begun shows as an empty text.
 */
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="ai-message"]')].map((row) => [row.classList.contains('is-mine') ? 'mine' : 'other', row.textContent ?? '']);

async function open(options: Parameters<typeof startTestApp>[0] = asWriter) {
  app = await startTestApp({ withoutApplication: true, ...options });
  await app.runtime.navigateTo(`/${ROUTE}`);
  await flushPromises();
  await flushPromises();
  return app;
}

/** The hidden answer page, loaded: what its fragment asks, and posting as it does, one message a delivery. */
function answerFrame() {
  const frame = page().querySelector('iframe')!;
  const win = frameWindow(frame);
  frame.dispatchEvent(new Event('load'));
  const post = (...messages: BridgeMessage[]) => {
    // Each message goes out in an event of its own, bearing the test origin and the iframe's
    // window as its source, just as a message from the real frame would.
    for (const message of messages) window.dispatchEvent(new MessageEvent('message', { data: { bridge: 'lz', messages: [message] }, origin: TEST_ORIGIN, source: win as unknown as Window }));
  };
  return {
    post,
    /** The question the fragment holds now. */
    question: () => decodeChatRequest(new URL(win.location.href).hash.slice(1)),
    line: (msg: string, seq: number) => post({ action: 'line', data: { msg, seq } }),
  };
}

/**
 * Types and sends as a user does; the flush between the two lets the typed text reach the
 * component before the button is pressed.
 */
async function ask(text: string) {
  const field = el('ai-field') as HTMLTextAreaElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
  el('ai-send')!.click();
  await flushPromises();
}

describe('the AI assistant page', () => {
  it('shows the history oldest first, then a question on the right and its answer growing on the left, part by part', async () => {
    // Does not use open(), because the third history row has to be in the store before the page
    // asks for its history.
    app = await startTestApp({ withoutApplication: true, ...asWriter });
    const chat = chatOf(app.standIn!.store);
    chat.post(chat.platformRoom(SEED_IDS.writer, 'ai'), 'ai', '第三条', 0);
    await app.runtime.navigateTo(`/${ROUTE}`);
    await flushPromises();
    await flushPromises();
    expect(rows()).toEqual([
      ['mine', '怎样写好一篇游记？'],
      ['other', '先写清楚你站在哪里、看见了什么，再写它让你想起了什么。'],
      ['other', '第三条'],
    ]);
    const frame = answerFrame();
    frame.post({ action: 'loaded', data: {} });
    await ask('写一段<b>雨</b>');
    const roomId = chat.platformRoom(SEED_IDS.writer, 'ai').id;
    expect(frame.question()).toEqual({ content: '写一段<b>雨</b>', contentType: 0, roomId, seq: 1 });
    expect(rows().slice(-2)).toEqual([
      ['mine', '写一段<b>雨</b>'],
      ['other', ''],
    ]);
    frame.line('细雨', 1);
    // partFor gives null for an empty text, so this part adds nothing and the answer goes on with
    // the next one.
    frame.line('', 1);
    frame.line('<i>如丝</i>', 1);
    await flushPromises();
    expect(rows().at(-1)).toEqual(['other', '细雨<i>如丝</i>']);
    // The tags appear in the row's text and no element is made from them, so an answer is drawn as
    // plain text.
    expect(page().querySelector('.ai-page__list i')).toBeNull();
  });

  it('gives the same question twice its own request and answer, and drops the parts of the earlier answer', async () => {
    await open();
    const frame = answerFrame();
    frame.post({ action: 'loaded', data: {} });
    await ask('再来一次');
    frame.line('一', 1);
    const first = frame.question();
    await ask('再来一次');
    // Only the number differs between the two requests. Without it the fragment would stay the
    // same and the repeated question could not be told from the first.
    expect(frame.question()).toEqual({ ...first, seq: 2 });
    // Arrives numbered 1 while answer 2 is running, so partFor drops it; otherwise it would be
    // added to the second answer.
    frame.line('迟到的尾巴', 1);
    frame.line('二', 2);
    await flushPromises();
    expect(rows().slice(-4)).toEqual([
      ['mine', '再来一次'],
      ['other', '一'],
      ['mine', '再来一次'],
      ['other', '二'],
    ]);
  });

  it('holds a question asked before the answer page listens, and sends a room that has not arrived as none', async () => {
    // The failing call leaves the page without a room and without history, hence the empty roomId
    // and just two rows below.
    await open({ ...asWriter, server: { faults: { 'api/v1/client/ai/assistant': { status: 500 } } } });
    const frame = answerFrame();
    await ask('房间还没到');
    expect(frame.question()).toBeNull();
    frame.post({ action: 'loaded', data: {} });
    await flushPromises();
    expect(frame.question()).toMatchObject({ content: '房间还没到', roomId: '' });
    expect(rows()).toEqual([
      ['mine', '房间还没到'],
      ['other', ''],
    ]);
  });

  it('sends a picture question as a picture on the right, and a chip without touching the field', async () => {
    await open();
    const frame = answerFrame();
    frame.post({ action: 'loaded', data: {} });
    const field = el('ai-field') as HTMLTextAreaElement;
    field.value = '留着';
    field.dispatchEvent(new Event('input'));
    await flushPromises();
    // The fifth chip, whose text "文案" is sent as the question. The text typed before it must
    // survive, since a chip does not go through the field.
    [...page().querySelectorAll<HTMLElement>('[data-testid="ai-chip"]')][4].click();
    await flushPromises();
    expect(frame.question()).toMatchObject({ content: '文案', contentType: 0 });
    expect((el('ai-field') as HTMLTextAreaElement).value).toBe('留着');
    // The app-wide event carries the pair that chartQuestion unpacks: the content, then 1 for a
    // picture.
    app!.runtime.events.emit('chart', ['http://app.test/api/v1/file/uploads/a.png', 1]);
    await flushPromises();
    expect(frame.question()).toMatchObject({ content: 'http://app.test/api/v1/file/uploads/a.png', contentType: 1 });
    // The last row is the still empty answer, so the question is the one before it.
    const last = [...page().querySelectorAll('[data-testid="ai-message"]')].at(-2)!;
    expect(last.classList.contains('is-mine')).toBe(true);
    expect(last.querySelector('img')?.getAttribute('src')).toBe('http://app.test/api/v1/file/uploads/a.png');
  });

  it('continues a long text on its own page and sends it from there, the field emptied; back alone sends nothing', async () => {
    await open();
    const frame = answerFrame();
    frame.post({ action: 'loaded', data: {} });
    // 55 characters: fifty, then "&", "%", a line break and two more. The special ones would be
    // damaged if the text were passed between the pages without proper encoding.
    const long = `${'长'.repeat(50)}&%\n末尾`;
    const field = el('ai-field') as HTMLTextAreaElement;
    field.value = '长'.repeat(50);
    field.dispatchEvent(new Event('input'));
    await flushPromises();
    // Exactly 50 characters do not yet bring the button; the 55 of `long` do.
    expect(el('ai-expand')).toBeNull();
    field.value = long;
    field.dispatchEvent(new Event('input'));
    await flushPromises();
    el('ai-expand')!.click();
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/aiassistant/longComment'));
    await flushPromises();
    expect((el('long-field') as HTMLTextAreaElement).value).toBe(long);
    page().querySelector<HTMLElement>('.lz-top-nav__back')!.click();
    await vi.waitFor(() => expect(app!.top().route).toBe(ROUTE));
    // Going back has sent nothing, which is also why the question sent later from the long page is
    // still numbered 1.
    expect(frame.question()).toBeNull();
    expect((el('ai-field') as HTMLTextAreaElement).value).toBe(long);

    el('ai-expand')!.click();
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/aiassistant/longComment'));
    await flushPromises();
    el('long-send')!.click();
    await vi.waitFor(() => expect(app!.top().route).toBe(ROUTE));
    await flushPromises();
    expect(frame.question()).toMatchObject({ content: long, contentType: 0, seq: 1 });
    expect((el('ai-field') as HTMLTextAreaElement).value).toBe('');
  });
});
