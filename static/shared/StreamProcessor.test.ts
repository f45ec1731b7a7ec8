/*
 * Drives `StreamProcessor` against a fake fetch and a reply body that each test feeds by hand.
 * `setup` builds the page elements, listens on the bus and constructs the reader;
 * `controllableReply` supplies the body and records its cancellation. A test starts the stream,
 * pushes chunks, lets pending reads finish with `settle`, then compares the collected lines and
 * errors, the status text and the abort signals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEventBus } from './event-bus';
import { STATUS_TEXT, StreamProcessor } from './StreamProcessor';

/** A reply whose body the test feeds chunk by chunk. */
function controllableReply() {
  // `start` runs synchronously inside the `ReadableStream` constructor, so `controller` is set
  // before a test can push.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const cancelled = vi.fn();
  const reader = body.getReader();
  const wrapped = {
    getReader: () => ({
      read: () => reader.read(),
      cancel: async () => {
        cancelled();
        await reader.cancel();
      },
    }),
    // Cancelling the body itself does nothing and is not counted, so `cancelled` speaks only for a
    // cancel made through the reader.
    cancel: async () => undefined,
  };
  return {
    response: { ok: true, status: 200, body: wrapped, json: async () => ({}) } as unknown as Response,
    // Strings are encoded as UTF-8, while raw bytes pass unchanged, which lets a test cut a
    // character in two or send an empty chunk.
    push(bytes: Uint8Array | string) {
      try {
        controller.enqueue(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
      } catch {
        // the reader cancelled this body: the server's further bytes go nowhere
      }
    },
    end: () => controller.close(),
    fail: (error: Error) => controller.error(error),
    cancelled,
  };
}

/**
 * The elements are put in place before the reader is constructed, because the idle text is
 * expected right after `setup`. Rewriting the whole body also gives each test fresh elements.
 */
function setup(fetchImpl: (url: string, init: RequestInit) => Promise<Response>, method: 'GET' | 'POST' = 'GET') {
  document.body.innerHTML = '<div id="status"></div><div id="logContainer"></div><button id="pauseBtn"></button><button id="clearBtn"></button><button id="startBtn"></button><div id="speed"></div>';
  const bus = createEventBus();
  const lines: string[] = [];
  const errors: string[] = [];
  bus.on('line', (e) => lines.push(e.detail));
  bus.on('showError', (e) => errors.push(e.detail));
  const fetchMock = vi.fn(fetchImpl);
  const reader = new StreamProcessor(document, bus, { method, fetch: fetchMock as unknown as typeof fetch });
  return { reader, lines, errors, fetchMock, statusText: () => document.getElementById('status')!.textContent };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so reads in progress get to
 * finish. It would hang under fake timers, which is why the pause test advances the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StreamProcessor', () => {
  afterEach(() => vi.useRealTimers());
  it('delivers each chunk as it arrives and decodes a character split across chunks once', async () => {
    const reply = controllableReply();
    const { reader, lines, fetchMock, statusText } = setup(async () => reply.response);
    expect(statusText()).toBe(STATUS_TEXT.idle);
    await reader.startStream('http://api/x', 'tok');
    // fetch refuses a GET that carries a body, so `body` has to be undefined here.
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json', 'X-Token': 'tok' }, body: undefined });
    expect(statusText()).toBe('已连接');
    const bytes = new TextEncoder().encode('<p>栎舟</p>');
    reply.push(bytes.slice(0, 4)); // "<p>" and the first byte of 栎
    await settle();
    reply.push(bytes.slice(4));
    await settle();
    reply.push('<p>二</p>');
    reply.end();
    await settle();
    await settle();
    // 栎 takes three bytes in UTF-8. The first four bytes are the three of the tag plus one of 栎,
    // so the first line is the tag alone; the other two bytes complete the character at the start
    // of the second line.
    expect(lines).toEqual(['<p>', '栎舟</p>', '<p>二</p>']);
    expect(lines.join('')).not.toContain('\uFFFD');
    expect(statusText()).toBe('传输完成');
  });

  it('sends the params as JSON by POST for an answer', async () => {
    const reply = controllableReply();
    const { reader, fetchMock } = setup(async () => reply.response, 'POST');
    await reader.startStream('http://api/send', 'tok', { content: '你好', contentType: 0, roomId: '9' });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: JSON.stringify({ content: '你好', contentType: 0, roomId: '9' }) });
  });

  // These failures all come before any chunk is read. The second one parses non-JSON text inside
  // an async `json`, so the call rejects with a SyntaxError; a pattern is matched because the
  // wording of that message depends on the engine.
  it.each([
    ['an error status with a JSON body', async () => ({ ok: false, status: 401, json: async () => ({ code: 401, msg: '请先登录' }) }) as unknown as Response, '请先登录'],
    ['an error status with a body that is not JSON', async () => ({ ok: false, status: 502, json: async () => JSON.parse('<html>') }) as unknown as Response, /JSON/],
    ['a reply without a readable body', async () => ({ ok: true, status: 200, body: null }) as unknown as Response, 'ReadableStream not supported'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('reports %s once and ends in the error status', async (_, impl, message) => {
    const { reader, lines, errors, statusText } = setup(impl);
    await reader.startStream('http://api/x', 'tok');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
    expect(lines).toEqual([]);
    expect(statusText()).toBe('连接错误');
  });

  it('reports the type name of a failure while reading and ends completed', async () => {
    const reply = controllableReply();
    const { reader, errors, statusText } = setup(async () => reply.response);
    await reader.startStream('http://api/x', 'tok');
    reply.fail(new TypeError('socket hang up'));
    await settle();
    await settle();
    // Once reading has begun, a failure is reported by the error's name instead of its message,
    // and the status ends as completed, unlike the failures before reading.
    expect(errors).toEqual(['TypeError']);
    expect(statusText()).toBe('传输完成');
  });

  it('ends at a zero-byte chunk and aborts the request', async () => {
    const reply = controllableReply();
    let signal!: AbortSignal;
    const { reader, lines } = setup(async (_, init) => {
      signal = init.signal!;
      return reply.response;
    });
    await reader.startStream('http://api/x', 'tok');
    reply.push('<p>a</p>');
    // A default stream, unlike a byte stream, accepts an empty chunk, so it arrives as an ordinary
    // value of length zero and not as the end of the stream.
    reply.push(new Uint8Array(0));
    // This chunk is queued before anything settles, so its absence from `lines` shows that reading
    // stopped at the empty chunk, not that the data came too late.
    reply.push('<p>b</p>');
    await settle();
    await settle();
    expect(lines).toEqual(['<p>a</p>']);
    expect(signal.aborted).toBe(true);
  });

  it('reads nothing more while paused and goes on when resumed', async () => {
    // The clock is faked before the stream starts, so waiting during the pause costs no real time
    // and ends at a known point.
    vi.useFakeTimers();
    const reply = controllableReply();
    const { reader, lines, statusText } = setup(async () => reply.response);
    await reader.startStream('http://api/x', 'tok');
    reader.togglePause();
    expect(statusText()).toBe('已暂停');
    expect(document.getElementById('pauseBtn')!.textContent).toBe('继续');
    // the read already waiting when the pause came still lands; the next one waits for the resume
    reply.push('<p>a</p>');
    reply.push('<p>b</p>');
    await vi.advanceTimersByTimeAsync(500);
    expect(lines).toEqual(['<p>a</p>']);
    reader.togglePause();
    expect(statusText()).toBe('已连接');
    // The second chunk has to arrive within 200 ms of faked time after the resume; a reader that
    // takes longer to notice it fails here.
    await vi.advanceTimersByTimeAsync(200);
    expect(lines).toEqual(['<p>a</p>', '<p>b</p>']);
  });

  it('never lets an old stream reach or wind down a new one', async () => {
    const first = controllableReply();
    const second = controllableReply();
    const signals: AbortSignal[] = [];
    const replies = [first, second];
    const { reader, lines } = setup(async (_, init) => {
      signals.push(init.signal!);
      // The signal is recorded first, so the length minus one picks the matching reply: index 0
      // for the first request, 1 for the second.
      return replies[signals.length - 1].response;
    });
    await reader.startStream('http://api/1', 'tok');
    first.push('<p>old</p>');
    await settle();
    await reader.startStream('http://api/2', 'tok');
    // Sent after the second start, this chunk must not reach `lines`, whether the old body still
    // accepts it or `push` swallows the error.
    first.push('<p>late</p>');
    second.push('<p>new</p>');
    await settle();
    await settle();
    expect(lines).toEqual(['<p>old</p>', '<p>new</p>']);
    expect(signals[0].aborted).toBe(true);
    expect(signals[1].aborted).toBe(false);
    expect(first.cancelled).toHaveBeenCalled();
    expect(second.cancelled).not.toHaveBeenCalled();
  });

  it('reports the abort of an old stream still waiting for its reply, without touching the new one', async () => {
    const second = controllableReply();
    const signals: AbortSignal[] = [];
    const { reader, errors, lines } = setup((_, init) => {
      signals.push(init.signal!);
      // The first request settles only when its signal aborts, and then rejects with an AbortError
      // as a real fetch does.
      if (signals.length === 1)
        return new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      return Promise.resolve(second.response);
    });
    // Not awaited yet: this promise can finish only after the second start aborts the first
    // request, so awaiting it here would hang.
    const old = reader.startStream('http://api/1', 'tok');
    await reader.startStream('http://api/2', 'tok');
    await old;
    second.push('<p>new</p>');
    await settle();
    expect(errors).toEqual(['aborted']);
    expect(lines).toEqual(['<p>new</p>']);
    expect(signals[1].aborted).toBe(false);
    // The old request's rejection has been handled by now, and it must not have replaced the new
    // stream's status.
    expect(reader.status).toBe('connected');
  });

  it('keeps parts as plain text in the debug log and clears it', async () => {
    const reply = controllableReply();
    const { reader } = setup(async () => reply.response);
    await reader.startStream('http://api/x', 'tok');
    reply.push('<img src=x onerror="window.hacked=1">');
    await settle();
    const log = document.getElementById('logContainer')!;
    // No img element means the part was not parsed as markup, while the check on the text shows
    // that it was still logged.
    expect(log.querySelector('img')).toBeNull();
    expect(log.textContent).toContain('<img');
    reader.clearLogs();
    expect(log.textContent).toBe('日志已清空');
  });
});
