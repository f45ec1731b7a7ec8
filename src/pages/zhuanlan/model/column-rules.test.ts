/*
 * Checks the rules behind the column page without mounting it: who may act on a submission, when
 * the page or the list scrolls, which tab index holds and what the picker's path carries. The
 * review cases compare the answer of reviewControls flattened into one array. The scroll cases
 * share one state and one list with a ColumnScroll, then feed it page offsets and finger
 * positions. Order counts there, because a call can depend on the direction an earlier move left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { reviewControls } from './column-review';
import { ColumnScroll, initialScroll, type ScrolledList } from './column-scroll';
import { clampTab, pickerPath } from './column-page';

describe('the review matrix', () => {
  const row = (joinStatus: number) => ({ joinStatus, verifier: { id: 'v1' }, repeatVerifier: { id: 'r1' } });
  // Glues a button's text to its status, so one string checks wording, action code and order: TAKE
  // becomes 审核4.
  const labels = (controls: ReturnType<typeof reviewControls>) => [controls.taken, controls.buttons.map((b) => `${b.text}${b.status}`).join(' '), controls.picker];

  it.each([
    ['waiting, any administrator', 2, 'a1', 'user', [false, '审核4 通过1 复审5 拒绝3', true]],
    ['under review, its verifier', 4, 'v1', 'user', [true, '通过1 复审5 拒绝3', true]],
    ['under review, another administrator', 4, 'a1', 'user', [true, '', false]],
    ['under review, a moderator not its verifier', 4, 'a1', 'user_manage', [true, '通过1 复审5 拒绝3', false]],
    ['waiting for a second review', 5, 'a1', 'user', [false, '审核4 通过1 拒绝3', true]],
    ['under second review, its verifier', 6, 'r1', 'user', [true, '通过1 拒绝3', true]],
    ['under second review, a moderator', 6, 'a1', 'user_manage', [true, '通过1 拒绝3', true]],
    ['under second review, the first verifier', 6, 'v1', 'user', [true, '', false]],
    ['taken in', 1, 'a1', 'user_manage', [false, '', false]],
    ['a guest against an empty verifier', 4, false, undefined, [true, '', false]],
  ] as const)('%s', (_what, status, loginId, role, expected) => {
    expect(labels(reviewControls(row(status), loginId, role))).toEqual(expected);
  });

  it('never takes an empty verifier for the user', () => {
    expect(reviewControls({ joinStatus: 4, verifier: { id: '' } }, '', undefined).picker).toBe(false);
  });
});

describe('the nested scroll rule', () => {
  // the marker sits 344 px down: the tab row meets the bar (20 px status bar + 44) at 280
  const setup = (rows = 3, startScroll = false) => {
    // With the marker at 344, stopLine gives 344 - 20 - 44 = 280, the offset the cases below are
    // placed around.
    const state = { ...initialScroll(), boxOffsetTop: 344 };
    const list: ScrolledList = { dataList: Array.from({ length: rows }), startScroll };
    return { state, list, rules: new ColumnScroll(state, 20, () => list) };
  };

  it('compacts the header past 100 px and shows it whole again at the top', () => {
    const { state, rules } = setup();
    // 60 already shows the header whole, since the limit is 100 and not the top itself. The step
    // from 150 to 0 is a jump with no offset reported between.
    for (const [offset, compact] of [[120, true], [60, false], [150, true], [0, false]] as const) {
      rules.onPageScroll(offset);
      expect(state.isTopHeight).toBe(compact);
    }
  });

  it('lets the page scroll up to the stop line, then the list', () => {
    const { state, rules } = setup();
    rules.onPageScroll(200);
    expect(state.scrollable).toBe(true);
    rules.onPageScroll(281);
    expect(state.scrollable).toBe(false);
  });

  it('holds at the stop line itself only while the finger pushes on into the content', () => {
    const { state, rules } = setup();
    // No finger has moved yet, so pageDirection is still '' and an offset equal to the line leaves
    // scrollable as it was. The move from 500 to 480 then turns the direction to "down".
    rules.onPageScroll(280);
    expect(state.scrollable).toBe(true);
    rules.onTouchMove(500);
    rules.onTouchMove(480);
    rules.onPageScroll(280);
    expect([state.pageDirection, state.scrollable]).toEqual(['down', false]);
  });

  it('keeps an empty tab scrollable', () => {
    const { state, rules } = setup(0);
    // 400 lies 120 px past the line and would lock a filled tab; the empty list returns before
    // that distance is worked out.
    rules.onPageScroll(400);
    expect(state.scrollable).toBe(true);
  });

  it('gives the page back once the list is at its top and the finger pulls down', () => {
    const { state, rules, list } = setup(3, true);
    rules.onPageScroll(300);
    rules.onTouchMove(400);
    rules.onTouchMove(420);
    // the list has moved: the pull scrolls the list, not the page
    expect(state.scrollable).toBe(false);
    rules.onListAtTop();
    expect(state.scrollable).toBe(true);
    state.scrollable = false;
    (list as { startScroll: boolean }).startScroll = false;
    // Ending the touch clears prevPageY but keeps pageDirection, so it is still "up" when the next
    // touch begins.
    rules.onTouchEnd();
    rules.onTouchMove(420);
    rules.onTouchMove(440);
    expect(state.scrollable).toBe(true);
  });
});

describe('small rules of the column page', () => {
  it('starts a tab set over when the index is past its end', () => {
    // Index 4 of 3 tabs goes to 0, not to the nearest valid index 2.
    expect([clampTab(4, 3), clampTab(2, 3), clampTab(-1, 5), clampTab(Number.NaN, 5)]).toEqual([0, 2, 0, 0]);
  });

  it('tells the picker whether the column reviews, and passes an activity on only when there is one', () => {
    expect(pickerPath('7', true, '')).toBe('pages/zhuanlan/forJoin?id=7&approval=true');
    expect(pickerPath('7', undefined, '9')).toBe('pages/zhuanlan/forJoin?id=7&approval=false&activeId=9');
  });
});
