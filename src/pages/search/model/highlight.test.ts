/*
 * Checks the highlight by flattening the returned nodes into a string with each match in brackets,
 * so a table row reads as text, keyword and expected result. The last test looks at the node names
 * instead.
 */
import { describe, expect, it } from 'vitest';
import type { RichTextNode } from '@/utils/richtext';
import { highlightNodes } from './highlight';

/** The block's pieces, a match written as [match]. */
function pieces(nodes: RichTextNode[]): string {
  // The block must be the only node. Anything nested deeper than text inside a match prints as "?"
  // and fails the comparison.
  expect(nodes).toHaveLength(1);
  const block = nodes[0];
  if (block.type !== 'node') throw new Error('no block');
  return block.children.map((node) => (node.type === 'text' ? node.text : `[${node.children.map((c) => (c.type === 'text' ? c.text : '?')).join('')}]`)).join('');
}

describe('the keyword highlight', () => {
  it.each([
    ['a.c in abc and a.c', 'abc a.c', 'a.c', 'abc [a.c]'],
    ['a bracket', 'f(x) = (y)', '(', 'f[(]x) = [(]y)'],
    ['a star', '**星**', '*', '[*][*]星[*][*]'],
    ['markup in the text and the keyword', '<b>粗</b><script>', '<b>', '[<b>]粗</b><script>'],
    ['an ampersand', 'A&B &amp;', '&', 'A[&]B [&]amp;'],
    ['repeated matches', '雪夜雪', '雪', '[雪]夜[雪]'],
    ['overlapping matches, left to right', 'aaa', 'aa', '[aa]a'],
    ['case counts', 'ab Ab', 'Ab', 'ab [Ab]'],
    ['an empty keyword', '旧时<i>月</i>', '', '旧时<i>月</i>'],
    ['no match', '山河', '海', '山河'],
  ])('%s', (_name, text, keyword, expected) => {
    // For "aaa" and "aa" the split gives an empty piece and "a"; the empty one is dropped, which
    // leaves "[aa]a".
    expect(pieces(highlightNodes(text, keyword))).toBe(expected);
  });

  it('keeps every character as a text node, never as markup', () => {
    const [block] = highlightNodes('<img src=x onerror=alert(1)>', 'img');
    const names = JSON.stringify(block).match(/"name":"[a-z]+"/g);
    expect(names).toEqual(['"name":"div"', '"name":"span"']);
  });
});
