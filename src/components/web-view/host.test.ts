/*
 * Tests the handling that web view hosts share, run against a testing dialog recorder and a mocked
 * navigator with no page or frame involved. Each test starts from a fresh context built in
 * beforeEach, passes a message list straight to the handler, then reads the recorded toasts and
 * the navigation mock. The re-login path finishes in a timer, so the clock is fake and has to be
 * advanced by hand before its second half can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { TestingDialogs } from '@/platform/testing';
import type { BridgeMessage } from './delivery';
import { errorToastText, firstOfEachAction, handleSharedMessages, type WebViewHostContext } from './host';

let dialogs: TestingDialogs;
let navigateTo: Mock<(url: string) => Promise<void>>;
let context: WebViewHostContext;

beforeEach(() => {
  vi.useFakeTimers();
  dialogs = new TestingDialogs();
  navigateTo = vi.fn((_url: string) => Promise.resolve());
  context = { platform: { dialogs, logger: { write: vi.fn() } }, nav: { navigateTo } };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the toast text of "showError"', () => {
  it.each([
    ['a text, inside double quotes', 'boom', '"boom"'],
    ['a reply record, as its JSON', { code: 500, msg: 'e' }, '{"code":500,"msg":"e"}'],
    ['a number', 3, '3'],
    ['a missing msg', undefined, 'undefined'],
  ])('shows %s', (_, msg, text) => {
    expect(errorToastText(msg)).toBe(text);
  });

  // JSON.stringify throws a TypeError on the cycle, so errorToastText falls back to String(msg),
  // which gives "[object Object]" for a plain record.
  it('still shows something for a record that has no JSON form', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(errorToastText(loop)).toBe('[object Object]');
  });
});

describe('the shared host handling of a delivery', () => {
  it('shows "showError" for 2000 ms without an icon and goes on with the delivery', () => {
    const result = handleSharedMessages(context, [{ action: 'showError', data: { msg: { code: 500 } } }, { action: 'wordcount' }]);
    expect(result).toBe('continue');
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: '{"code":500}', icon: 'none', duration: 2000 })]);
  });

  it('answers "logOut" with the re-login toast, and opens the login page 2000 ms later', async () => {
    expect(handleSharedMessages(context, [{ action: 'logOut' }])).toBe('stop');
    expect(dialogs.toast).toMatchObject({ title: '需要重新登录', icon: 'none', duration: 2000 });
    // One millisecond short of RELOGIN_DELAY_MS: 1999 must not navigate and the next 1 must, which
    // pins the delay at exactly 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs.toast).toBeNull();
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login');
  });

  it('acts on the first message of each action only', async () => {
    const messages: BridgeMessage[] = [
      { action: 'showError', data: { msg: 'first' } },
      { action: 'logOut' },
      { action: 'showError', data: { msg: 'second' } },
      { action: 'logOut' },
    ];
    handleSharedMessages(context, messages);
    // Well past the 2000 ms delay, so a second "logOut" timer, had one been set, would have fired
    // and been counted.
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['"first"', '需要重新登录']);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('leaves a delivery of other actions to the host', () => {
    expect(handleSharedMessages(context, [{ action: 'showPage' }, { action: 'upload', data: {} }])).toBe('continue');
    expect(dialogs.toasts).toEqual([]);
  });

  it('survives a refused login navigation', async () => {
    // The refusal is a plain record rather than an Error. It arrives inside the timer callback,
    // where no caller could catch it, so the handler's own catch has to take it.
    navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' });
    handleSharedMessages(context, [{ action: 'logOut' }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('keeps the first message of each action in delivery order', () => {
    // The second "a" carries different data, so the result shows that the earlier message is kept
    // and not overwritten.
    const first = firstOfEachAction([{ action: 'a', data: 1 }, { action: 'b' }, { action: 'a', data: 2 }]);
    expect([...first.values()]).toEqual([{ action: 'a', data: 1 }, { action: 'b' }]);
  });
});
