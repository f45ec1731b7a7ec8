/*
 * Walks the column wizard through its pages: the form, the administrators step with its picker,
 * the review step and the done page. The helpers open a page as a user, tap by test id and hand
 * back the requests, toasts and page stack, so a case can check what was sent as well as where the
 * user ends up. The column id travels from step to step in the page query. Cases that start past
 * the form get their column from withWritersColumn.
 */
import { describe, expect, it, vi } from 'vitest';
import { SEED_IDS } from '../../../server/seed';
import {
  bodiesOf,
  columnOf,
  current,
  el,
  go,
  myColumns,
  openAs,
  route,
  sent,
  settle,
  stack,
  tap,
  toasts,
  type,
  withWritersColumn,
} from './manage/column-testing';

const CREATE = 'api/v1/client/column/create';
const UPDATE = 'api/v1/client/column/update';
const REVIEW = 'api/v1/client/column/checkornot';
const typeLabel = () => el('column-type')!.textContent!.trim();

describe('the new-column form', () => {
  it('starts on the first category, and a pick changes label and code together', async () => {
    await openAs('writer', '/pages/zhuanlan/newOne');
    expect(typeLabel()).toBe('文学创作');
    await tap('column-type');
    // The sheet is answered by index, counted from 0, so 3 picks the fourth entry, 诗词歌赋. The
    // create body below carries its code, 4.
    expect(current().platform.dialogs.answerSheet(3)).toEqual(['文学创作', '生活随笔', '情感故事', '诗词歌赋', '读书笔记', '其他']);
    await settle();
    expect(typeLabel()).toBe('诗词歌赋');
    await type('column-title', '小诗');
    await tap('column-confirm');
    expect(await bodiesOf(CREATE)).toEqual([{ title: '小诗', type: 4, introduction: '', graphics: '' }]);
  });

  it('asks for a name and sends nothing without one; a name of blanks goes to the server, which refuses it', async () => {
    await openAs('writer', '/pages/zhuanlan/newOne');
    await tap('column-confirm');
    expect(toasts().at(-1)).toMatchObject({ title: '请填写专栏名称！', icon: 'none' });
    expect(sent(CREATE)).toHaveLength(0);
    // The form itself stops an untouched name only. Blanks pass it, so one create goes out, and
    // the refusal leaves the user on the form.
    await type('column-title', '   ');
    await tap('column-confirm');
    expect(sent(CREATE)).toHaveLength(1);
    expect(route()).toBe('pages/zhuanlan/newOne');
  });

  it('refuses to create without a category when the dictionary cannot be read, rather than sending none', async () => {
    await openAs('writer', '/pages/zhuanlan/newOne', { faults: { 'api/v1/json/query': { status: 500 } } });
    // The name is filled in so that the missing category is the one thing left to stop the create.
    await type('column-title', '无类');
    await tap('column-confirm');
    expect(sent(CREATE)).toHaveLength(0);
    // the client's own toast for the failed dictionary may come before or after it
    expect(toasts().map((toast) => toast.title)).toContain('专栏分类加载失败，请稍后重试');
  });

  it('creates once, however often "确定" is tapped while the call runs, and hands the id to the administrators step', async () => {
    await openAs('writer', '/pages/zhuanlan/newOne', { faults: { [CREATE]: { delayMs: 30 } } });
    await type('column-title', '晨光');
    // Nothing is awaited between the two clicks, so the second lands while the first create is
    // still held back by its 30 ms delay.
    el('column-confirm')!.click();
    el('column-confirm')!.click();
    // 60 ms of real time outlasts the 30 ms delay, so the answer is in before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    expect(sent(CREATE)).toHaveLength(1);
    expect(toasts().at(-1)).toMatchObject({ title: '创建成功', icon: 'success' });
    const made = (await myColumns()).filter((row) => row.title === '晨光');
    expect(made).toHaveLength(1);
    expect([route(), current().top().query]).toEqual(['pages/zhuanlan/zhuanlanguanliyuan', { id: made[0].id }]);
    expect(stack().slice(-2)).toEqual(['pages/zhuanlan/newOne', 'pages/zhuanlan/zhuanlanguanliyuan']);
  });

  it('saves over the column it made when the user comes back and confirms again, never making a second', async () => {
    await openAs('writer', '/pages/zhuanlan/newOne');
    await type('column-title', '晨光');
    await tap('column-confirm');
    const { id } = current().top().query;
    // Going back uncovers the same form, which stayed on the stack under the administrators step
    // and still knows the id it was given.
    await current().runtime.navigateBack();
    await settle();
    await type('column-title', '晨光集');
    await tap('column-confirm');
    expect(sent(CREATE)).toHaveLength(1);
    expect(await bodiesOf(UPDATE)).toEqual([{ id, title: '晨光集', type: 1, introduction: '', graphics: '' }]);
    // The prefix matches both the old name 晨光 and the new 晨光集, so a leftover first column would
    // show up as a second entry.
    expect((await myColumns()).filter((row) => String(row.title).startsWith('晨光')).map((row) => row.title)).toEqual(['晨光集']);
    expect(current().top().query).toEqual({ id });
  });

  it('"取消" asks first, and on "确定" leaves my columns alone on the stack', async () => {
    await openAs('writer', '/pages/zhuanlan/newOne');
    await tap('column-cancel');
    expect(current().platform.dialogs.answerModal(false)).toMatchObject({ title: '友情提示', content: '您确定要取消创建专栏吗?' });
    await settle();
    expect(route()).toBe('pages/zhuanlan/newOne');
    await tap('column-cancel');
    current().platform.dialogs.answerModal(true);
    await settle();
    // Compares the whole stack, not its tail, so a form left underneath would fail here.
    expect(stack()).toEqual(['pages/zhuanlan/zhuanlanlist']);
  });
});

