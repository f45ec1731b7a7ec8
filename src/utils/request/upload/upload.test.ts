/*
 * Runs an upload client against the testing platform: scripted replies go in through
 * `platform.script`, and the results are read from the recorded requests, the toasts, the
 * navigations and the settled promise. Most tests start from `setupWithFiles`, where the pick is
 * already done, and call `urlFileUpload` directly; the `urlImgUpload` tests answer the source
 * sheet themselves. Rejections become values through `.catch((e) => e)`, so a failure record can
 * be compared whole. Toasts carry their distance in milliseconds from the setup, so the fake clock
 * must be on before a setup is built and moved forward before a delayed toast is looked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestingPlatform } from '@/platform/testing';
import type { UploadRequest } from '@/platform/types';
import type { UploadFile, UploadUpdate } from '../types';
import { PNG_BYTES, setupUploadClient } from './testing';
import { UploadRequestClient } from './upload';

/**
 * Also the path expected of a call that names none, so it has to stay equal to the client's
 * default upload path.
 */
const UPLOAD = 'api/v1/file/oss';
/**
 * The `code` here belongs to the envelope in the body and is what the reply check reads; the HTTP
 * status is scripted separately and is 200 when left out.
 */
const ok = (data: string) => ({ body: { code: 200, msg: '成功', data } });
/**
 * Lets pending promise steps and timers due now run without moving the clock, so times measured
 * afterwards still count from the same moment.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** An upload client with `count` files already picked, so the tests can start at the upload. */
async function setupWithFiles(count = 1) {
  const setup = setupUploadClient();
  // Handed over before the chooser opens, so the awaited `chooseImage` below can settle without
  // further help.
  setup.platform.pickFiles(Array.from({ length: count }, (_, i) => ({ content: PNG_BYTES, name: `p${i}.png` })));
  const files: UploadFile[] = (await setup.platform.pictures.chooseImage({ count, sourceType: ['album'] })).tempFiles;
  // Emptied in place to forget the chooser call; what a test then finds in `calls` comes from the
  // upload alone.
  setup.platform.calls.length = 0;
  // A function rather than a list, because the calls are recorded after this setup has returned.
  const uploads = () => setup.platform.calls.filter((c) => c.method === 'uploadFile').map((c) => c.args[0] as UploadRequest);
  return { ...setup, files, uploads };
}

