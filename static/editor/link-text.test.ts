/*
 * Pins the two pure functions behind the link dialog, without any DOM. One table pairs an address
 * with the title read from it; the other gives both fields and the one that changed, with the text
 * and button state that follow.
 */
import { describe, expect, it } from 'vitest';
import { afterFieldChange, linkTextOf } from './link-text';

describe('the linkText an address carries', () => {
  it.each([
    ['a copied column link', '/pages/zhuanlan/zhuanlan?id=3&linkText=abc', 'abc'],
    ['a percent-encoded title, decoded', '/pages/zhuanlan/zhuanlan?id=3&linkText=%E4%B8%AD', '中'],
    ['an encoded title holding "&" and "=", as one title', `/pages/zhuanlan/zhuanlan?id=3&linkText=${encodeURIComponent('x&articleId=42')}`, 'x&articleId=42'],
    ['a "%" that starts no escape, as written', '/pages/a/a?linkText=100%', '100%'],
    ['an empty pair', '/pages/zhuanlan/zhuanlan?a&linkText=', ''],
    ['a pair without "="', '/pages/zhuanlan/zhuanlan?linkText', ''],
    ['no query', 'https://example.com/a', ''],
    ['a pair after a second "?"', 'https://example.com/?a=1?linkText=x', ''],
    ['the pair before a second "?"', 'https://example.com/?linkText=x?y=1', 'x'],
    ['a value holding "="', '/pages/a/a?linkText=a=b', 'a=b'],
    ['the later of two pairs', '/pages/a/a?linkText=one&linkText=two', 'two'],
    ['a key that only looks alike', '/pages/a/a?mylinkText=x&linktext=y', ''],
  ])('reads %s', (_, address, expected) => {
    // In the row with "&" and "=", the encoded title is `x%26articleId%3D42`, so splitting finds
    // no break in it and decoding afterwards restores it; decoding first would leave only `x`.
    // Keys are compared exactly, case included.
    expect(linkTextOf(address)).toBe(expected);
  });
});

describe('the link dialog after a change of a field', () => {
  it.each([
    ['fills an empty text from the address', { linkUrl: '/pages/zhuanlan/zhuanlan?id=3&linkText=诗', linkText: '' }, 'linkUrl', '诗', true],
    ['keeps a text the writer gave', { linkUrl: '/pages/zhuanlan/zhuanlan?id=3&linkText=诗', linkText: '我的' }, 'linkUrl', '我的', true],
    ['fills nothing on a change of the text itself', { linkUrl: '/pages/a/a?linkText=诗', linkText: '' }, 'linkText', '', false],
    ['leaves the text empty for an address without one', { linkUrl: 'https://example.com', linkText: '' }, 'linkUrl', '', false],
    ['enables "插入" with both fields filled', { linkUrl: 'https://example.com', linkText: '例子' }, 'linkText', '例子', true],
    ['keeps "插入" disabled without an address', { linkUrl: '', linkText: '例子' }, 'linkText', '例子', false],
  ] as const)('%s', (_, fields, changed, linkText, canInsert) => {
    // The address must come back unchanged. The row changing `linkText` shows that a writer can
    // empty the text without the address filling it again.
    expect(afterFieldChange(fields, changed)).toEqual({ linkUrl: fields.linkUrl, linkText, canInsert });
  });
});
