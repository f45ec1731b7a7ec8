/*
 * Drives the picture preview from opening to saving on a testing platform that records calls,
 * downloads, saved pictures, dialogs and logs. A simulated long press picks a picture and an
 * action; the save then passes through the permission question, the download and the album. These
 * steps are asynchronous, so each test flushes promises before it looks at the outcome, and again
 * after answering the question.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ExpiringStorage } from '@/core/storage/expiring';
import { createTestingPlatform } from '@/platform/testing';
import { ALBUM_PERMISSION_TEXT, previewPictures } from './preview';

const URLS = ['http://app.test/static/p1.png', 'http://app.test/static/p2.png', 'http://app.test/static/p3.png'];

/**
 * Leaving album out stores nothing, which is the state that brings up the permission question;
 * true goes straight to the download. Both the scripted pictures and the stored answer are in
 * place before the preview opens.
 */
function setup(album?: boolean) {
  const platform = createTestingPlatform();
  for (const [i, url] of URLS.entries()) platform.script('GET', new URL(url).pathname.slice(1), { body: `picture ${i + 1}` });
  const storage = new ExpiringStorage(platform.storage);
  if (album !== undefined) storage.set('album', album);
  previewPictures({ platform, storage }, URLS);
  return { platform, storage };
}

describe('previewPictures', () => {
  it('opens the preview with the one action "保存图像"', () => {
    const { platform } = setup();
    expect(platform.preview.previews).toEqual([{ urls: URLS, current: 0, itemList: ['保存图像'] }]);
  });

  it('saves the picture on screen, not the first one', async () => {
    const { platform } = setup(true);
    // The first argument is the index of the picture on screen, the second the index of the chosen
    // action, where null means the sheet was dismissed. The preview opened at index 0, so saving
    // URLS[2] shows that the index comes from the press.
    platform.preview.longPress(2, 0);
    await flushPromises();
    expect(platform.preview.downloads).toEqual([URLS[2]]);
    expect(platform.preview.saved.map((s) => s.url)).toEqual([URLS[2]]);
  });

  it('shows "下载中" while downloading and "下载完成" at the bottom for 2000 ms once saved', async () => {
    const { platform } = setup(true);
    platform.preview.longPress(0, 0);
    await flushPromises();
    // Network requests are filtered out and the first recorded call is skipped, leaving the save's
    // own steps. Their order matters: the indicator is hidden before the album is written, and the
    // album receives the downloaded blob address, not the picture's URL.
    const steps = platform.calls.filter((c) => c.method !== 'request').map((c) => [c.method, ...c.args]);
    expect(steps.slice(1)).toEqual([
      ['showLoading', { title: '下载中' }],
      ['downloadFile', URLS[0]],
      ['hideLoading'],
      ['saveImageToPhotosAlbum', 'blob:http://app.test/download-1'],
      ['showToast', { title: '下载完成', icon: 'none', position: 'bottom', duration: 2000 }],
    ]);
    expect(platform.dialogs.loading).toBeNull();
    expect(platform.dialogs.toasts).toMatchObject([{ title: '下载完成', icon: 'none', position: 'bottom', duration: 2000 }]);
    expect(platform.dialogs.modals).toHaveLength(0);
  });

  it('asks for the storage permission first and remembers "继续"', async () => {
    const { platform, storage } = setup();
    platform.preview.longPress(1, 0);
    await flushPromises();
    expect(platform.preview.downloads).toEqual([]);
    // Answering returns the question that was shown, so its wording is checked in the same step.
    // Nothing may have been downloaded before this point.
    expect(platform.dialogs.answerModal(true)).toEqual({ title: '存储权限', content: ALBUM_PERMISSION_TEXT, confirmText: '继续', cancelText: '关闭', showCancel: true });
    await flushPromises();
    expect(storage.get('album')).toBe(true);
    expect(platform.storage.get('album_expiry')).toBe('');
    expect(platform.preview.saved.map((s) => s.url)).toEqual([URLS[1]]);
  });

  it('writes the explanation with a curly opening and a straight closing quote', () => {
    // The escapes keep the two quote characters apart, as they are easy to confuse or normalise in
    // an editor.
    expect(ALBUM_PERMISSION_TEXT).toBe('为了正常使用图片上传、图片识别服务，请允许使用存储权限。你可以通过系统\u201c设置\u0022进行权限的管理');
  });

  it('ends quietly on "关闭", stores false and asks again next time', async () => {
    const { platform, storage } = setup();
    platform.preview.longPress(0, 0);
    await flushPromises();
    platform.dialogs.answerModal(false);
    await flushPromises();
    // Read both directly and through the expiring storage, so a stored false is told apart from a
    // missing value.
    expect(platform.storage.get('album')).toBe(false);
    expect(storage.get('album')).toBe(false);
    expect(platform.preview.downloads).toEqual([]);
    expect(platform.dialogs.toasts).toEqual([]);

    // A stored false does not count as a lasting refusal: the same press brings the question up
    // again.
    platform.preview.longPress(0, 0);
    await flushPromises();
    expect(platform.dialogs.modals).toHaveLength(1);
  });

  // The break is applied after setup has scripted good replies but before the press, so the
  // preview opens normally and only the download fails.
  it.each([
    ['no server is reached', (p: ReturnType<typeof createTestingPlatform>) => (p.offline = true)],
    ['the picture is missing', (p: ReturnType<typeof createTestingPlatform>) => p.script('GET', 'static/p1.png', { status: 404, body: 'Not Found' })],
  ])('only hides the indicator when the download fails because %s', async (_name, breakIt) => {
    const { platform } = setup(true);
    breakIt(platform);
    platform.preview.longPress(0, 0);
    await flushPromises();
    expect(platform.dialogs.loading).toBeNull();
    expect(platform.preview.saved).toEqual([]);
    expect(platform.dialogs.toasts).toEqual([]);
  });

  it('shows nothing when the album refuses the picture', async () => {
    const { platform } = setup(true);
    // The download succeeds here and only the album write fails, so the indicator is already gone
    // and no completion toast may follow.
    platform.preview.saveFailure = 'saveImageToPhotosAlbum:fail auth denied';
    platform.preview.longPress(0, 0);
    await flushPromises();
    expect(platform.preview.downloads).toEqual([URLS[0]]);
    expect(platform.dialogs.loading).toBeNull();
    expect(platform.dialogs.toasts).toEqual([]);
  });

  // Dismissal rejects the action sheet, and the single log line is its only trace.
  it('only logs a dismissed action sheet', async () => {
    const { platform } = setup(true);
    platform.preview.longPress(0, null);
    await flushPromises();
    expect(platform.preview.downloads).toEqual([]);
    expect(platform.dialogs.toasts).toEqual([]);
    expect(platform.logs.map((l) => l.message)).toEqual(['previewImgs: showActionSheet:fail cancel']);
  });

  it('ignores an action other than the save', async () => {
    const { platform } = setup(true);
    // Index 3 lies beyond the one-item list, so it must not be taken for the save at index 0.
    platform.preview.longPress(0, 3);
    await flushPromises();
    expect(platform.preview.downloads).toEqual([]);
  });
});