// Has to come before any setup: `setupUploadClient` reads its start time from `Date.now()`, and
// the exact 10 ms and 2000 ms expectations hold only on a clock that tests move by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('urlFileUpload sends files one after another', () => {
  it('sends the second file only once the first was accepted, and yields both results in order', async () => {
    const { platform, client, files } = await setupWithFiles(2);
    const releases: Array<() => void> = [];
    let served = 0;
    platform.script('POST', UPLOAD, () => {
      served += 1;
      const address = `http://app.test/pic/${served}.png`;
      // Each reply stays open until its release is called, which lets the test look at the client
      // between the two files.
      return new Promise((resolve) => releases.push(() => resolve(new Response(JSON.stringify(ok(address).body)))));
    });
    const updates: UploadUpdate[] = [];

    const result = client.urlFileUpload(UPLOAD, { files, onEachUpdate: (update: UploadUpdate) => updates.push(update) });
    // the sending code loads with the first upload
    await vi.waitFor(() => expect(platform.requests).toHaveLength(1), { timeout: 10_000 });
    // Accepting the first reply lets the loop report file 0 and post file 1 within one flush,
    // hence two requests but only one update at this point.
    releases[0]();
    await flush();
    expect(platform.requests).toHaveLength(2);
    expect(updates.map((u) => u.fileIndex)).toEqual([0]);
    releases[1]();

    const envelopes = await result;
    expect(envelopes.map((e) => e.data)).toEqual(['http://app.test/pic/1.png', 'http://app.test/pic/2.png']);
    // Every update carries the whole `files` list next to the path and size of its own file, and
    // its `data` is the very result the call later yields.
    expect(updates).toEqual([
      { data: envelopes[0], fileIndex: 0, files, path: files[0].path, size: files[0].size },
      { data: envelopes[1], fileIndex: 1, files, path: files[1].path, size: files[1].size },
    ]);
  });

  // Being logged in decides only whether the failure is toasted; the rejection and the single
  // request are the same in both rows.
  it.each([
    { loggedIn: true, toasts: [['此图片不符合政策要求，请重新选择。', 10]] },
    { loggedIn: false, toasts: [] },
  ])('stops at a first file refused with HTTP 413 (logged in: $loggedIn)', async ({ loggedIn, toasts: expected }) => {
    const { platform, client, files, logIn, toasts } = await setupWithFiles(2);
    if (loggedIn) logIn();
    platform.script('POST', UPLOAD, { status: 413, body: { code: 413, msg: '太大' } });

    const failure = await client.urlFileUpload({ url: UPLOAD, files }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(10);

    // The server's own message survives only inside `data`, the unparsed body text; `errMsg` is
    // replaced by the policy text. The status sits in `code`, not in `statusCode`.
    expect(failure).toEqual({ code: 413, data: JSON.stringify({ code: 413, msg: '太大' }), errMsg: '此图片不符合政策要求，请重新选择。' });
    expect(platform.requests).toHaveLength(1);
    expect(toasts()).toEqual(expected);
  });

  // Both replies arrive with HTTP 200, so the refusal comes from the body. An envelope code of 500
  // becomes the `statusCode` and its `msg` the text, while a body that is not JSON keeps 200 and
  // gets a fixed text.
  it.each([
    { reply: { body: { code: 500, msg: '审核未通过' } }, failure: { statusCode: 500, errMsg: '审核未通过' }, toast: '审核未通过' },
    { reply: { body: 'not json' }, failure: { statusCode: 200, errMsg: '请检查api地址能否访问正常' }, toast: '请检查api地址能否访问正常' },
  ])('fails a 200 reply the reply check refuses ($failure.errMsg) and sends no further file', async ({ reply, failure, toast }) => {
    const { platform, client, files, logIn, toasts } = await setupWithFiles(2);
    logIn();
    platform.script('POST', UPLOAD, reply);

    expect(await client.urlFileUpload(UPLOAD, { files }).catch((e) => e)).toEqual(failure);
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.requests).toHaveLength(1);
    expect(toasts()).toEqual([[toast, 10]]);
  });

  it('accepts an envelope whose code is the text "200"', async () => {
    const { platform, client, files } = await setupWithFiles();
    // The code is accepted as text but not converted: the result still holds "200" as a string.
    platform.script('POST', UPLOAD, { body: { code: '200', msg: 'ok', data: 'http://app.test/a.png' } });
    expect(await client.urlFileUpload(UPLOAD, { files })).toEqual([{ code: '200', msg: 'ok', data: 'http://app.test/a.png' }]);
  });

  it('fails with the platform record when the upload cannot reach the server, toasting it only after 10 ms', async () => {
    const { platform, client, files, logIn, toasts } = await setupWithFiles();
    logIn();
    platform.offline = true;

    const failure = await client.urlFileUpload(UPLOAD, { files }).catch((e) => e);
    expect(failure.errMsg).toMatch(/^uploadFile:fail/);
    // The call has already rejected here, so a caller sees the failure before the user does.
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts()).toEqual([[failure.errMsg, 10]]);
  });

  it('yields the raw reply of a 200 untested when isFactory is off', async () => {
    const { platform, client, files } = await setupWithFiles();
    platform.script('POST', UPLOAD, { body: { code: 500, msg: 'no' } });
    // The body's code 500 would fail the reply check, so getting it back shows the check was
    // skipped. `data` is still text, and `header` is empty because the file loop builds this
    // record itself.
    expect(await client.urlFileUpload(UPLOAD, { files, isFactory: false })).toEqual([
      { statusCode: 200, data: JSON.stringify({ code: 500, msg: 'no' }), header: {} },
    ]);
  });
});

