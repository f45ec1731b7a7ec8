/*
 * Follows a row of the follow lists through taps without rendering anything. `followRowOf` builds
 * the row, `pillOf` reads its pill, and `afterTap` returns a new row that becomes the input of the
 * next tap.
 */
import { describe, expect, it } from 'vitest';
import { afterTap, followRowOf, pillOf, type FollowListKind, type FollowRow } from './follow-pills';

const entry = (eachOther: boolean, status = 'normal') => followRowOf({ id: 'r', target: { id: 'u', status }, eachOther });
/**
 * Records the toast and the pill after each tap, with the pill read from the row the tap produced,
 * so every step builds on the one before.
 */
const taps = (kind: FollowListKind, row: FollowRow, times: number) => {
  const seen: string[] = [];
  let current = row;
  for (let i = 0; i < times; i++) {
    const next = afterTap(kind, current);
    current = next.row;
    seen.push(`${next.toast}→${pillOf(kind, current)?.text}`);
  }
  return seen;
};

describe('the follow pills', () => {
  it.each([
    ['fans', true, '互关'],
    ['fans', false, '回关'],
    ['follow', true, '互关'],
    ['follow', false, '已关注'],
    ['message', true, '互相关注'],
    ['message', false, '回粉'],
  ] as const)('on the %s page a row with eachOther %s shows "%s"', (kind, eachOther, text) => {
    expect(pillOf(kind, entry(eachOther))?.text).toBe(text);
  });

  it('shows no pill for a closed account', () => {
    expect(pillOf('fans', entry(false, 'cancel'))).toBeNull();
    expect(pillOf('follow', entry(true, 'cancel'))).toBeNull();
  });

  // On the follows page `eachOther` keeps its loaded value while `isFollow` and `_eachOther`
  // change. Starting from true, the first tap clears both and shows "关注"; the second copies
  // `eachOther` back and shows "互关" again.
  it.each([
    ['fans', false, ['关注了→互关', '取关了→回关']],
    ['follow', true, ['取关了→关注', '关注了→互关']],
    ['follow', false, ['取关了→关注', '关注了→已关注']],
    ['message', false, ['关注了→互相关注', '取关了→回粉']],
  ] as const)('on the %s page, eachOther %s, two taps go %j', (kind, eachOther, seen) => {
    expect(taps(kind, entry(eachOther), 2)).toEqual(seen);
  });
});
