import { describe, expect, it, vi } from 'vitest';
import { SEED_IDS } from '../../../server/seed';
import { AdminPicks, MAX_PICKS } from './manage/admin-picks';
import {
  all,
  ask,
  bodiesOf,
  columnOf,
  current,
  el,
  go,
  route,
  sent,
  settle,
  stack,
  tap,
  toasts,
  type,
  withWritersColumn,
} from './manage/column-testing';

/**
 * The paths carry no leading slash: `sent` adds it when comparing, and the server's fault table is
 * keyed without it.
 */
const UPDATE = 'api/v1/client/column/update';
const REVIEW = 'api/v1/client/column/checkornot';
const SET_ADMIN = 'api/v1/client/column/setadmin';
/**
 * Reads the toast card drawn inside the top page as [type, text], or null when there is none. It
 * is separate from `toasts()`, which lists those shown through the platform's dialogs.
 */
const uToast = () => {
  const card = current().topElement().querySelector('.u-toast__card');
  return card ? [card.getAttribute('data-type'), card.textContent!.trim()] : null;
};
const confirmDisabled = () => el('edit-confirm')!.hasAttribute('disabled');
const adminNames = () => all('edit-admin').map((cell) => cell.textContent!.trim());

async function withAdmin(fields: Record<string, unknown> = {}, server = {}): Promise<string> {
  const id = await withWritersColumn(fields, server);
  await ask('writer', 'POST', SET_ADMIN, { id, adminList: [SEED_IDS.reader] });
  return id;
}

/**
 * Changes only the page's working copy of the name; the update request leaves with "确定" on the
 * page itself.
 */
async function rename(text: string): Promise<void> {
  await tap('edit-name');
  await type('rename-input', text);
  await tap('rename-confirm');
}

describe('opening the edit page', () => {
  it('shows the column with its category label, "暂无简介" for no introduction, and its administrators', async () => {
    const id = await withAdmin({ type: 3, introduction: '' });
    await go(`/pages/zhuanlan/editOne?id=${id}`);
    expect(el('edit-title')!.textContent).toBe('茶话');
    expect(current().topElement().textContent).toContain('所有者：林间舟子');
    expect(el('edit-type')!.textContent).toContain('情感故事');
    expect(el('edit-introduction-heading')!.nextElementSibling!.textContent).toBe('暂无简介');
    expect(adminNames()).toEqual(['晚风听雨']);
    expect(confirmDisabled()).toBe(false);
  });

  it('leaves a closed account out of the administrators', async () => {
    const id = await withAdmin();
    // The account is closed before the page opens, because the page filters the administrators it
    // loads: `shownAdmins` drops a member whose status is "cancel".
    current().standIn!.store.user(SEED_IDS.reader)!.status = 'cancel';
    await go(`/pages/zhuanlan/editOne?id=${id}`);
    expect(adminNames()).toEqual([]);
    expect(all('edit-admin-add')).toHaveLength(1);
  });

  it('keeps "确定" off and sends nothing when the column cannot be loaded, so nothing is blanked', async () => {
    // The fault key stops before the id, as the faults are handed over when the app starts and the
    // column is made only after that.
    const id = await withWritersColumn({}, { faults: { 'api/v1/client/column/detail/': { status: 500 } } });
    await go(`/pages/zhuanlan/editOne?id=${id}`);
    expect(confirmDisabled()).toBe(true);
    // Tapped although it is disabled: the attribute alone would not prove that no update leaves.
    await tap('edit-confirm');
    expect(sent(UPDATE)).toHaveLength(0);
  });
});

describe('renaming and saving', () => {
  it('keeps the modal open on an empty name, and "取消" brings the loaded name back, dropping an earlier rename', async () => {
    const id = await withWritersColumn();
    await go(`/pages/zhuanlan/editOne?id=${id}`);
    // A confirmed rename comes first so that cancelling has two candidates to return to: 茶话会 from
    // this step and 茶话 as loaded.
    await rename('茶话会');
    expect(el('edit-title')!.textContent).toBe('茶话会');
    await tap('edit-name');
    await type('rename-input', '');
    await tap('rename-confirm');
    expect(toasts().at(-1)).toMatchObject({ title: '请填写专栏名称！', icon: 'none' });
    expect(el('rename-modal')).not.toBeNull();
    await tap('rename-cancel');
    expect(el('edit-title')!.textContent).toBe('茶话');
  });

  it('"确定" sends the working copies with the category as the server gave it, says so and restarts on my columns', async () => {
    const id = await withWritersColumn({ type: 5 });
    await go(`/pages/zhuanlan/editOne?id=${id}`);
    await rename('茶话会');
    await tap('edit-introduction-heading');
    await type('edit-introduction', '周末喝茶');
    await tap('edit-confirm');
    // The whole set of fields goes out, the untouched ones as loaded: type 5 stays the number 5
    // and the cover keeps the value the column was made with.
    expect(await bodiesOf(UPDATE)).toEqual([{ id, title: '茶话会', type: 5, introduction: '周末喝茶', graphics: '' }]);
    expect(toasts().at(-1)).toMatchObject({ title: '更新成功', icon: 'success' });
    // A single entry shows that the stack was replaced, so going back cannot return to the saved
    // form.
    expect(stack()).toEqual(['pages/zhuanlan/zhuanlanlist']);
    expect(await columnOf(id)).toMatchObject({ title: '茶话会', introduction: '周末喝茶' });
  });
});

