/*
 * Checks how plain text is read out of node trees and which field of a record supplies its
 * summary. The `filterText` and `nodesText` cases use hand-built trees, so they don't depend on a
 * parser. The `getArticleIntroduction` cases start from HTML and run through the real parser and
 * sanitiser.
 */
import { describe, expect, it } from 'vitest';
import { getArticleIntroduction } from './index';
import { filterText, nodesText } from './text';
import type { RichTextNode } from './types';

const text = (value: string): RichTextNode => ({ type: 'text', text: value });
/**
 * Attributes stay empty because neither text function reads them.
 */
const el = (name: string, children: RichTextNode[] = []): RichTextNode => ({ type: 'node', name, attrs: {}, children });

describe('filterText', () => {
  // The order of precedence shows in the third row: no top node is text, the first paragraph holds
  // only blanks, and "深" sits one level too deep inside `b`, so "浅" is taken. The first row puts a
  // `text` property on the array itself, which wins over its entries.
  it.each([
    ['the argument’s own text first', Object.assign([text('列表')], { text: '自己' }), '自己'],
    ['the first non-blank top text node', [text('  '), el('p', [text('里')]), text('外')], '外'],
    ['a child text when no top node is text', [el('p', [text(' \n')]), el('p', [el('b', [text('深')]), text('浅')])], '浅'],
    ['nothing deeper than the children of top nodes', [el('p', [el('b', [text('深')])])], undefined],
    ['nothing for blank text only', [text(' '), el('p', [text('\t')])], undefined],
    ['nothing for an empty list', [], undefined],
    ['nothing for the empty text a record without summary gives', '', undefined],
    ['nothing for a missing argument', undefined, undefined],
  ])('takes %s', (_name, nodes, expected) => {
    expect(filterText(nodes)).toBe(expected);
  });

  // Trimming only decides whether a text is blank; the value returned is the original.
  it('keeps the text untrimmed', () => {
    expect(filterText([text('  有空格 ')])).toBe('  有空格 ');
  });
});

describe('nodesText', () => {
  it('joins all text in document order', () => {
    expect(nodesText([el('p', [text('一'), el('b', [text('二')])]), text('三')])).toBe('一二三');
  });

  // `it.each` spreads each row into arguments, so `[[]]` passes one empty list.
  it.each([[undefined], [null], [[]]])('gives the empty text for %s', (nodes) => {
    expect(nodesText(nodes as RichTextNode[] | null | undefined)).toBe('');
  });
});

// An empty introduction counts as missing and falls through to the content. With nothing to parse
// the result is the empty string, not an empty list.
describe('getArticleIntroduction', () => {
  it.each([
    ['the introduction first', { introduction: '<p>简介</p>', content: '<p>正文</p>' }, [el('p', [text('简介')])]],
    ['the content when the introduction is empty', { introduction: '', content: '<b>正文</b>' }, [el('b', [text('正文')])]],
    ['the empty text when neither is set', { introduction: '', content: '' }, ''],
    ['the empty text for no record', undefined, ''],
  ])('parses %s', (_name, record, expected) => {
    expect(getArticleIntroduction(record)).toEqual(expected);
  });

  it('sanitises what it parses', () => {
    expect(getArticleIntroduction({ introduction: '<img src=x onerror=alert(1)>文<script>alert(1)</script>' })).toEqual([text('文')]);
  });
});
