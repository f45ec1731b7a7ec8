/*
 * Pins how loosely typed comment replies become values ready to draw: fields are converted or fall
 * back, and unusable rows are dropped without losing the page.
 */
import { describe, expect, it } from 'vitest';
import { readAchievements, readCommentPage, readCommentTotal } from './comment';

describe('reading comment replies', () => {
  it('keeps the rows that are comments, each field as it is drawn, a missing or null pId as a root', () => {
    // Four rows go in and two come out: the null and the row without an id are dropped, as is
    // "junk" among the replies. The total stays 9, the reply's own count, not the number of rows
    // kept.
    const page = readCommentPage({
      data: [
        { id: 7, pId: null, content: 12, likeCount: '3', top: '1', reply: [{ id: 'r', pId: '7' }, 'junk'], commentator: 'x' },
        { id: 'b', reply: null, isLike: 'yes', createTime: 'soon' },
        null,
        { content: 'no id' },
      ],
      total: '9',
    });
    expect(page?.total).toBe(9);
    expect(page?.rows).toEqual([
      expect.objectContaining({ id: '7', pId: '0', content: '12', likeCount: 3, top: 1, commentator: {}, reply: [expect.objectContaining({ id: 'r', pId: '7' })] }),
      expect.objectContaining({ id: 'b', pId: '0', isLike: false, createTime: undefined }),
    ]);
    // Checked apart because `objectContaining` says nothing about keys it doesn't list.
    expect('reply' in page!.rows[1]).toBe(false);
  });

  it.each([
    ['no data', null, null],
    ['rows that are no list', { data: 'rows' }, null],
    ['no rows', {}, { rows: [], total: 0 }],
  ])('reads a page with %s', (_, data, page) => {
    expect(readCommentPage(data)).toEqual(page);
  });

  it.each([
    [{ achievements: 3 }, 3],
    [{ achievements: '2' }, 2],
    [{}, 0],
    [null, 0],
    [{ achievements: 'many' }, 0],
  ])('counts the points of %o as %i', (data, points) => {
    expect(readAchievements(data)).toBe(points);
  });

  it('reads a count only when the reply carries one', () => {
    // Null keeps "no count sent" distinct from a count of zero, whereas missing achievements read
    // as 0.
    expect([readCommentTotal({ excitingCommentCount: 4 }), readCommentTotal({}), readCommentTotal('4')]).toEqual([4, null, null]);
  });
});
