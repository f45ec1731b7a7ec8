/*
 * Checks what `lazyCode` does when a load fails and is tried again, using loaders that reject
 * first or every time. Covered are who is told, whether the next use fetches again, and what
 * becomes of stylesheets that did not arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT, lazyCode } from './lazy-code';

describe('lazyCode', () => {
  it('tells a failed use, fetches again on the next use, and then keeps what it loaded', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('code');
    const notice = vi.fn();
    const code = lazyCode(document, load, notice);
    await expect(code.use()).rejects.toThrow(TypeError);
    expect(notice).toHaveBeenCalledWith(LOAD_FAILED_TEXT);
    // Null again after the failure, which is what lets the next use call the loader.
    expect(code.started()).toBeNull();
    await expect(code.use()).resolves.toBe('code');
    await expect(code.use()).resolves.toBe('code');
    // One failed load and one good one: the third use shares the second's promise.
    expect(load).toHaveBeenCalledTimes(2);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead quietly: a failed fetch ahead tells nothing and leaves the first use to try again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('code');
    const notice = vi.fn();
    const code = lazyCode(document, load, notice);
    code.prefetch();
    // `prefetch` returns nothing to await, so the failure shows as `started` falling back to null.
    await vi.waitFor(() => expect(code.started()).toBeNull());
    expect(notice).not.toHaveBeenCalled();
    await expect(code.use()).resolves.toBe('code');
  });

  it('drops the stylesheets that failed with it, so the next try links them again', async () => {
    // Without an address the link has no `sheet`, the sign by which a failed stylesheet is
    // recognised.
    const failed = document.createElement('link');
    failed.rel = 'stylesheet';
    document.head.appendChild(failed);
    const code = lazyCode(document, () => Promise.reject(new Error('Unable to preload CSS for /assets/kit-dialogs.css')), () => undefined);
    await expect(code.use()).rejects.toThrow('Unable to preload CSS');
    expect(failed.isConnected).toBe(false);
  });
});
