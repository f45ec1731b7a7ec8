/*
 * Feeds bodies to a FragmentJoiner in pieces and compares what each push and the final flush hand
 * over. The first group checks a joiner's output push by push, so the expected arrays show when
 * text is held back as well as what comes out. The second uses awkward markup, arbitrary chunk
 * sizes and unclosed elements to check that no text is lost, that scanning cost stays flat and
 * that held text is bounded.
 */
import { describe, expect, it, vi } from 'vitest';
import { FragmentJoiner, MAX_PENDING } from './fragments';

describe('FragmentJoiner', () => {
  it.each([
    ['whole fragments pass at once', ['<p>一</p>', '<p>二</p>'], ['<p>一</p>', '<p>二</p>']],
    ['a fragment split inside its text waits for its end', ['<p>一', '二</p>'], ['', '<p>一二</p>']],
    ['a fragment split inside a tag waits for its end', ['<p>a</p><im', 'g src="x"><p>b</p>'], ['<p>a</p>', '<img src="x"><p>b</p>']],
    ['nested elements close as one', ['<div><p>a</p>', '</div>'], ['', '<div><p>a</p></div>']],
    ['void elements and plain text need no closing', ['<br>', '文字'], ['<br>', '文字']],
  ])('%s', (_, parts, expected) => {
    const joiner = new FragmentJoiner();
    // One joiner takes the parts in order, so state carries between them: '<p>a</p><im' returns
    // '<p>a</p>' and keeps '<im' for the next push.
    expect(parts.map((part) => joiner.push(part))).toEqual(expected);
  });

  it('hands over what is held back when asked', () => {
    const joiner = new FragmentJoiner();
    joiner.push('<p>unfinished');
    expect(joiner.flush()).toBe('<p>unfinished');
    expect(joiner.flush()).toBe('');
  });
});

describe('FragmentJoiner on hostile bodies', () => {
  /** The same body in chunks of every size hands over the same text as in one piece. */
  it.each([
    ['comments and self-closing tags', '<p>a<!-- <p> --></p><br/><i/>x<!---->y<p>b</p>'],
    ['a "<" that opens no tag', '<p>1 < 2 <3 </ 4</p>tail'],
    ['tags split anywhere', '<div class="a"><p>一</p><img src="x"/></div><p>二</p>'],
  ])('joins %s whatever the chunks', (_name, body) => {
    const whole = new FragmentJoiner();
    const once = whole.push(body) + whole.flush();
    expect(once).toBe(body);
    for (const size of [1, 2, 3, 7]) {
      const joiner = new FragmentJoiner();
      const handed: string[] = [];
      for (let at = 0; at < body.length; at += size) handed.push(joiner.push(body.slice(at, at + size)));
      handed.push(joiner.flush());
      // The last entry comes from flush and may be unfinished, so the loop below leaves it out.
      expect(handed.join('')).toBe(body);
      // every piece handed over while streaming is whole: a joiner of its own passes it at once
      for (const piece of handed.slice(0, -1)) expect(new FragmentJoiner().push(piece)).toBe(piece);
    }
  });

  it('reads each character once: a body of unclosed paragraphs costs the same per chunk at any length', () => {
    const reads = { count: 0 };
    // Taken before the spy is installed; otherwise the mock would call itself without end.
    const original = String.prototype.charCodeAt;
    const counting = vi.spyOn(String.prototype, 'charCodeAt').mockImplementation(function (this: string, index: number) {
      reads.count += 1;
      return original.call(this, index);
    });
    const joiner = new FragmentJoiner();
    const chunk = '<p>一段没有结尾的话';
    const perChunk: number[] = [];
    for (let i = 0; i < 5_000; i++) {
      const before = reads.count;
      joiner.push(chunk);
      perChunk.push(reads.count - before);
    }
    counting.mockRestore();
    // Rescanning held text would push the maximum above one chunk's length.
    expect(Math.max(...perChunk)).toBe(chunk.length);
  });

  it('hands an element that never closes over once the text held back passes its limit, and the rest at the end', () => {
    const joiner = new FragmentJoiner();
    const chunk = '<p>没有结尾';
    const handed: string[] = [];
    let pushed = '';
    // The chunk has 7 characters, so 2340 pushes hold 16380 and the 2341st reaches 16387, past
    // 16384, and releases everything.
    while (pushed.length <= MAX_PENDING) {
      handed.push(joiner.push(chunk));
      pushed += chunk;
    }
    expect(handed.slice(0, -1).every((piece) => piece === '')).toBe(true);
    expect(handed.at(-1)).toBe(pushed);
    // The handover also reset the depth, so this chunk opens a new element and is held.
    expect(joiner.push(chunk)).toBe('');
    expect(joiner.flush()).toBe(chunk);
  });
});