describe('urlFileUpload and HTTP 401', () => {
  it('takes the re-login path for a logged-in user: token gone, one re-login toast, never the policy text', async () => {
    const { platform, client, files, logIn, storage, toasts, navigations } = await setupWithFiles(2);
    logIn();
    platform.script('POST', UPLOAD, { status: 401, body: { code: 401, msg: '登录已过期' } });

    const start = Date.now();
    const failure = await client.urlFileUpload(UPLOAD, { files }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(2000);

    // `statusCode` 0 keeps the failure silent, so the re-login toast is not followed by a second
    // one.
    expect(failure).toMatchObject({ statusCode: 0, errMsg: '登录已过期' });
    expect(storage.get('token')).toBe(false);
    expect(toasts()).toEqual([['需要重新登录', 0]]);
    // The toast comes at once, but the login page opens only 2000 ms later; a shorter advance
    // above would find no navigation.
    expect(navigations.map((n) => [n.url, n.at - start])).toEqual([['/pages/login/login', 2000]]);
    expect(platform.requests).toHaveLength(1);
  });
});

describe('urlFileUpload request shape', () => {
  it('posts each file under the form field with the extra fields and the token, without a JSON content type', async () => {
    const { platform, client, files, logIn, uploads, apiUrl } = await setupWithFiles();
    logIn();
    platform.script('POST', UPLOAD, ok('http://app.test/a.png'));

    // Uses the form with a single record of options. The `Content-Type` is passed in order to be
    // dropped: the multipart body must bring its own, with the boundary, or the server could not
    // split the parts.
    await client.urlFileUpload({
      url: UPLOAD,
      files,
      name: 'img',
      data: { purpose: 'cover', n: 2 },
      header: { 'Content-Type': 'text/plain', 'X-Extra': 'kept' },
    });

    // At the platform call `n` is still the number 2; it turns into the text "2" only in the form
    // read below, as multipart fields are text.
    expect(uploads()).toEqual([
      { url: `${apiUrl}${UPLOAD}`, file: files[0], name: 'img', header: { 'X-Extra': 'kept', 'X-Token': 'tok' }, formData: { purpose: 'cover', n: 2 } },
    ]);
    const form = await platform.requests[0].formData();
    expect([form.get('purpose'), form.get('n'), (form.get('img') as File).size]).toEqual(['cover', '2', PNG_BYTES.length]);
    expect(platform.requests[0].headers.get('content-type')).toMatch(/^multipart\/form-data/);
  });

  it('names the field "file" and posts to the default path when the call gives neither', async () => {
    const { platform, client, files, uploads, apiUrl } = await setupWithFiles();
    platform.script('POST', UPLOAD, ok('x'));
    await client.urlFileUpload({ files });
    expect(uploads().map((u) => [u.url, u.name])).toEqual([[`${apiUrl}${UPLOAD}`, 'file']]);
  });

  it('hands each progress report to onProgressUpdate with the file it belongs to', async () => {
    const { platform, client, files } = await setupWithFiles(2);
    // Two reports for each file. With the 16 bytes of `PNG_BYTES`, 50 percent is 8 bytes sent and
    // 100 percent is 16.
    platform.uploadProgress = [50, 100];
    platform.script('POST', UPLOAD, ok('x'));
    const reports: unknown[] = [];

    await client.urlFileUpload(UPLOAD, { files, onProgressUpdate: (report: unknown) => reports.push(report) });

    const size = PNG_BYTES.length;
    // The file indexes run 0, 0, 1, 1, so even positions are the halfway reports and odd ones the
    // finished reports.
    expect(reports).toEqual([0, 0, 1, 1].map((fileIndex, i) => ({
      fileIndex,
      files,
      path: files[fileIndex].path,
      size,
      progress: i % 2 === 0 ? 50 : 100,
      totalBytesSent: i % 2 === 0 ? size / 2 : size,
      totalBytesExpectedToSend: size,
    })));
  });
});

describe('urlFileUpload refusals before sending', () => {
  it('fails silently without a path when the client has no default, before merging', async () => {
    const platform = createTestingPlatform();
    // Built directly with empty settings, since the client from `setupUploadClient` has a default
    // path and would never reach this failure.
    const client = new UploadRequestClient({}, { http: platform.http, dialogs: platform.dialogs });
    const error = vi.spyOn(client, 'requestError');
    const end = vi.spyOn(client, 'requestEnd');

    const failure = await client.urlFileUpload({ files: [], data: { a: 1 } }).catch((e) => e);

    expect(failure).toEqual({ statusCode: 0, errMsg: '【request】文件上传缺失数据url', data: { a: 1 }, method: 'FILE', header: {}, url: '' });
    // No options are passed along with the failure, unlike failures after merging.
    expect(error).toHaveBeenCalledWith(failure, undefined);
    // The path is checked before the `try` block, so its `finally` does not run.
    expect(end).not.toHaveBeenCalled();
  });

  // The last row takes a record through the start step with a size limit set, to show that the
  // limit neither hides nor replaces the list failure.
  it.each([
    ['missing', undefined, undefined],
    ['a record', { path: 'x', size: 1 }, undefined],
    ['a record, with a size limit', { path: 'x', size: 1 }, 10],
  ])('fails silently when files is %s, after requestEnd ran', async (_name, files, maxSize) => {
    const { client, platform } = setupUploadClient();
    const end = vi.spyOn(client, 'requestEnd');
    const failure = await client.urlFileUpload(UPLOAD, { files: files as unknown as UploadFile[], maxSize }).catch((e) => e);
    expect(failure).toEqual({ statusCode: 0, errMsg: 'files 必须是数组类型' });
    // Here the options were merged first, so `requestEnd` runs exactly once although nothing was
    // sent.
    expect(end).toHaveBeenCalledOnce();
    expect(platform.requests).toEqual([]);
  });

  it('refuses files over maxSize before sending any, with the too-large toast after 10 ms', async () => {
    const { platform, client, files, toasts } = await setupWithFiles(2);
    // The limit is 15 bytes and each file has 16, so one byte over is enough to refuse.
    const failure = await client.urlFileUpload(UPLOAD, { files, maxSize: PNG_BYTES.length - 1 }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(10);

    expect(failure).toMatchObject({ statusCode: 0, errMsg: '【request】请求开始拦截器未通过' });
    expect(platform.requests).toEqual([]);
    // Nobody is logged in here and the toast still appears, in contrast to a refused reply, which
    // a guest is not told about.
    expect(toasts()).toEqual([['图片过大，请重新上传', 10]]);
  });

  it('shows the loading indicator for an upload with load on and hides it before the caller resumes', async () => {
    const { platform, client, files } = await setupWithFiles();
    platform.script('POST', UPLOAD, ok('x'));
    const upload = client.urlFileUpload(UPLOAD, { files, load: true });
    // Checked without any await in between: the indicator must be up by the time the call returns
    // its promise.
    expect(platform.dialogs.loading).toBe('加载中');
    await upload;
    expect(platform.dialogs.loading).toBeNull();
  });
});

describe('urlImgUpload', () => {
  it('picks, tells onSelectComplete, then uploads what was picked', async () => {
    const { platform, client, storage } = setupUploadClient();
    // A stored true skips the permission explanation, leaving the source sheet as the one dialog
    // to answer.
    storage.set('album', true);
    platform.script('POST', UPLOAD, ok('http://app.test/a.png'));
    const order: string[] = [];
    platform.pickFiles([{ content: PNG_BYTES, name: 'a.png' }]);

    const result = client.urlImgUpload(UPLOAD, {
      sourceType: ['album'],
      count: 1,
      onSelectComplete: (files: UploadFile[]) => order.push(`selected ${files.length}, sent ${platform.requests.length}`),
    });
    // The picking code loads and the sheet opens in this flush; answering earlier would find no
    // sheet.
    await flush();
    platform.dialogs.answerSheet(0);

    expect((await result).map((e) => e.data)).toEqual(['http://app.test/a.png']);
    // The callback saw one file and no request, so it ran between the pick and the upload.
    expect(order).toEqual(['selected 1, sent 0']);
  });

  it('reports a cancelled pick to requestError without options and sends nothing', async () => {
    const { platform, client, logIn, toasts } = setupUploadClient();
    // Logged in on purpose: a guest would see no toast for a failed reply anyway, so the empty
    // list at the end would prove less.
    logIn();
    const error = vi.spyOn(client, 'requestError');

    const result = client.urlImgUpload(UPLOAD, { sourceType: ['camera'] }).catch((e) => e);
    await flush();
    platform.dialogs.answerSheet(null);
    const failure = await result;
    // Well past the 10 ms after which a failure toast would show.
    await vi.advanceTimersByTimeAsync(100);

    expect(error).toHaveBeenCalledWith(failure, undefined);
    expect(failure).toMatchObject({ statusCode: 0 });
    expect(platform.requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
