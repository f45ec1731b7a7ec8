import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { SEED_TOKENS } from '../../../../server/seed';
import { createTestingPlatform, TEST_ORIGIN } from '@/platform/testing';
import type { StoredValue } from '@/platform/types';
import { PNG_BYTES, setupUploadClient } from './testing';
import { PERMISSION_EXPLANATIONS, pickImages, uploadImage } from './utils';

const flush = () => vi.advanceTimersByTimeAsync(0);

/** Follows a promise without awaiting it, so the test can answer dialogs first. */
function settle<T>(promise: Promise<T>) {
  // Filled in later by the handlers below. Callers keep the returned object and read it after a
  // flush, so it must not be copied or destructured early.
  const out: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Handling both outcomes also keeps an expected rejection from surfacing as an unhandled one
  // while the test is still answering dialogs.
  promise.then(
    (value) => Object.assign(out, { done: true, value }),
    (error) => Object.assign(out, { done: true, error }),
  );
  return out;
}

function setupPicking(stored: Record<string, StoredValue> = {}) {
  const setup = setupUploadClient();
  // Stored through the same expiring storage that `pickImages` reads, and without a lifetime, just
  // as the picking step writes its own answers.
  for (const [key, value] of Object.entries(stored)) setup.storage.set(key, value);
  const { platform, storage } = setup;
  const pick = (options: Parameters<typeof pickImages>[0] = {}) =>
    settle(pickImages(options, { dialogs: platform.dialogs, storage, pictures: platform.pictures }));
  // Returns the arguments of each chooser call so far; an empty list means no chooser was opened.
  const choosers = () => platform.calls.filter((c) => c.method === 'chooseImage').map((c) => c.args[0]);
  return { ...setup, pick, choosers };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pickImages source sheet', () => {
  // `tap` is an index into the list as offered, not into a fixed order: with ['album', 'camera']
  // item 1 is the camera, while an empty list falls back to camera then album, so item 1 is the
  // album.
  it.each([
    { sourceType: undefined, items: ['拍照', '从手机相册选择'], tap: 0, source: 'camera' },
    { sourceType: ['album'], items: ['从手机相册选择'], tap: 0, source: 'album' },
    { sourceType: ['album', 'camera'], items: ['从手机相册选择', '拍照'], tap: 1, source: 'camera' },
    { sourceType: [], items: ['拍照', '从手机相册选择'], tap: 1, source: 'album' },
  ])('offers $items for sourceType $sourceType and opens the $source chooser for item $tap', async ({ sourceType, items, tap, source }) => {
    // Both sources are already allowed, so a modal in any row would be a failure.
    const { platform, pick, choosers } = setupPicking({ camera: true, album: true });
    const picked = pick({ sourceType: sourceType as Array<'camera' | 'album'> | undefined, count: 1 });
    await flush();

    // Answering the sheet also returns the items it showed, so one line both checks the wording
    // and taps.
    expect(platform.dialogs.answerSheet(tap)).toEqual(items);
    await flush();

    expect(platform.dialogs.modals).toHaveLength(0);
    // Only the tapped source reaches the chooser, even when the sheet offered two.
    expect(choosers()).toEqual([{ count: 1, sourceType: [source] }]);
    // The chooser is already open here and waits for this, so the pick settles in the following
    // flush.
    platform.pickFiles([{ content: PNG_BYTES, name: 'a.png' }]);
    await flush();
    expect(picked.value).toEqual([expect.objectContaining({ size: PNG_BYTES.length, name: 'a.png', path: expect.stringMatching(/^blob:/) })]);
  });

  // A count must be above zero to be used: 0 falls back to 9 just as a missing count does.
  it.each([
    { count: undefined, offered: 9 },
    { count: 0, offered: 9 },
    { count: 1, offered: 1 },
    { count: 3, offered: 3 },
  ])('lets the chooser offer $offered pictures for count $count', async ({ count, offered }) => {
    const { platform, pick, choosers } = setupPicking({ album: true });
    // Left unsettled: the test ends with the chooser open, as only its arguments matter.
    pick({ sourceType: ['album'], count });
    await flush();
    platform.dialogs.answerSheet(0);
    await flush();
    expect(choosers()).toEqual([{ count: offered, sourceType: ['album'] }]);
  });
});

