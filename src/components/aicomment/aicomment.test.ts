/*
 * Mounts the assistant input in a widget page and drives it as a user would, by typing, tapping,
 * picking a file and holding to speak. What the component emits is collected in arrays, while
 * dialogs, speech and the soft keyboard are faked by the platform, which the tests both steer and
 * inspect. Vue updates the page asynchronously, so pending promises are flushed before the result
 * of an action is read.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, ref } from 'vue';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import aicomment from './aicomment.vue';

let widget: WidgetPage | null = null;
// The page is held outside the tests so that it is unmounted even when an expectation fails
// midway.
afterEach(() => {
  widget?.unmount();
  widget = null;
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * The default options apply only when no argument is given: `draw()` logs the writer in, while
 * `draw({})` has no token. The stored `loginId` is there in both cases, so the token alone makes
 * the difference.
 */
async function draw(options: { token?: string } = { token: SEED_TOKENS.writer }) {
  const questions: unknown[] = [];
  const longTexts: string[] = [];
  // Setting this to false removes the component while its page stays mounted, which lets a test
  // watch its cleanup.
  const shown = ref(true);
  widget = await startWidgetPage(
    () => (shown.value ? h(aicomment, { onCreatecomment: (q: unknown) => questions.push(q), onToLongComment: (t: string) => longTexts.push(t) }) : null),
    { ...options, stored: { loginId: SEED_IDS.writer }, server: {} },
  );
  const el = (id: string) => widget!.host().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const type = async (text: string) => {
    const field = el('ai-field') as HTMLTextAreaElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await flushPromises();
  };
  const tap = async (id: string) => {
    el(id)!.click();
    await flushPromises();
  };
  // The result follows the order of this list, not the order on screen, so it proves which
  // controls are present and nothing about their layout.
  const shownIcons = () => ['ai-to-speech', 'ai-to-text', 'ai-camera', 'ai-add', 'ai-expand', 'ai-send'].filter((id) => el(id));
  return { questions, longTexts, el, type, tap, shownIcons, shown, platform: widget.app.platform };
}

