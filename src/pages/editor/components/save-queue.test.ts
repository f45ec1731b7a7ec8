/*
 * Drives `SaveQueue` through fake transports and checks which bodies go out, in what order, and
 * what state the queue reports. The first group answers every call by hand, so a test can act
 * while a save is still under way. The second group scripts the failures in advance and moves a
 * fake clock, so the waits between retries can be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArticleSave } from '@/api/article';
import { refusalOf } from '@/utils/request/refusal';
import { mayPass, RETRY_FIRST_MS, RETRY_LIMIT, RETRY_MAX_MS, SaveQueue, type RetryPolicy, type SaveTransport } from './save-queue';

/** A server whose every save waits until the test answers it. */
function slowServer() {
  const calls: Array<{ op: 'create' | 'update'; id?: string; body: ArticleSave; answer(id: string): void; refuse(): void }> = [];
  let next = 500;
  // The promise's executor runs synchronously, so a call is listed the moment the queue makes it.
  // Tests can therefore read `calls` straight after `report`, with no wait between.
  const answerable = (op: 'create' | 'update', body: ArticleSave, id?: string) =>
    new Promise<string>((resolve, reject) => calls.push({ op, id, body, answer: resolve, refuse: () => reject(new Error('refused')) }));
  const transport: SaveTransport = {
    create: (body) => answerable('create', body),
    update: (id, body) => answerable('update', body, id),
  };
  return { transport, calls, newId: () => String(++next) };
}

const body = (content: string): ArticleSave => ({
  title: '标题',
  content,
  words: content.length,
  original: 1,
  allowComments: 2,
  creationSource: 1,
  tagIds: ['1'],
  documentId: '',
});

