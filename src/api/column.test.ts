/*
 * Pins the column rules and the request body builders as plain functions, with no client or
 * request involved. Hand-built columns go through `isColumnAdmin` and `isColumnCreator`, which
 * read the creator from different fields; the body tests then fix which keys each request carries.
 */
import { describe, expect, it } from 'vitest';
import { columnArticlesBody, columnCheckBody, columnJoinBody, isColumnAdmin, isColumnCreator, type ColumnDetail } from './column';

/**
 * An undefined `authorId` gives a column that is loaded, since it has an id, but names no creator.
 * The cast lets a row carry a numeric id.
 */
const loaded = (authorId: unknown, adminIds: string[] = []): ColumnDetail =>
  ({ id: '7', authorInfo: authorId === undefined ? {} : { id: authorId }, adminDetails: adminIds.map((id) => ({ id })) }) as ColumnDetail;

describe('the column administrator rule', () => {
  // The first row holds because the missing id is checked before the role. A guest's login id is
  // `false`, which must be turned away before ids are compared as text, or it would equal the
  // creator id "false".
  it.each([
    ['not loaded, even for a moderator', {} as ColumnDetail, 'u1', 'user_manage', false],
    ['the creator', loaded('u1'), 'u1', 'user', true],
    ['a moderator not named', loaded('u2'), 'u1', 'user_manage', true],
    ['a named administrator', loaded('u2', ['u1']), 'u1', undefined, true],
    ['someone else', loaded('u2', ['u3']), 'u1', undefined, false],
    ['a guest, against a column without a creator', loaded(undefined), false, undefined, false],
    ['a guest, against a creator id "false"', loaded('false', ['false']), false, undefined, false],
    ['an id sent as a number', loaded(12), '12', undefined, true],
  ] as const)('%s', (_what, column, loginId, role, expected) => {
    expect(isColumnAdmin(column, loginId, role)).toBe(expected);
  });

  it('recognises the creator by `creator` for the menu, apart from `authorInfo`', () => {
    const column = { id: '7', creator: 'u1', authorInfo: { id: 'u2' } } as ColumnDetail;
    // The last column names the right creator but has no id, so it counts as not loaded.
    expect([isColumnCreator(column, 'u1'), isColumnCreator(column, 'u2'), isColumnCreator(column, false), isColumnCreator({ creator: 'u1' }, 'u1')]).toEqual([true, false, false, false]);
  });
});

describe('request bodies', () => {
  it('sends articleSortType with the taken-in list only', () => {
    expect(columnArticlesBody({ id: 'c', type: 0, articleSortType: 1, page: 2, size: 10 })).toEqual({ id: 'c', type: 0, articleSortType: 1, page: 2, size: 10 });
    for (const type of [2, 3, 4, 5] as const) {
      // Comparing the key list also catches an `articleSortType` left in as undefined, which
      // `toEqual` on the body would ignore.
      expect(Object.keys(columnArticlesBody({ id: 'c', type, articleSortType: 0, page: 1, size: 10 } as never))).toEqual(['id', 'type', 'page', 'size']);
    }
  });

  it('rates a review action "A" when the row has no rating', () => {
    expect(columnCheckBody({ id: 'a1' }, 'c', 1)).toEqual({ articleId: 'a1', columnId: 'c', level: 'A', status: 1 });
    expect(columnCheckBody({ id: 'a1', level: 'C' }, 'c', 3)).toEqual({ articleId: 'a1', columnId: 'c', level: 'C', status: 3 });
  });

  it('names the activity of a submission only when there is one', () => {
    expect(columnJoinBody('c', 'a', '9')).toEqual({ columnId: 'c', articleId: 'a', activeId: '9' });
    for (const none of [undefined, null, '']) expect(columnJoinBody('c', 'a', none)).toEqual({ columnId: 'c', articleId: 'a' });
  });
});