describe('the review switch', () => {
  // Each row gives the outcome's name, the server faults, the expected toast card and the switch's
  // final state. With the 500 the server keeps its old value, so "yes" ends unchecked although it
  // was tapped.
  it.each([
    ['accepted', {}, ['success', '设置成功'], true],
    ['refused', { [REVIEW]: { status: 500 } }, ['error', '设置失败，请重试'], false],
  ] as const)('says so when %s, shows what the server holds and keeps a name typed before', async (_name, faults, toast, review) => {
    const id = await withWritersColumn({}, { faults });
    await go(`/pages/zhuanlan/editOne?id=${id}`);
    // Renamed before the switch is tapped, so that a refresh of the review state which also
    // overwrote the unsaved name would show up as 茶话.
    await rename('茶话会');
    await tap('edit-review-yes');
    expect(await bodiesOf(REVIEW)).toEqual([{ id, type: 2 }]);
    expect(uToast()).toEqual(toast);
    expect(el('edit-review-yes')!.getAttribute('aria-checked')).toBe(String(review));
    expect(el('edit-title')!.textContent).toBe('茶话会');
  });
});

describe('administrators', () => {
  it('removes one at once, on the server too, and says so', async () => {
    const id = await withAdmin();
    await go(`/pages/zhuanlan/editOne?id=${id}`);
    await tap('edit-admin-remove');
    expect(await bodiesOf('api/v1/client/column/removeadmin')).toEqual([{ id, adminList: [SEED_IDS.reader] }]);
    expect(adminNames()).toEqual([]);
    expect(uToast()).toEqual(['success', '删除成功']);
    expect((await columnOf(id)).adminDetails).toEqual([]);
  });

  it('"新增" opens the picker, whose save leads to a fresh edit page; back shows the first one with the new grid and the edits kept', async () => {
    const id = await withWritersColumn();
    await go(`/pages/zhuanlan/editOne?id=${id}`);
    await rename('茶话会');
    await tap('edit-admin-add');
    expect([route(), current().top().query]).toEqual(['pages/zhuanlan/addguanliyuan', { id, type: 'edit' }]);
    expect(all('admin-row').map((row) => row.textContent)).toEqual(['晚风听雨写了5210字，获得了7个喜欢']);
    await tap('admin-row');
    // The clock is faked only once the picker has loaded and a row is ticked; from here timers
    // move only through `settle`, and the shared `afterEach` restores the real clock.
    vi.useFakeTimers();
    // The save button belongs to the navigation bar, so the page's handler is called through the
    // runtime instead of tapping an element.
    const save = () => current().runtime.callPage(current().top(), 'onNavigationBarButtonTap', { index: 0, text: '保存' });
    // Both calls run without a wait between them, so the second arrives while the first save is
    // still under way; one request must result.
    save();
    save();
    await settle(1500);
    expect(sent(SET_ADMIN)).toHaveLength(1);
    // The picker is gone from the stack and a second edit page lies over the first, which still
    // holds the unsaved name.
    expect(stack().slice(-2)).toEqual(['pages/zhuanlan/editOne', 'pages/zhuanlan/editOne']);
    expect(adminNames()).toEqual(['晚风听雨']);
    await current().runtime.navigateBack();
    await settle();
    expect(adminNames()).toEqual(['晚风听雨']);
    expect(el('edit-title')!.textContent).toBe('茶话会');
  });

  it('the picker sends nothing with nobody ticked', async () => {
    const id = await withWritersColumn();
    await go(`/pages/zhuanlan/addguanliyuan?id=${id}&type=edit`);
    current().runtime.callPage(current().top(), 'onNavigationBarButtonTap', { index: 0, text: '保存' });
    await settle();
    expect(toasts().at(-1)!.title).toBe('至少选择1个');
    expect(sent(SET_ADMIN)).toHaveLength(0);
  });

  it('the pick rule ticks at most ten, and unticking makes room again', () => {
    const picks = new AdminPicks();
    // Eleven ids, u0 to u10: one more than may be ticked.
    const ids = Array.from({ length: MAX_PICKS + 1 }, (_, i) => `u${i}`);
    for (const id of ids.slice(0, MAX_PICKS)) expect(picks.toggle(id)).toBe(true);
    expect(picks.toggle('u10')).toBe(false);
    expect(picks.has('u10')).toBe(false);
    // True means the tap was accepted, not that the row is now ticked: here it unticks u3, leaving
    // nine, so u10 fits next.
    expect(picks.toggle('u3')).toBe(true);
    expect(picks.toggle('u10')).toBe(true);
    // The order is that of the list passed in, not of the ticking: the reversed list gives u10
    // first, and u3 is missing because it was unticked.
    expect(picks.inOrder([...ids].reverse())).toEqual(['u10', 'u9', 'u8', 'u7', 'u6', 'u5', 'u4', 'u2', 'u1', 'u0']);
  });
});