describe('pickImages permission explanation', () => {
  // The indexes follow the default order, camera first, because `pick()` names no source.
  it.each([
    { source: 'camera', sheetIndex: 0 },
    { source: 'album', sheetIndex: 1 },
  ] as const)('asks before the first $source use; "继续" stores true, opens the chooser and is not asked again', async ({ source, sheetIndex }) => {
    const { platform, storage, pick, choosers } = setupPicking();
    pick();
    await flush();
    platform.dialogs.answerSheet(sheetIndex);
    await flush();

    // The source is tapped but not yet allowed, so the chooser has to wait for the modal.
    expect(choosers()).toEqual([]);
    expect(platform.dialogs.answerModal(true)).toEqual({ ...PERMISSION_EXPLANATIONS[source], confirmText: '继续', cancelText: '关闭' });
    await flush();
    expect(storage.get(source)).toBe(true);
    // No expiry entry may stand beside the answer, or the user would be asked again once it ran
    // out.
    expect(platform.storageBacking.has(`lz:${source}_expiry`)).toBe(false);
    expect(choosers()).toEqual([{ count: 9, sourceType: [source] }]);

    // Closes the first chooser, so that the second pick starts with nothing open.
    platform.cancelPick();
    pick();
    await flush();
    platform.dialogs.answerSheet(sheetIndex);
    await flush();
    expect(platform.dialogs.modals).toHaveLength(0);
    // The second pick went from the sheet straight to the chooser, adding one call to the first.
    expect(choosers()).toHaveLength(2);
  });

  it('remembers "关闭" as false, fails silently without opening the chooser, and asks again next time', async () => {
    const { platform, storage, pick, choosers } = setupPicking();
    const declined = pick({ sourceType: ['camera'] });
    await flush();
    platform.dialogs.answerSheet(0);
    await flush();
    platform.dialogs.answerModal(false);
    await flush();

    expect(declined.error).toMatchObject({ statusCode: 0 });
    // Read beneath the expiring layer as well, to see the false that was written and not only what
    // that layer answers.
    expect(platform.storage.get('camera')).toBe(false);
    expect(storage.get('camera')).toBe(false);
    expect(choosers()).toEqual([]);

    pick({ sourceType: ['camera'] });
    await flush();
    platform.dialogs.answerSheet(0);
    await flush();
    // The stored false did not count as an answer, so the explanation is open again.
    expect(platform.dialogs.modals.map((m) => m.options.title)).toEqual(['权限申请']);
  });

  // Only the boolean true counts. The text "true" and the number 1 are truthy, so a looser test in
  // `pickImages` would wrongly skip the explanation for them.
  it.each([
    ['false', false],
    ['the text "true"', 'true'],
    ['1', 1],
  ] as Array<[string, StoredValue]>)('asks again when the stored answer is %s', async (_name, value) => {
    const { platform, pick } = setupPicking({ album: value });
    pick({ sourceType: ['album'] });
    await flush();
    platform.dialogs.answerSheet(0);
    await flush();
    expect(platform.dialogs.modals.map((m) => m.options.title)).toEqual(['存储权限']);
  });

  it('words the explanations exactly, with their own quotation marks around 设置', () => {
    expect(PERMISSION_EXPLANATIONS.album).toEqual({
      title: '存储权限',
      content: '为了正常使用图片上传、图片识别服务，请允许使用存储权限。你可以通过系统“设置"进行权限的管理',
    });
    expect(PERMISSION_EXPLANATIONS.camera).toEqual({
      title: '权限申请',
      content: '为了正常使用拍照服务、图片上传、图片识别服务，请允许使用摄像头权限。你可以通过系统"设置"进行权限的管理',
    });
    // Gives the characters on both sides of 设置: the word is two code units long, so they sit at
    // `at - 1` and `at + 2`.
    const around = (text: string) => {
      const at = text.indexOf('设置');
      return [text.codePointAt(at - 1), text.codePointAt(at + 2)];
    };
    // An editor or formatter that evens out the quotes would break this: the album text opens with
    // U+201C but closes with the straight U+0022.
    expect(around(PERMISSION_EXPLANATIONS.album.content)).toEqual([0x201c, 0x22]);
    expect(around(PERMISSION_EXPLANATIONS.camera.content)).toEqual([0x22, 0x22]);
  });
});

