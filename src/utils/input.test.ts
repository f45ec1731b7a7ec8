/*
 * Checks that the limit toast depends on the text's length being equal to the limit, not on
 * reaching or passing it, using a dialogs double that records toasts.
 */
import { describe, expect, it } from 'vitest';
import { TestingDialogs } from '@/platform/testing';
import { handleInputMax } from './input';

describe('handleInputMax', () => {
  // Four characters against a limit of 3 show nothing, because only an exact match counts.
  it.each([
    [10, '一二三四五六七八九十', true],
    [10, '一二三四五六七八九', false],
    [3, 'abcd', false],
  ])('with max %i and %j shows the toast: %s', (max, text, shown) => {
    const dialogs = new TestingDialogs();
    handleInputMax(dialogs, max, text, '最多10个字');
    expect(dialogs.toasts.length > 0).toBe(shown);
  });

  it('shows a masked text toast for 1500 ms', () => {
    const dialogs = new TestingDialogs();
    handleInputMax(dialogs, 2, 'ab', '已达上限');
    expect(dialogs.toasts).toMatchObject([{ title: '已达上限', icon: 'none', mask: true, duration: 1500 }]);
  });

  // The second call compares length 0 with 50, so it adds no toast.
  it('defaults to a limit of 50 and an empty text', () => {
    const dialogs = new TestingDialogs();
    handleInputMax(dialogs, undefined, 'x'.repeat(50), '够了');
    handleInputMax(dialogs);
    expect(dialogs.toastTexts()).toEqual(['够了']);
  });
});