describe('the assistant input', () => {
  it('shows the controls that fit the mode and the text', async () => {
    const w = await draw();
    expect(w.shownIcons()).toEqual(['ai-to-speech', 'ai-camera', 'ai-add']);
    // Both sides of the limit are tried: 50 characters show only the send control, and the 51st
    // adds the expand control.
    await w.type('字'.repeat(50));
    expect(w.shownIcons()).toEqual(['ai-send']);
    await w.type('字'.repeat(51));
    expect(w.shownIcons()).toEqual(['ai-expand', 'ai-send']);
    await w.tap('ai-expand');
    expect(w.longTexts).toEqual(['字'.repeat(51)]);
    await w.type('字'.repeat(501));
    // The 501st character is cut off.
    expect((w.el('ai-field') as HTMLTextAreaElement).value).toHaveLength(500);
    await w.type('');
    await w.tap('ai-to-speech');
    expect(w.shownIcons()).toEqual(['ai-to-text', 'ai-camera', 'ai-add']);
    expect(w.el('ai-hold')?.textContent).toContain('长按说话，松手结束');
  });

  it('sends typed text and empties the field; a chip sends its own text and leaves the field', async () => {
    const w = await draw();
    await w.type('你好');
    await w.tap('ai-send');
    // Each question is a pair of content and kind, 0 for text and 1 for a picture.
    expect(w.questions).toEqual([['你好', 0]]);
    expect((w.el('ai-field') as HTMLTextAreaElement).value).toBe('');
    await w.type('留着');
    const chips = [...w.el('aicomment')!.querySelectorAll<HTMLElement>('[data-testid="ai-chip"]')];
    expect(chips.map((chip) => chip.textContent)).toEqual(['定制', '换风格', '互动', '文案', '文案']);
    // Two chips share the label 文案; index 3 is the first of them.
    chips[3].click();
    await flushPromises();
    expect(w.questions.at(-1)).toEqual(['文案', 0]);
    expect((w.el('ai-field') as HTMLTextAreaElement).value).toBe('留着');
  });

  it('sends a picture from the open panel as a picture question, the text kept; the closed tiles only tell so', async () => {
    const w = await draw();
    await w.tap('ai-add');
    await w.type('文字留下');
    const tiles = () => [...w.el('ai-panel')!.querySelectorAll<HTMLElement>('[data-testid="ai-tile"]')];
    expect(tiles().map((tile) => tile.textContent)).toEqual(['相机', '相册', '文件', '链接']);
    // The file is queued before the album tile is tapped, ready for when the picker asks for it.
    w.platform.pickFiles([{ content: PNG, name: 'a.png', type: 'image/png' }]);
    tiles()[1].click();
    // the upload offers its one source, then explains why it asks for the album
    await vi.waitFor(() => expect(w.platform.dialogs.sheets.length).toBeGreaterThan(0));
    expect(w.platform.dialogs.answerSheet(0)).toEqual(['从手机相册选择']);
    await vi.waitFor(() => expect(w.platform.dialogs.modals.length).toBeGreaterThan(0));
    w.platform.dialogs.answerModal(true);
    // The upload takes several asynchronous steps, so the test polls for the question instead of
    // flushing once.
    await vi.waitFor(() => expect(w.questions).toHaveLength(1));
    expect(w.questions).toHaveLength(1);
    expect(w.questions[0]).toEqual([expect.stringMatching(/\/api\/v1\/file\/uploads\/\w+\.png$/), 1]);
    expect((w.el('ai-field') as HTMLTextAreaElement).value).toBe('文字留下');
    expect(w.el('ai-panel')).not.toBeNull();
    tiles()[2].click();
    tiles()[3].click();
    expect(w.platform.dialogs.toastTexts()).toEqual(['暂未开放，敬请期待', '暂未开放，敬请期待']);
    expect(w.questions).toHaveLength(1);
  });

  it('turns two results of one speech input into one question, sends nothing for silence, and lets the recogniser go with it', async () => {
    const w = await draw();
    const { speech } = w.platform;
    await w.tap('ai-to-speech');
    const hold = w.el('ai-hold')!;
    hold.dispatchEvent(new Event('touchstart'));
    expect(speech.starts).toEqual([{ engine: 'baidu', lang: 'zh-cn', userInterface: false, continue: true }]);
    speech.begin();
    await flushPromises();
    expect(w.el('ai-listening')).not.toBeNull();
    // Both results arrive within one hold, and they are expected as a single question joined by a
    // line break once the recogniser has finished.
    speech.recognise('第一句');
    speech.recognise('第二句');
    hold.dispatchEvent(new Event('touchend'));
    speech.finish();
    await flushPromises();
    expect(w.questions).toEqual([['第一句\n第二句', 0]]);
    expect(w.el('ai-listening')).toBeNull();

    // A second hold that ends without a result must leave the count of questions at one.
    hold.dispatchEvent(new Event('touchstart'));
    speech.finish();
    await flushPromises();
    expect(w.questions).toHaveLength(1);

    // The listeners are counted before removal too, so the zero afterwards shows that they were
    // released and not merely never added.
    expect(speech.listening).toBe(3);
    w.shown.value = false;
    await flushPromises();
    expect([speech.listening, w.platform.softKeyboard.listening]).toEqual([0, 0]);
  });

  it('follows neither the keyboard nor the recogniser without a login', async () => {
    const w = await draw({});
    await w.tap('ai-to-speech');
    w.el('ai-hold')!.dispatchEvent(new Event('touchstart'));
    // The recogniser is made to report a start although none was requested; with nothing
    // subscribed, the listening sign must stay hidden.
    w.platform.speech.begin();
    await flushPromises();
    expect([w.platform.speech.starts.length, w.platform.speech.listening, w.platform.softKeyboard.listening]).toEqual([0, 0, 0]);
    expect(w.el('ai-listening')).toBeNull();
  });
});