describe('pickImages failures', () => {
  it('fails silently with the platform text when the sheet is cancelled', async () => {
    const { platform, pick } = setupPicking();
    const picked = pick();
    await flush();
    platform.dialogs.answerSheet(null);
    await flush();
    // The record has no `errCode` key, since one is passed on only when the platform gave it.
    expect(picked.error).toEqual({ errMsg: 'showActionSheet:fail cancel', statusCode: 0 });
  });

  it('fails silently with the platform text when the chooser is cancelled', async () => {
    const { platform, pick } = setupPicking({ album: true });
    const picked = pick({ sourceType: ['album'] });
    await flush();
    platform.dialogs.answerSheet(0);
    // Called before the flush, so the cancellation is already in place when the chooser opens.
    platform.cancelPick();
    await flush();
    expect(picked.error).toEqual({ errMsg: 'chooseImage:fail cancel', statusCode: 0 });
  });

  it('keeps the code of a failing chooser and still makes the failure silent', async () => {
    const platform = createTestingPlatform();
    // Shares the platform, so the stored permission and the dialogs answered below belong to the
    // same setup.
    const { storage } = setupUploadClient(platform);
    storage.set('album', true);
    // A chooser made by hand, with a `statusCode` of 500 that must not get through: the code 11
    // and the text are kept, but the status is overwritten with 0.
    const pictures = { chooseImage: () => Promise.reject({ errMsg: 'chooseImage:fail no permission', errCode: 11, statusCode: 500 }) };
    const picked = settle(pickImages({ sourceType: ['album'] }, { dialogs: platform.dialogs, storage, pictures }));
    await flush();
    platform.dialogs.answerSheet(0);
    await flush();
    expect(picked.error).toEqual({ errMsg: 'chooseImage:fail no permission', errCode: 11, statusCode: 0 });
  });

  it('fails silently when the platform gave it no chooser', async () => {
    const platform = createTestingPlatform();
    // Storage and pictures are left out. The check comes before the first dialog, so this can be
    // awaited directly with no sheet to answer.
    const failure = await pickImages({}, { dialogs: platform.dialogs }).catch((e) => e);
    expect(failure.statusCode).toBe(0);
    expect(platform.dialogs.sheets).toHaveLength(0);
  });
});

