import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { LogLevel } from '@/platform/types';
import { usePageTimers } from './page-timers';
import { pageToast } from './page-toast';
import { TapGuard } from './tap-guard';

function recordingLogger() {
  const lines: [LogLevel, string][] = [];
  return { lines, write: (level: LogLevel, message: string) => void lines.push([level, message]) };
}

/** A call that stays under way until `finish` or `fail` is called. */
function heldCall() {
  // The promise runs its executor at once, so both functions are assigned before `heldCall`
  // returns; the `!` tells the type checker so.
  let finish!: (value: string) => void;
  let fail!: (error: unknown) => void;
  const done = new Promise<string>((resolve, reject) => ((finish = resolve), (fail = reject)));
  return { done, finish, fail };
}

describe('the tap guard', () => {
  // The first run is deliberately not awaited, since awaiting a held call would hang the test.
  // 'again' never reaches `calls`, which shows that the ignored action was not even started.
  it('ignores a second tap of a kind while the first runs, not one of another kind, and takes taps again after', async () => {
    const guard = new TapGuard(recordingLogger());
    const first = heldCall();
    const calls: string[] = [];
    const saving = guard.run('save', () => (calls.push('save'), first.done));
    expect(await guard.run('save', () => (calls.push('again'), 'x'))).toBeUndefined();
    await guard.run('share', () => void calls.push('share'));
    expect(guard.busy('save')).toBe(true);
    first.finish('saved');
    expect(await saving).toBe('saved');
    expect(guard.busy('save')).toBe(false);
    await guard.run('save', () => void calls.push('save'));
    expect(calls).toEqual(['save', 'share', 'save']);
  });

  // Both failures resolve to undefined and free the lock; they differ only in the log. The object
  // with a status code leaves it empty, the TypeError adds one line naming the kind of tap.
  it.each([
    ['a request failure, quietly', { statusCode: 500, errMsg: '服务器错误' }, []],
    ['a fault of ours, logged as an error', new TypeError('boom'), [['error', expect.stringContaining('tap save: TypeError: boom')]]],
  ])('releases the lock after %s', async (_name, error, logged) => {
    const logger = recordingLogger();
    const guard = new TapGuard(logger);
    const call = heldCall();
    const running = guard.run('save', () => call.done);
    call.fail(error);
    expect(await running).toBeUndefined();
    expect(guard.busy('save')).toBe(false);
    expect(logger.lines).toEqual(logged);
  });
});

describe('a page’s timers', () => {
  afterEach(() => vi.useRealTimers());

  // At 1000 ms the first timer is exactly due and runs. Stopping the scope clears the second, so
  // 5000 ms more, well past its 2000, add nothing.
  it('run when due, and never once their page has gone', () => {
    vi.useFakeTimers();
    const scope = effectScope();
    const timers = scope.run(() => usePageTimers())!;
    const ran: string[] = [];
    timers.later(() => ran.push('measure'), 1000);
    timers.later(() => ran.push('overlay'), 2000);
    vi.advanceTimersByTime(1000);
    scope.stop();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['measure']);
  });
});

describe('the page toast', () => {
  // The default icon comes before the caller's options, so 'success' replaces 'none'.
  it('shows a plain text toast unless an icon is asked for', () => {
    const shown: unknown[] = [];
    const toast = pageToast({ showToast: (options) => void shown.push(options) });
    toast('关注了');
    toast('已保存', { icon: 'success', duration: 1500 });
    expect(shown).toEqual([
      { icon: 'none', title: '关注了' },
      { icon: 'success', duration: 1500, title: '已保存' },
    ]);
  });
});
