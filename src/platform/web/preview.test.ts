/*
 * Covers the picture preview, downloading and saving pictures, and opening outside addresses. The
 * preview is drawn into the test document and worked with made-up touches, while TestingDialogs
 * stands in for the action sheet. Downloads run against a hand-made window that records fetches
 * and blobs; a DownloadedFiles shared by download and save carries the file's name from one to the
 * other. The refusal tests check that fetch or open is never reached, or that a log line is
 * written.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestingDialogs } from '@/platform/testing';
import type { Logger } from '../types';
import { createWebDownloadFile, createWebInAppBrowser, createWebPreviewImage, createWebSaveImage, DownloadedFiles } from './preview';

/**
 * Keeps only the messages, in order; the level is dropped.
 */
function logger() {
  const lines: string[] = [];
  const log: Logger = { write: (_level, message) => lines.push(message) };
  return { lines, log };
}

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * On "touchend" no finger is left, so `touches` is empty and the lifted one appears only in
 * changedTouches. Start and end default to the same point, which makes the gesture a press and not
 * a swipe.
 */
function touch(target: Element, type: string, x = 100, y = 100) {
  const point = { clientX: x, clientY: y, identifier: 0, target };
  const event = new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point as unknown as Touch], changedTouches: [point as unknown as Touch] });
  target.dispatchEvent(event);
}

describe('createWebPreviewImage', () => {
  it('shows the pictures full screen from the current one and offers the actions on a long press', async () => {
    // Only Date is faked: the clock moves when the test says so, while timers and promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const dialogs = new TestingDialogs();
    const onAction = vi.fn();
    createWebPreviewImage(document, dialogs, vi.fn())({
      urls: ['https://x.test/1.png', 'https://x.test/2.png', 'https://x.test/3.png'],
      current: 2,
      longPressActions: { itemList: ['保存图像'], onAction },
    });
    // The preview may not be drawn yet when the call returns, so the test polls for it, for up to
    // ten seconds.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull(), { timeout: 10_000 });
    await flushPromises();
    const images = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual(['https://x.test/1.png', 'https://x.test/2.png', 'https://x.test/3.png']);
    // `current` counts from 0 and the label from 1, so current 2 of three pictures reads "3 / 3".
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 3');

    const item = document.querySelectorAll('.van-image-preview__swipe-item')[2];
    touch(item, 'touchstart');
    // Moves the clock 800 ms between touch and release, enough for a long press, without really
    // waiting.
    vi.setSystemTime(Date.now() + 800);
    touch(item, 'touchend');
    await flushPromises();
    expect(dialogs.sheets.map((s) => s.options.itemList)).toEqual([['保存图像']]);
    dialogs.answerSheet(0);
    await flushPromises();
    // tapIndex is the chosen line of the sheet, index the picture that was pressed.
    expect(onAction).toHaveBeenCalledWith({ tapIndex: 0, index: 2 });
    vi.useRealTimers();
  });

  it('reports a dismissed sheet as a failure', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const dialogs = new TestingDialogs();
    const onFail = vi.fn();
    createWebPreviewImage(document, dialogs, vi.fn())({ urls: ['https://x.test/1.png'], longPressActions: { itemList: ['保存图像'], onAction: vi.fn(), onFail } });
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__swipe-item')).not.toBeNull(), { timeout: 10_000 });
    const item = document.querySelector('.van-image-preview__swipe-item')!;
    touch(item, 'touchstart');
    vi.setSystemTime(Date.now() + 800);
    touch(item, 'touchend');
    await flushPromises();
    // Null dismisses the sheet, so its promise rejects; the preview then calls onFail instead of
    // onAction.
    dialogs.answerSheet(null);
    await flushPromises();
    expect(onFail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' });
    vi.useRealTimers();
  });

  // An empty list has no valid start picture: the kit's sum would give min(max(0, 0), 0 - 1) = -1.
  it('opens nothing for an empty list', async () => {
    createWebPreviewImage(document, new TestingDialogs(), vi.fn())({ urls: [] });
    await flushPromises();
    expect(document.querySelector('.van-image-preview')).toBeNull();
  });
});

