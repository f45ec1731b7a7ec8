/*
 * Checks that a rejected navigation stays out of the log when it is a plain record with `errMsg`,
 * while the other rejections are written once as errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { refusalPasses } from './navigator';

describe('refusalPasses', () => {
  it.each<[string, unknown, boolean]>([
    ['a refusal', { errMsg: 'navigateTo:fail page "x" is not found' }, false],
    ['a fault in our code', new TypeError('x is undefined'), true],
    ['an error carrying errMsg', Object.assign(new Error('boom'), { errMsg: 'boom' }), true],
    ['a bare value', 'boom', true],
    ['nothing', undefined, true],
  ])('lets %s through quietly unless it is a fault', async (_name, reason, logged) => {
    const write = vi.fn();
    // Awaiting the caught promise makes the handler run before the calls are counted.
    await Promise.reject(reason).catch(refusalPasses({ write }, 'tab bar'));
    expect(write).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(write.mock.calls[0]).toEqual(['error', expect.stringMatching(/^tab bar: /)]);
  });
});
