/*
 * Covers choosing pictures and uploading them on the testing platform. The chooser pairs answers
 * with open choosers in order and keeps the picked bytes under a generated path; the upload looks
 * that path up and posts the bytes through the routed fetch, where scripts reply. The upload cases
 * therefore pick a file first, except the one that needs an unknown path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestingPlatform } from './index';

const album = { count: 9, sourceType: ['album'] as Array<'camera' | 'album'> };

describe('testing picture chooser', () => {
  it('answers the oldest open chooser, and keeps an answer given early for the next one', async () => {
    const platform = createTestingPlatform();
    const first = platform.pictures.chooseImage(album);
    const second = platform.pictures.chooseImage({ count: 1, sourceType: ['camera'] });
    expect(platform.chooser.open.map((c) => c.options.sourceType)).toEqual([['album'], ['camera']]);

    platform.pickFiles([{ content: 'abc', name: 'one.png' }]);
    platform.cancelPick();
    // Both open choosers are settled by now, so this answer is queued and the third chooser takes
    // it as soon as it opens.
    platform.pickFiles([{ content: 'later', name: 'early.jpg', type: 'image/jpeg' }]);
    const third = platform.pictures.chooseImage(album);

    // The size is the byte length of the content, 3 for 'abc'. The type falls back to image/png
    // because none was given; it is not derived from the name.
    expect((await first).tempFiles).toEqual([{ path: expect.stringMatching(/^blob:http:\/\/app\.test\//), size: 3, name: 'one.png', type: 'image/png' }]);
    await expect(second).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    expect((await third).tempFiles.map((f) => [f.name, f.type, f.size])).toEqual([['early.jpg', 'image/jpeg', 5]]);
    expect(platform.calls.filter((c) => c.facility === 'pictures').map((c) => c.args[0])).toEqual([album, { count: 1, sourceType: ['camera'] }, album]);
  });

  it('hands over no more files than the count allows, each under its own path', async () => {
    const platform = createTestingPlatform();
    // Three files against a count of 2: the list is cut before any file is stored, so 'c' never
    // gets a path.
    platform.pickFiles([{ content: 'a' }, { content: 'b' }, { content: 'c' }]);
    const { tempFiles } = await platform.pictures.chooseImage({ count: 2, sourceType: ['album'] });
    expect(tempFiles).toHaveLength(2);
    expect(new Set(tempFiles.map((f) => f.path)).size).toBe(2);
  });
});

describe('testing upload', () => {
  // The upload's time-out has to be set on the fake clock, so the timers are replaced before each
  // case starts one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts the picked bytes as multipart through the routed fetch, reporting progress before the reply', async () => {
    const platform = createTestingPlatform();
    platform.pickFiles([{ content: 'picture-bytes', name: 'p.png' }]);
    const [file] = (await platform.pictures.chooseImage(album)).tempFiles;
    const events: string[] = [];
    // A function as reply receives the request itself. The platform logged a clone, so the body
    // can still be read here.
    platform.script('POST', 'api/v1/file/oss', async (request) => {
      events.push('reply');
      const form = await request.formData();
      const sent = form.get('pic') as File;
      return new Response(JSON.stringify({ text: await sent.text(), extra: form.get('extra'), token: request.headers.get('x-token') }), { status: 201 });
    });

    // The JSON content type is given on purpose: the upload drops it, so the request can set the
    // multipart type with its own boundary, as checked below.
    const task = platform.http.uploadFile({ url: `${platform.origin}/api/v1/file/oss`, file, name: 'pic', header: { 'X-Token': 't', 'content-type': 'application/json' }, formData: { extra: 'x' } });
    // Subscribing after the call is early enough, because the upload yields once before it reports
    // progress. With the default step of 100, all 13 bytes count as sent.
    task.onProgressUpdate((p) => events.push(`progress ${p.progress} ${p.totalBytesSent}/${p.totalBytesExpectedToSend}`));
    const reply = await task.done;

    expect(reply.statusCode).toBe(201);
    expect(JSON.parse(reply.data)).toEqual({ text: 'picture-bytes', extra: 'x', token: 't' });
    expect(events).toEqual(['progress 100 13/13', 'reply']);
    expect(platform.requests[0].headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect(platform.calls.find((c) => c.method === 'uploadFile')?.args[0]).toMatchObject({ name: 'pic', file });
  });

  it('fails for a path the chooser never gave, without sending anything', async () => {
    const platform = createTestingPlatform();
    const file = { path: 'blob:http://app.test/unknown', size: 1 };
    const failure = await platform.http.uploadFile({ url: `${platform.origin}/up`, file, name: 'file', header: {} }).done.catch((e) => e);
    expect(failure.errMsg).toMatch(/^uploadFile:fail file not found/);
    // The path is looked up before the fetch, so a miss leaves the request log empty.
    expect(platform.requests).toEqual([]);
  });

  it('fails with the abort text when aborted and gives up after the platform time-out of 60 s', async () => {
    const platform = createTestingPlatform();
    platform.pickFiles([{ content: 'a' }, { content: 'b' }]);
    const [first, second] = (await platform.pictures.chooseImage(album)).tempFiles;
    // The reply takes twice the 60 s limit, so neither upload can finish before it is aborted or
    // timed out.
    platform.script('POST', 'up', { body: {}, delayMs: 120000 });
    const url = `${platform.origin}/up`;

    const aborted = platform.http.uploadFile({ url, file: first, name: 'file', header: {} });
    const abortedFailure = aborted.done.catch((e) => e);
    // A short advance lets the upload get as far as the scripted delay, so the abort hits a
    // request under way.
    await vi.advanceTimersByTimeAsync(10);
    aborted.abort();
    expect(await abortedFailure).toEqual({ errMsg: 'uploadFile:fail abort' });

    const slow = platform.http.uploadFile({ url, file: second, name: 'file', header: {} }).done.catch((e) => e);
    // The limit counts from this upload's own start, so the 10 ms already spent do not matter.
    await vi.advanceTimersByTimeAsync(60000);
    expect(await slow).toEqual({ errMsg: 'uploadFile:fail timeout' });
  });
});