/**
 * A zero timeout fires after the pending promise callbacks, so a save the queue sends in reaction
 * to an answer is already listed. It needs real timers; under the fake clock it would not resolve
 * by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the save queue of one editor page', () => {
  it('creates a new article once under fast typing against a slow create, then updates it with the newest body', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport);
    for (const text of ['a', 'ab', 'abc', 'abcd']) queue.report(body(text));
    // Four reports, one call: a second create before the first reply would make a second article,
    // since the id is not known yet.
    expect(server.calls.map((c) => c.op)).toEqual(['create']);
    expect(queue.state).toBe('saving');

    server.calls[0].answer('900');
    await settle();
    expect(queue.id).toBe('900');
    // 'ab' and 'abc' are never sent, because each waiting body is replaced by the next. The update
    // uses the id 900 from the create's reply.
    expect(server.calls.map((c) => [c.op, c.id, c.body.content])).toEqual([
      ['create', undefined, 'a'],
      ['update', '900', 'abcd'],
    ]);
    server.calls[1].answer('900');
    await settle();
    expect(queue.state).toBe('saved');
  });

  it('never lets an older body land after a newer one', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport, '42');
    queue.report(body('old'));
    queue.report(body('newer'));
    queue.report(body('newest'));
    server.calls[0].answer('42');
    await settle();
    server.calls[1].answer('42');
    await settle();
    // Three reports give two saves: 'newer' was still waiting behind 'old' when 'newest' took its
    // place.
    expect(server.calls.map((c) => c.body.content)).toEqual(['old', 'newest']);
    expect(queue.state).toBe('saved');
  });

  it('tries a create again after a refused one, and says the body is not saved meanwhile', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport);
    queue.report(body('a'));
    server.calls[0].refuse();
    await settle();
    expect(queue.state).toBe('failed');
    expect(queue.hasUnsavedBody).toBe(true);
    // No retry policy was passed, so the second send comes from this report. It is a create again
    // because the refused one left the queue without an id.
    queue.report(body('ab'));
    expect(server.calls.map((c) => c.op)).toEqual(['create', 'create']);
    server.calls[1].answer('77');
    await settle();
    expect([queue.id, queue.state, queue.hasUnsavedBody]).toEqual(['77', 'saved', false]);
  });

  it('lets a publish save wait for the autosave under way, drops older waiting reports, and keeps its own body', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport);
    queue.report(body('typing'));
    queue.report(body('typing more'));
    const saved = queue.save(body('the body to publish'));
    // The publish save is not sent beside the create under way; it needs that create's id to
    // become an update.
    expect(server.calls).toHaveLength(1);
    server.calls[0].answer('31');
    await settle();
    expect(server.calls.map((c) => [c.op, c.id, c.body.content])).toEqual([
      ['create', undefined, 'typing'],
      ['update', '31', 'the body to publish'],
    ]);
    // a report after the publish save waits behind it and does not take its place
    queue.report(body('typed after publishing'));
    server.calls[1].answer('31');
    await expect(saved).resolves.toBe('31');
    await settle();
    // The later typing goes out as a third save, so the body being published was neither replaced
    // nor merged with it.
    expect(server.calls[2].body.content).toBe('typed after publishing');
  });

  it('rejects a publish save the server refused, and is free for the next save', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport, '8');
    const saved = queue.save(body('x'));
    server.calls[0].refuse();
    // The failure reaches the caller of `save`, which is how the publish chain learns that it must
    // stop.
    await expect(saved).rejects.toThrow('refused');
    queue.report(body('y'));
    expect(server.calls).toHaveLength(2);
  });

  it('tells what the server holds apart from what the page shows', () => {
    const queue = new SaveQueue(slowServer().transport, '5');
    queue.known('<p>loaded</p>');
    expect([queue.state, queue.hasUnsavedBody]).toEqual(['saved', false]);
    // The session uses `held` for a published article or one whose status is still unknown: the
    // body is remembered as unsaved, for a later publish or save to pick up.
    queue.held('<p>changed, never autosaved</p>');
    expect([queue.state, queue.hasUnsavedBody]).toEqual(['unsaved', true]);
  });

  it('counts a new article with nothing created as unsaved', () => {
    const queue = new SaveQueue(slowServer().transport);
    // The same call on a queue with an id gives 'saved'; here there is no id, so the server cannot
    // hold anything yet.
    queue.known('');
    expect(queue.state).toBe('unsaved');
  });

  it('settles once nothing is under way or waiting, and once closed sends what was waiting but takes nothing new', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport, '3');
    queue.report(body('a'));
    queue.report(body('b'));
    let settled = false;
    // Not awaited, because it cannot resolve before the answers below; the flag shows after which
    // answer it does.
    void queue.settled().then(() => (settled = true));
    server.calls[0].answer('3');
    await settle();
    // Answering 'a' sends 'b', so the queue is still busy at this point.
    expect(settled).toBe(false);
    server.calls[1].answer('3');
    await settle();
    expect(settled).toBe(true);

    queue.report(body('c'));
    queue.report(body('d'));
    // Closed while 'c' is under way and 'd' waits. 'd' must still go out, since the session
    // reports a changed title just before it closes the queue.
    queue.close();
    server.calls[2].answer('3');
    await settle();
    queue.report(body('e'));
    expect(server.calls.map((call) => call.body.content)).toEqual(['a', 'b', 'c', 'd']);
    await expect(queue.save(body('f'))).rejects.toThrow();
  });
});

describe('a failed autosave sent again by the save queue', () => {
  // Built on `setTimeout`, which is looked up at each call, so the fake clock drives the retries.
  // `mayPass` is the same judge of failures that the session passes in.
  const policy: RetryPolicy = {
    later: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    worth: mayPass,
  };
  const serverError = { statusCode: 500, errMsg: '服务器错误' };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A server that fails each save with the next of `failures`, then saves. */
  function flakyServer(failures: unknown[]) {
    const sent: Array<[string, string]> = [];
    // Each try is recorded before its outcome is decided, so failed tries count in `sent`. Once
    // `failures` is used up, `shift` gives undefined and every later save succeeds.
    const answer = (op: string, content: string, id: string) => {
      sent.push([op, content]);
      const failure = failures.shift();
      return failure === undefined ? Promise.resolve(id) : Promise.reject(failure);
    };
    const transport: SaveTransport = {
      create: (b) => answer('create', b.content, '61'),
      update: (id, b) => answer('update', b.content, id),
    };
    return { transport, sent };
  }

  it('sends the newest body again by itself, waiting twice as long after each failure, until it is saved', async () => {
    const server = flakyServer([serverError, serverError, serverError]);
    const queue = new SaveQueue(server.transport, '', undefined, policy);
    queue.report(body('last words'));
    // Advancing by 0 ms runs the pending promise callbacks, so the failure is handled while the
    // clock stands still.
    await vi.advanceTimersByTimeAsync(0);
    expect([server.sent.length, queue.state]).toEqual([1, 'failed']);
    // Each pair is a further wait and the total sends after it. One millisecond short of the first
    // delay there is still 1 send, and the next millisecond brings the second. Waits of two and
    // four times the first delay bring the third and fourth, seven first delays after the first
    // failure.
    for (const [wait, sends] of [[RETRY_FIRST_MS - 1, 1], [1, 2], [2 * RETRY_FIRST_MS, 3], [4 * RETRY_FIRST_MS, 4]] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(server.sent.length).toBe(sends);
    }
    // Every try is a create, as no earlier one returned an id.
    expect(server.sent).toEqual(Array.from({ length: 4 }, () => ['create', 'last words']));
    expect([queue.id, queue.state]).toEqual(['61', 'saved']);
    // A long wait after the success shows that no retry timer was left behind.
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS * 2);
    expect(server.sent).toHaveLength(4);
  });

  it('gives a waiting retry up for a newer report or a publish save', async () => {
    const server = flakyServer([serverError, serverError]);
    const queue = new SaveQueue(server.transport, '9', undefined, policy);
    queue.report(body('a'));
    await vi.advanceTimersByTimeAsync(0);
    queue.report(body('ab'));
    await vi.advanceTimersByTimeAsync(0);
    const published = queue.save(body('ab, to publish'));
    await expect(published).resolves.toBe('9');
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS * 2);
    // A retry that had not been given up would show here as a second 'a' or 'ab', or as an old
    // body sent after the published one.
    expect(server.sent.map(([, content]) => content)).toEqual(['a', 'ab', 'ab, to publish']);
  });

  it.each([
    ['the server refused the body', refusalOf({ code: 403, msg: '无权操作', data: null }, 403, '无权操作')],
    ['the login was lost', { statusCode: 0, errMsg: '登录已过期' }],
  ])('does not send a body again when %s', async (_case, failure) => {
    const server = flakyServer([failure]);
    const queue = new SaveQueue(server.transport, '9', undefined, policy);
    queue.report(body('a'));
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS * 2);
    expect([server.sent.length, queue.state]).toEqual([1, 'failed']);
  });

  it('waits for the next change after a run of failures, however long the server stays away', async () => {
    // More failures than the queue will try, so the run ends at its limit and not through a
    // success.
    const server = flakyServer(Array.from({ length: 50 }, () => serverError));
    const queue = new SaveQueue(server.transport, '9', undefined, policy);
    queue.report(body('a'));
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS * 20);
    // The first send is not a retry, hence the extra one.
    expect(server.sent).toHaveLength(1 + RETRY_LIMIT);
    queue.report(body('ab'));
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    // The new report goes out at once and is retried after the first delay, so both the count and
    // the wait start over with a new change.
    expect(server.sent.slice(-2)).toEqual([['update', 'ab'], ['update', 'ab']]);
  });

  it('still sends a retry that was waiting when the editor closed', async () => {
    const server = flakyServer([serverError]);
    const queue = new SaveQueue(server.transport, '9', undefined, policy);
    queue.report(body('typed before leaving'));
    await vi.advanceTimersByTimeAsync(0);
    // Closing does not cancel the waiting retry. The session relies on this by keeping retry
    // timers out of the set it cancels when the page goes.
    queue.close();
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(server.sent).toEqual([['update', 'typed before leaving'], ['update', 'typed before leaving']]);
    expect(queue.state).toBe('saved');
  });
});
