/*
 * Checks the picture preview, the downloads, the photo album and the in-app browser of the testing
 * platform through the facade an app would use. The tests that act on a platform create their own,
 * so call logs, download numbers and scripted replies start empty. App-side calls go in through
 * `pictures`, `http` and `runtime`; the test then steers or inspects them through `preview`,
 * `requests` and `calls`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestingPlatform } from './index';

describe('the testing platform’s preview, downloads and album', () => {
  it('records a preview and lets a test long-press a picture and choose', () => {
    const platform = createTestingPlatform();
    const onAction = vi.fn();
    platform.pictures.previewImage({ urls: ['a', 'b'], current: 1, longPressActions: { itemList: ['保存图像'], onAction } });
    expect(platform.preview.previews).toEqual([{ urls: ['a', 'b'], current: 1, itemList: ['保存图像'] }]);
    // The picture index comes first, then the action index: picture 1 ("b"), action 0. `onAction`
    // gets them back by name.
    platform.preview.longPress(1, 0);
    expect(onAction).toHaveBeenCalledWith({ tapIndex: 0, index: 1 });
    expect(platform.calls.map((c) => c.method)).toEqual(['previewImage']);
  });

  it('refuses a long press without a preview', () => {
    expect(() => createTestingPlatform().preview.longPress(0, 0)).toThrow('no preview is open');
  });

  it('answers downloads through the routed fetch', async () => {
    const platform = createTestingPlatform();
    platform.script('GET', 'static/a.png', { body: 'png' });
    await expect(platform.http.downloadFile('http://app.test/static/a.png')).resolves.toEqual({ statusCode: 200, tempFilePath: 'blob:http://app.test/download-1' });
    // An unscripted path still resolves, with a 404; `downloadFile` rejects only when the fetch
    // itself throws. The relative address is resolved against the origin.
    await expect(platform.http.downloadFile('/static/missing.png')).resolves.toMatchObject({ statusCode: 404 });
    expect(platform.requests.map((r) => r.url)).toEqual(['http://app.test/static/a.png', 'http://app.test/static/missing.png']);
    platform.offline = true;
    await expect(platform.http.downloadFile('/static/a.png')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^downloadFile:fail/) });
  });

  it('records saved pictures with their source and can refuse them', async () => {
    const platform = createTestingPlatform();
    platform.script('GET', 'static/a.png', { body: 'png' });
    const { tempFilePath } = await platform.http.downloadFile('http://app.test/static/a.png');
    await platform.pictures.saveImageToPhotosAlbum(tempFilePath);
    // `url` is looked up by the temporary path, which `downloadFile` stored with the address it
    // was given.
    expect(platform.preview.saved).toEqual([{ filePath: tempFilePath, url: 'http://app.test/static/a.png' }]);
    platform.preview.saveFailure = 'saveImageToPhotosAlbum:fail';
    await expect(platform.pictures.saveImageToPhotosAlbum(tempFilePath)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail' });
  });

  it.each([
    ['https://x.test/', ['https://x.test/']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('opens %j in the in-app browser only when it is a web address', (url, browsed) => {
    const platform = createTestingPlatform();
    platform.runtime.openInAppBrowser(url);
    expect(platform.browsed).toEqual(browsed);
    // A refused address, the empty one included, leaves exactly one log entry, and the call is
    // recorded either way.
    expect(platform.logs.length).toBe(browsed.length ? 0 : 1);
    expect(platform.calls).toEqual([{ facility: 'runtime', method: 'openInAppBrowser', args: [url] }]);
  });
});