describe('uploadImage against the stand-in server', () => {
  function setupServed(token: string | null) {
    const setup = setupUploadClient();
    // The origin has to match the platform's, as the stored address the server answers is built on
    // it and fetched again later.
    const standIn = createStandIn({ origin: TEST_ORIGIN });
    // Requests go straight to the server's handler, so its real checks of token and file apply
    // without a network.
    setup.platform.useServer(async (request) => standIn.app.fetch(request));
    // With null nothing is stored, which makes the user a guest.
    if (token) setup.logIn(token);
    setup.storage.set('album', true);
    const upload = (content: Uint8Array | string = PNG_BYTES) => {
      const result = settle(uploadImage(setup.client, { sourceType: ['album'], count: 1 }));
      // Name and type stay the same whatever the content, so a refusal can only come from the
      // bytes themselves.
      setup.platform.pickFiles([{ content, name: 'mine.png', type: 'image/png' }]);
      return result;
    };
    const answer = async () => {
      await flush();
      setup.platform.dialogs.answerSheet(0);
      // An upload passes through many promise steps, among them the form, the server and the reply
      // check. Ten flushes carry it to its end with the clock unmoved.
      for (let i = 0; i < 10; i++) await flush();
    };
    return { ...setup, standIn, upload, answer };
  }

  it('sends the picked bytes as the multipart field "file" with the token and answers the stored address', async () => {
    const { platform, standIn, upload, answer, toasts } = setupServed(SEED_TOKENS.writer);
    const uploaded = upload();
    await answer();

    expect(uploaded.error).toBeUndefined();
    const [envelope] = uploaded.value!;
    expect(envelope).toMatchObject({ code: 200, data: expect.stringMatching(/^http:\/\/app\.test\/api\/v1\/file\/uploads\/[0-9a-f]{32}\.png$/) });
    // Asks the server directly instead of through the client, so the recorded requests still hold
    // only the upload.
    const served = await standIn.app.fetch(new Request(envelope.data));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG_BYTES);

    const sent = platform.requests[0];
    expect(sent.url).toBe('http://app.test/api/v1/file/oss');
    expect(sent.headers.get('x-token')).toBe(SEED_TOKENS.writer);
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(await sent.text()).toContain('Content-Disposition: form-data; name="file"; filename="mine.png"');
    expect(toasts()).toEqual([]);
  });

  it('fails with the policy text and toasts it to a logged-in user when the server refuses the file', async () => {
    const { upload, answer, toasts } = setupServed(SEED_TOKENS.writer);
    const uploaded = upload('<html></html>');
    await answer();
    await vi.advanceTimersByTimeAsync(10);

    // The refusal is known by `code` 415 and has the policy text in place of the server's own
    // message.
    expect(uploaded.error).toMatchObject({ code: 415, errMsg: '此图片不符合政策要求，请重新选择。' });
    expect(toasts()).toEqual([['此图片不符合政策要求，请重新选择。', 10]]);
  });

  it('re-logs in on a 401 with a stored token instead of showing the policy text', async () => {
    const { storage, upload, answer, toasts, navigations } = setupServed('a-token-the-server-does-not-know');
    const uploaded = upload();
    await answer();
    // The login page opens 2000 ms after the toast, so the navigation below needs the full wait.
    await vi.advanceTimersByTimeAsync(2000);

    expect(uploaded.error).toMatchObject({ statusCode: 0 });
    expect(storage.get('token')).toBe(false);
    expect(toasts()).toEqual([['需要重新登录', 0]]);
    expect(navigations.map((n) => n.url)).toEqual(['/pages/login/login']);
  });

  it('sends a guest to the login page 200 ms after a 401, without any toast', async () => {
    const { upload, answer, toasts, navigations } = setupServed(null);
    const uploaded = upload();
    await answer();
    // The clock has not moved since the 401 arrived, so this is also the moment the 200 ms start
    // counting.
    const answeredAt = Date.now();
    await vi.advanceTimersByTimeAsync(200);

    expect(uploaded.error).toMatchObject({ statusCode: 0 });
    expect(toasts()).toEqual([]);
    // A guest has no login that ran out and is sent on after 200 ms, not after the 2000 ms that
    // follow the re-login toast.
    expect(navigations).toEqual([{ url: '/pages/login/login', at: answeredAt + 200 }]);
  });

  it('does nothing at all when the user cancels the sheet', async () => {
    const { platform, client, toasts } = setupServed(SEED_TOKENS.writer);
    const uploaded = settle(uploadImage(client, { sourceType: ['album'], count: 1 }));
    await flush();
    platform.dialogs.answerSheet(null);
    // Long enough for a toast delayed by 10 ms to have appeared, had the cancellation caused one.
    await vi.advanceTimersByTimeAsync(100);

    expect(uploaded.error).toMatchObject({ statusCode: 0 });
    expect(platform.requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
