import { describe, expect, it } from 'vitest';
import type { UploadRequest } from '../types';
import { createXhrUpload } from './upload';

/** Just enough of XMLHttpRequest to see what the upload sends and to play the browser's answers. */
class FakeXhr {
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  timeout = 0;
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  /**
   * A target separate from `events`, as in the browser: progress of the bytes sent is heard on
   * `upload`, the end of the request on the request itself.
   */
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value;
  }
  addEventListener(type: string, listener: () => void) {
    this.events.addEventListener(type, listener);
  }
  send(body: FormData) {
    this.body = body;
    // Recorded at `send` and not at construction, so an empty list means that nothing went out.
    FakeXhr.sent.push(this);
  }
  abort() {
    this.aborted = true;
    // The event fires within the `abort` call, so `done` is already set to reject when `abort`
    // returns.
    this.fire('abort');
  }
  fire(type: string) {
    this.events.dispatchEvent(new Event(type));
  }
  progress(loaded: number, total: number) {
    const event = Object.assign(new Event('progress'), { loaded, total, lengthComputable: true });
    this.upload.dispatchEvent(event);
  }
  /**
   * Status and text are set before `load` fires, because the upload's listener reads them at that
   * moment.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.fire('load');
  }
}

function setup() {
  FakeXhr.sent = [];
  const fakeWindow = { XMLHttpRequest: FakeXhr, FormData, fetch: window.fetch.bind(window) } as unknown as Window;
  const blob = new File(['0123456789'], 'chosen.png', { type: 'image/png' });
  const blobs = new Map([['blob:app/1', blob]]);
  const upload = createXhrUpload(fakeWindow, (path) => blobs.get(path));
  const request: UploadRequest = {
    url: 'http://app.test/api/v1/file/oss',
    file: { path: 'blob:app/1', size: 10, name: 'chosen.png' },
    name: 'file',
    header: { 'X-Token': 'tok', 'Content-Type': 'application/json' },
    formData: { purpose: 'cover', meta: { a: 1 } },
  };
  /** Waits for the upload to reach `send`, which follows reading the blob. */
  const sending = async () => {
    // Reading the blob takes a few promise turns even for a picked file. The loop yields at most
    // five of them and stops at the first request sent; if none was sent, the result is undefined.
    for (let i = 0; i < 5 && FakeXhr.sent.length === 0; i++) await Promise.resolve();
    return FakeXhr.sent[FakeXhr.sent.length - 1];
  };
  return { upload, request, blob, sending };
}

describe('web uploadFile', () => {
  it('posts the picked blob and the extra fields as multipart, with the header but no content type, under the platform time-out', async () => {
    const { upload, request, blob, sending } = setup();
    const task = upload(request);
    const xhr = await sending();

    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', request.url, 60000]);
    // The request's `Content-Type` of `application/json` must be gone, since it would replace the
    // multipart type and its boundary.
    expect(xhr.headers).toEqual({ 'X-Token': 'tok' });
    const file = xhr.body!.get('file') as File;
    expect([file.size, file.name, await file.text()]).toEqual([blob.size, 'chosen.png', '0123456789']);
    expect([xhr.body!.get('purpose'), xhr.body!.get('meta')]).toEqual(['cover', '{"a":1}']);

    // A 413 still resolves: an HTTP error status is an answer for the caller to judge, not a
    // failed upload.
    xhr.answer(413, '{"code":413}');
    expect(await task.done).toEqual({ statusCode: 413, data: '{"code":413}' });
  });

  it('reports the bytes sent as progress', async () => {
    const { upload, request, sending } = setup();
    const task = upload(request);
    const reports: unknown[] = [];
    task.onProgressUpdate((p) => reports.push(p));
    const xhr = await sending();

    // 5 of 20 bytes is 0.25, reported as 25.
    xhr.progress(5, 20);
    xhr.progress(20, 20);

    expect(reports).toEqual([
      { progress: 25, totalBytesSent: 5, totalBytesExpectedToSend: 20 },
      { progress: 100, totalBytesSent: 20, totalBytesExpectedToSend: 20 },
    ]);
  });

  it.each([
    ['a network error', (xhr: FakeXhr) => xhr.fire('error'), 'uploadFile:fail network error'],
    ['the time-out', (xhr: FakeXhr) => xhr.fire('timeout'), 'uploadFile:fail timeout'],
  ])('fails on %s', async (_name, act, errMsg) => {
    const { upload, request, sending } = setup();
    const task = upload(request);
    act(await sending());
    await expect(task.done).rejects.toEqual({ errMsg });
  });

  it('fails with the abort text when aborted while sending', async () => {
    const { upload, request, sending } = setup();
    const task = upload(request);
    const xhr = await sending();
    task.abort();
    expect(xhr.aborted).toBe(true);
    await expect(task.done).rejects.toEqual({ errMsg: 'uploadFile:fail abort' });
  });

  it('fails without sending for a path that is neither picked nor a blob: address', async () => {
    const { upload, request } = setup();
    // The path is not in the map and does not start with `blob:`, so the upload rejects before a
    // request object is made.
    const task = upload({ ...request, file: { path: '/etc/passwd', size: 1 } });
    await expect(task.done).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' });
    expect(FakeXhr.sent).toEqual([]);
  });
});
