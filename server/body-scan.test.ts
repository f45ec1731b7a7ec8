// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scanBody } from './routes/body-scan';
import { bodyFragments, withAbsolutePictures } from './routes/body-stream';
import { textOf } from './routes/writing-text';
import { HOSTILE_BODIES } from './hostile-bodies';


/**
 * A text that counts every character read out of it, by index or by slice: the work of a scan
 * in steps rather than in time, so the figure is the same on any machine.
 */
function counted(text: string) {
  const reads = { count: 0 };
  const wrapper = {
    get length() {
      return text.length;
    },
    charCodeAt(index: number) {
      reads.count += 1;
      return text.charCodeAt(index);
    },
    slice(start?: number, end?: number) {
      const piece = text.slice(start, end);
      reads.count += piece.length;
      return piece;
    },
    indexOf(search: string, from?: number) {
      const at = text.indexOf(search, from);
      reads.count += (at < 0 ? text.length : at + search.length) - (from ?? 0);
      return at;
    },
  };
  return { html: wrapper as unknown as string, reads };
}

function stepsOf(html: string): number {
  const probe = counted(html);
  scanBody(probe.html, { text() {}, open() {}, close() {} });
  return probe.reads.count;
}

describe('scanning a body', () => {
  it.each(HOSTILE_BODIES)('reads each character of %s a bounded number of times, at any size', (_name, body) => {
    for (const n of [10_000, 200_000]) {
      const html = body(n);
      expect(stepsOf(html) / html.length).toBeLessThan(4);
    }
  });

  it.each([
    ['tags dropped, entities decoded', '<p>a&nbsp;<b>b</b> &lt;i&gt; &amp; &quot;&#39;&#x4e2d;</p>', 'a\u00a0b <i> & "\'中'],
    ['a lone "<" kept as text', '<p>1 < 2 and 3 > 2</p>', '1 < 2 and 3 > 2'],
    ['a tag cut off by the end left out', '<p>a</p><img src="/x', 'a'],
    ['comments left out', 'a<!-- b -->c', 'ac'],
  ])('takes the text with %s', (_name, html, text) => {
    expect(textOf(html)).toBe(text);
  });

  it('closes a paragraph where the next block opens, and ignores close tags that match nothing', () => {
    expect(bodyFragments('<p>a<p>b</i><div>c</div>')).toEqual(['<p>a', '<p>b</i>', '<div>c</div>']);
    expect(bodyFragments('<p>a<b>b</p >tail')).toEqual(['<p>a<b>b</p >', 'tail']);
  });

  it('makes server paths of pictures absolute whatever the quoting', () => {
    expect(withAbsolutePictures(`<img alt=x src='/a.png'><IMG SRC=/b.png><img src="&#47;c.png"><img src="">`, 'http://o')).toBe(
      `<img alt=x src='http://o/a.png'><IMG SRC=http://o/b.png><img src="&#47;c.png"><img src="">`,
    );
  });
});