describe('createWebDownloadFile and createWebSaveImage', () => {
  // A window with just the members these functions use. The document is the real one, so links can
  // be created and found; `fetch` is returned separately because the cast to Window hides its mock
  // type.
  function fakeWindow(fetchImpl: (input: string, init?: RequestInit) => Promise<Response>) {
    const created: Blob[] = [];
    const revoked: string[] = [];
    const win = {
      location: { href: 'http://app.test/#/pages/index/index' },
      document,
      fetch: vi.fn(fetchImpl),
      URL: {
        // The push runs before the address is built, so the first blob gets number 1.
        createObjectURL: (blob: Blob) => (created.push(blob), `blob:http://app.test/${created.length}`),
        revokeObjectURL: (url: string) => revoked.push(url),
      },
    };
    return { win: win as unknown as Window, fetch: win.fetch, created, revoked };
  }

  it('downloads a picture to a blob: address without credentials', async () => {
    const { win, fetch, created } = fakeWindow(async () => new Response('png-bytes', { status: 200, headers: { 'content-type': 'image/png' } }));
    const download = createWebDownloadFile(win, new DownloadedFiles());
    await expect(download('/images/avatar/10001.png')).resolves.toEqual({ statusCode: 200, tempFilePath: 'blob:http://app.test/1' });
    expect(fetch.mock.calls[0][0]).toBe('http://app.test/images/avatar/10001.png');
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    expect(await created[0].text()).toBe('png-bytes');
  });

  it('hands the status on so the caller can tell a missing picture', async () => {
    const { win } = fakeWindow(async () => new Response('Not Found', { status: 404 }));
    // An HTTP error status still resolves, so callers have to look at statusCode; only a refused
    // address or a failed fetch rejects.
    await expect(createWebDownloadFile(win, new DownloadedFiles())('https://x.test/none.png')).resolves.toMatchObject({ statusCode: 404 });
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd'])('refuses to download %s', async (url) => {
    const { win, fetch } = fakeWindow(async () => new Response(''));
    await expect(createWebDownloadFile(win, new DownloadedFiles())(url)).rejects.toMatchObject({ errMsg: 'downloadFile:fail invalid url' });
    // The address is judged before any request goes out.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails when no server answers', async () => {
    // fetch rejects with a TypeError when it gets no response; its message ends up behind the
    // "downloadFile:fail" prefix.
    const { win } = fakeWindow(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(createWebDownloadFile(win, new DownloadedFiles())('https://x.test/a.png')).rejects.toMatchObject({ errMsg: 'downloadFile:fail Failed to fetch' });
  });

  it('saves a downloaded picture as a browser download under its own name', async () => {
    const { win } = fakeWindow(async () => new Response('x', { headers: { 'content-type': 'image/jpeg' } }));
    // Save has to be given the same DownloadedFiles as the download, since that is where it finds
    // the temporary path and its name.
    const files = new DownloadedFiles();
    const { tempFilePath } = await createWebDownloadFile(win, files)('https://x.test/pics/%E9%9B%AA.jpg');
    const clicked: Array<{ href: string; download: string }> = [];
    // A plain function, not an arrow, so `this` is the clicked link. Its values are copied during
    // the click because the link is gone from the document afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href')!, download: this.download });
    });
    await createWebSaveImage(win, files, logger().log)(tempFilePath);
    expect(click).toHaveBeenCalledTimes(1);
    // "%E9%9B%AA" is the percent-encoded UTF-8 of "雪": the name is decoded from the last part of
    // the address.
    expect(clicked).toEqual([{ href: tempFilePath, download: '雪.jpg' }]);
    expect(document.querySelector('a')).toBeNull();
  });

  it('names a picture without a usable name by its type', async () => {
    const { win } = fakeWindow(async () => new Response('x', { headers: { 'content-type': 'image/webp' } }));
    const files = new DownloadedFiles();
    // The address ends in a slash and so has no file name; the ending comes from the content type,
    // image/webp giving ".webp".
    const { tempFilePath } = await createWebDownloadFile(win, files)('https://x.test/api/v1/file/uploads/');
    expect(files.nameOf(tempFilePath)).toMatch(/^picture-\d+\.webp$/);
  });

  // A new DownloadedFiles knows no paths, so any address is unknown to it; the save rejects and
  // leaves one log line.
  it('refuses to save anything it did not download', async () => {
    const { win } = fakeWindow(async () => new Response(''));
    const { lines, log } = logger();
    await expect(createWebSaveImage(win, new DownloadedFiles(), log)('https://evil.test/x.exe')).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail file not found' });
    expect(lines).toHaveLength(1);
  });
});

describe('createWebInAppBrowser', () => {
  it.each(['https://example.invalid/a', 'http://example.invalid/'])('opens %s in a new tab without a handle back', (url) => {
    const open = vi.fn();
    createWebInAppBrowser({ open } as unknown as Window, logger().log)(url);
    // With "noopener" the new tab gets no reference to this page and open returns null;
    // "noreferrer" also withholds the referring address.
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // A root-relative path is refused here, although the download above resolves one against the
  // page's address.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/pages/index/index', ''])('refuses %j with a log line', (url) => {
    const open = vi.fn();
    const { lines, log } = logger();
    createWebInAppBrowser({ open } as unknown as Window, log)(url);
    expect(open).not.toHaveBeenCalled();
    // The message is fixed and does not repeat the refused address.
    expect(lines).toEqual(['openInAppBrowser: refused an address that is not http(s)']);
  });
});