describe('the administrators and review steps', () => {
  it('"跳过" goes to the review step, whose "是" and "否" switch review on and off before the done page', async () => {
    const id = await withWritersColumn();
    await go(`/pages/zhuanlan/zhuanlanguanliyuan?id=${id}`);
    await tap('admins-step-1');
    expect([route(), current().top().query]).toEqual(['pages/zhuanlan/shifoushehe', { id }]);
    await tap('review-step-0');
    expect(route()).toBe('pages/zhuanlan/zhuanlanchuangjianchenggong');
    expect(el('column-review')!.textContent).toBe('投稿需要审核');
    await current().runtime.navigateBack();
    await settle();
    await tap('review-step-1');
    // "是" sent type 2 and "否" sent type 1, in the order of the taps. Coming back to the step does
    // not stop a second choice from replacing the first.
    expect(await bodiesOf(REVIEW)).toEqual([{ id, type: 2 }, { id, type: 1 }]);
    expect(el('column-review')!.textContent).toBe('投稿不需要审核');
  });

  it('stays on the review step when the switch is refused', async () => {
    const id = await withWritersColumn({}, { faults: { [REVIEW]: { status: 500 } } });
    await go(`/pages/zhuanlan/shifoushehe?id=${id}`);
    await tap('review-step-0');
    expect(route()).toBe('pages/zhuanlan/shifoushehe');
  });

  it('the picker in the wizard names the ticked friends and, 1500 ms after "设置成功", gives way to the review step', async () => {
    const id = await withWritersColumn();
    await go(`/pages/zhuanlan/zhuanlanguanliyuan?id=${id}`);
    await tap('admins-step-0');
    expect([route(), current().top().query]).toEqual(['pages/zhuanlan/addguanliyuan', { id }]);
    await tap('admin-row');
    // The clock is faked just before the save, because the 1500 ms delay has to start on the fake
    // clock to be moved by it.
    vi.useFakeTimers();
    current().runtime.callPage(current().top(), 'onNavigationBarButtonTap', { index: 0, text: '保存' });
    await settle();
    expect(await bodiesOf('api/v1/client/column/setadmin')).toEqual([{ id, adminList: [SEED_IDS.reader] }]);
    expect(toasts().at(-1)).toMatchObject({ title: '设置成功', icon: 'success' });
    // 1499 ms must still show the picker and one more must not, which pins the delay from both
    // sides.
    await settle(1499);
    expect(route()).toBe('pages/zhuanlan/addguanliyuan');
    await settle(1);
    // The picker's place is taken by the review step, so going back from there leads to the
    // administrators step and not to the picker again.
    expect(stack().slice(-2)).toEqual(['pages/zhuanlan/zhuanlanguanliyuan', 'pages/zhuanlan/shifoushehe']);
    expect((await columnOf(id)).adminDetails.map((admin: { id: string }) => admin.id)).toEqual([SEED_IDS.reader]);
  });
});

describe('the done page', () => {
  it('shows the new column with the fallbacks for what it lacks, and "返回" leaves my columns alone', async () => {
    const id = await withWritersColumn({ introduction: '好茶' });
    await go(`/pages/zhuanlan/zhuanlanchuangjianchenggong?id=${id}`);
    const card = el('column-card')!;
    expect(card.textContent).toContain('茶话');
    expect(card.textContent).toContain('作者：林间舟子');
    // The exact match proves that nothing follows the label while the column has taken in no
    // article.
    expect(el('column-last-join')!.textContent).toBe('上次收录时间：');
    expect(card.textContent).toContain('收录文章：0篇');
    expect(card.textContent).toContain('简介:好茶');
    // The two selectors accept the cover class on the image itself or on an element around it.
    expect(card.querySelector('img.column-done__cover-img, .column-done__cover img')!.getAttribute('src')).toBe('/static/bgg.png');
    await tap('column-done-back');
    expect(stack()).toEqual(['pages/zhuanlan/zhuanlanlist']);
  });

  it('keeps its card, with "游客" and no "undefined", when the column cannot be loaded', async () => {
    const id = await withWritersColumn({}, { faults: { 'api/v1/client/column/detail/': { status: 500 } } });
    await go(`/pages/zhuanlan/zhuanlanchuangjianchenggong?id=${id}`);
    const text = el('column-card')!.textContent!;
    expect(text).toContain('作者：游客');
    expect(text).toContain('收录文章：0篇');
    // Catches a field of the unloaded column that was joined into a text without a fallback.
    expect(text).not.toContain('undefined');
  });
});
