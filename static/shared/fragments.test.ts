import { describe, expect, it } from 'vitest';
import { FragmentJoiner } from './fragments';

describe('FragmentJoiner', () => {
  it.each([
    ['whole fragments pass at once', ['<p>一</p>', '<p>二</p>'], ['<p>一</p>', '<p>二</p>']],
    ['a fragment split inside its text waits for its end', ['<p>一', '二</p>'], ['', '<p>一二</p>']],
    ['a fragment split inside a tag waits for its end', ['<p>a</p><im', 'g src="x"><p>b</p>'], ['<p>a</p>', '<img src="x"><p>b</p>']],
    ['nested elements close as one', ['<div><p>a</p>', '</div>'], ['', '<div><p>a</p></div>']],
    ['void elements and plain text need no closing', ['<br>', '文字'], ['<br>', '文字']],
  ])('%s', (_, parts, expected) => {
    const joiner = new FragmentJoiner();
    expect(parts.map((part) => joiner.push(part))).toEqual(expected);
  });

  it('hands over what is held back when asked', () => {
    const joiner = new FragmentJoiner();
    joiner.push('<p>unfinished');
    expect(joiner.flush()).toBe('<p>unfinished');
    expect(joiner.flush()).toBe('');
  });
});
