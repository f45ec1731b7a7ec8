/*
 * Runs the quick-notes page on a fake platform without a server and checks its sample cards, its
 * sound player and its speech input. Each test opens the page through a shared helper, clicks its
 * elements and compares the page with the state of the platform's player or recogniser. The speech
 * test plays the recogniser's part itself: it begins, delivers pieces and finishes by hand.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | undefined;
// The app lives in a module variable, so it is released here even when a test fails halfway.
afterEach(() => {
  app?.unmount();
  app = undefined;
});

const ROUTE = 'pages/notes/notes';
const all = (a: TestApp, id: string) => [...a.topElement().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const one = (a: TestApp, id: string) => a.topElement().querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function open() {
  app = await startTestApp({ withoutApplication: true, server: false, pages: { 'pages/index/index': EmptyPage } });
  await app.runtime.navigateTo(`/${ROUTE}`);
  await flushPromises();
  return app;
}

describe('the quick-notes page', () => {
  it('opens on eight sample cards with no tile selected; "AI助手" shows five and hides the bar; "编辑" adds the tags', async () => {
    const a = await open();
    expect(all(a, 'notes-tile').map((tile) => [tile.textContent, tile.classList.contains('is-active')])).toEqual([
      ['拍一拍', false],
      ['AI助手', false],
      ['编辑', false],
      ['智慧搜', false],
    ]);
    expect(all(a, 'notes-card')).toHaveLength(8);
    // The text is 0:00 followed directly by 2:23, two separate times that textContent joins
    // without a space.
    expect(one(a, 'notes-audio')?.textContent).toContain('0:002:23');
    expect(one(a, 'notes-input')?.getAttribute('placeholder')).toBe('请输入');
    // Tiles are picked by their position in NOTE_TILES: 1 is "AI助手" and 2 is "编辑".
    all(a, 'notes-tile')[1].click();
    await flushPromises();
    expect(all(a, 'notes-card').map((card) => card.querySelector('.notes__title')?.textContent)).toEqual(Array(5).fill('当前重要事务'));
    expect(one(a, 'notes-input')).toBeNull();
    expect(all(a, 'notes-tile')[1].classList.contains('is-active')).toBe(true);
    all(a, 'notes-tile')[2].click();
    await flushPromises();
    expect([...all(a, 'notes-card')[0].querySelectorAll('.notes__tag')].map((tag) => tag.textContent)).toEqual(['文本', '识图', '笔记']);
  });

  it('plays and then pauses the sample sound, its picture following, and stops it when the page goes', async () => {
    const a = await open();
    // The player already exists once the page is open, before anything is played.
    const [player] = a.platform.audio.players;
    expect(player.src).toBe(`${a.platform.origin}/static/notes/sample.wav`);
    // A function, so each check reads the picture as it is drawn at that moment.
    const picture = () => one(a, 'notes-play')!.querySelector('img')!.getAttribute('src');
    expect([player.playing, picture()]).toEqual([false, '/static/icon/play.png']);
    one(a, 'notes-play')!.click();
    await flushPromises();
    expect([player.playing, picture()]).toEqual([true, '/static/icon/home.png']);
    one(a, 'notes-play')!.click();
    await flushPromises();
    expect([player.playing, picture()]).toEqual([false, '/static/icon/play.png']);
    await a.runtime.navigateBack();
    await flushPromises();
    // Leaving must release both: the player is destroyed and no speech listener stays registered.
    expect([player.destroyed, a.platform.speech.listening]).toEqual([true, 0]);
  });

  it('fills the field with what was heard, and says so when nothing was', async () => {
    const a = await open();
    const { speech } = a.platform;
    const field = one(a, 'notes-input') as HTMLInputElement;
    // Text typed before shows that the recognised words replace the field's content and are not
    // added to it.
    field.value = '旧的';
    field.dispatchEvent(new Event('input'));
    one(a, 'notes-mic')!.click();
    await flushPromises();
    expect(speech.starts.at(-1)).toEqual({ engine: 'baidu' });
    speech.begin();
    // The pieces arrive separately and are joined in order, "今天" and "下雨" becoming "今天下雨".
    speech.recognise('今天');
    speech.recognise('下雨');
    speech.finish();
    await flushPromises();
    expect(field.value).toBe('今天下雨');
    expect(a.platform.dialogs.toastTexts()).toEqual([]);

    // A second round with no piece between begin and finish: the earlier result must not survive,
    // so the field ends up empty and the toast appears.
    one(a, 'notes-mic')!.click();
    speech.begin();
    speech.finish();
    await flushPromises();
    expect(field.value).toBe('');
    expect(a.platform.dialogs.toastTexts()).toEqual(['没有识别到内容']);
  });
});
