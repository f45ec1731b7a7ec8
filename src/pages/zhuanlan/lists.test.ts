import { describe, expect, it } from 'vitest';
import { seedColumns } from '../../../server/seed/columns';
import { all, bodiesOf, current, el, go, openAs, route, sent, settle, stack, tap, writersColumn } from './manage/column-testing';

const ME = 'api/v1/client/column/query/me';
const MANAGED = 'api/v1/client/column/query/managed';
const RECOMMEND = 'api/v1/client/column/query/recommend';
/**
 * Finds by element id, which the tabs and their lists carry, whereas `el` and `tap` look for test
 * ids.
 */
const byId = (id: string) => current().topElement().querySelector<HTMLElement>(`#${id}`)!;
/**
 * One entry per tab page in order, with an empty text where no footer is drawn, so index 0 belongs
 * to the first tab.
 */
const footers = () => [...current().topElement().querySelectorAll('.lz-swiper-page')].map((list) => list.querySelector('.lz-load-more')?.textContent?.trim() ?? '');
async function tapTab(id: string): Promise<void> {
  byId(id).click();
  await settle();
}

/**
 * Starts on the early form, so the columns exist before the list page is opened and its first
 * request already finds them all.
 */
async function myColumnsWith(count: number): Promise<void> {
  await openAs('writer', '/pages/user/newAzhuanlan');
  for (let i = 0; i < count; i++) await writersColumn({ title: `专栏${i + 1}` });
  await go('/pages/zhuanlan/zhuanlanlist');
}

describe('my columns', () => {
  // The two sides of the limit at size 20: 19 rows are a short page and end the list, while 20
  // fill it, so more may follow. The status word only serves the test's name.
  it.each([
    [19, 'noMore', '没有更多数据了'],
    [20, 'more', '上拉显示更多'],
  ])('with %i columns of my own the first page leaves the footer at %s', async (count, _status, footer) => {
    await myColumnsWith(count);
    expect(await bodiesOf(ME)).toEqual([{ page: 1, size: 20 }]);
    expect(all('my-column-row')).toHaveLength(count);
    expect(footers()[0]).toBe(footer);
  });

  it('a full page asks for the served page + 1 at the end of the list', async () => {
    // 21 columns split into 20 and 1, so the second page is short and the footer turns to its end
    // text.
    await myColumnsWith(21);
    byId('list1').dispatchEvent(new Event('scroll'));
    await settle();
    expect(await bodiesOf(ME)).toEqual([
      { page: 1, size: 20 },
      { page: 2, size: 20 },
    ]);
    expect(all('my-column-row')).toHaveLength(21);
    expect(footers()[0]).toBe('没有更多数据了');
  });

  it('reloads a tab from its first page on every switch, once a tap', async () => {
    await myColumnsWith(1);
    await tapTab('tab-02');
    expect(await bodiesOf(MANAGED)).toEqual([{ page: 1, size: 10 }]);
    await tapTab('tab-01');
    // Two requests in total: one when the page opened and one on the return to the first tab, so
    // neither switch asked twice.
    expect(sent(ME)).toHaveLength(2);
  });

  it('"新建" opens the form for a writer the server lets in, and the popup for one it does not', async () => {
    await openAs('writer', '/pages/zhuanlan/zhuanlanlist');
    await tap('my-columns-create');
    expect(route()).toBe('pages/zhuanlan/newOne');
    // Opening the second app replaces the shared reference, and the `afterEach` unmounts just the
    // app it finds there, so the first is unmounted by hand.
    current().unmount();
    await openAs('reader', '/pages/zhuanlan/zhuanlanlist');
    await tap('my-columns-create');
    expect(route()).toBe('pages/zhuanlan/zhuanlanlist');
    expect(el('cannot-create')!.textContent).toContain('您尚未达到创建专栏条件！');
  });

  it('shows the popup for "新建" tapped before the answer has come', async () => {
    // The answer takes 200 ms, while `settle` on the real clock only flushes promises, so the tap
    // below comes before it.
    await openAs('writer', '/pages/user/newAzhuanlan', { faults: { 'api/v1/client/column/cancreate': { delayMs: 200 } } });
    await go('/pages/zhuanlan/zhuanlanlist');
    await tap('my-columns-create');
    expect(route()).toBe('pages/zhuanlan/zhuanlanlist');
    expect(el('cannot-create')).not.toBeNull();
  });

  it('alone on the stack, its back arrow leads to the home tab', async () => {
    await openAs('writer', '/pages/zhuanlan/zhuanlanlist');
    // Relaunching empties the stack, leaving the back arrow no page to return to.
    await current().runtime.reLaunch('/pages/zhuanlan/zhuanlanlist');
    await settle();
    expect(stack()).toEqual(['pages/zhuanlan/zhuanlanlist']);
    await tap('my-columns-back');
    await settle();
    expect(route()).toBe('pages/index/index');
  });
});

describe('recommended columns', () => {
  // The expected titles are taken from the seed in its own order, so the test follows changes to
  // the seed data.
  const recommended = seedColumns.filter((column) => column.recommended);

  it('shows the recommended columns in a grid and ends when fewer than 20 came', async () => {
    await openAs('reader', '/pages/zhuanlan/youxiuzuopin');
    expect(await bodiesOf(RECOMMEND)).toEqual([{ size: 20, page: 1 }]);
    expect(all('media-four-cell').map((cell) => cell.textContent!.trim())).toEqual(recommended.map((column) => column.title));
    expect(current().topElement().textContent).toContain('没有更多数据了');
    const bar = current().topElement().querySelector<HTMLElement>('.lz-titlebar')!;
    expect([bar.style.background, bar.classList.contains('lz-titlebar--left')]).toEqual(['#FDF2DF', false]);
  });

  it('shows no grid when there are none', async () => {
    // The reply is a successful one with an empty list, so this covers "nothing recommended" and
    // not a failed load.
    await openAs('reader', '/pages/zhuanlan/youxiuzuopin', { faults: { [RECOMMEND]: { rawBody: JSON.stringify({ code: 200, msg: '', data: { data: [], page: 1 } }) } } });
    expect(current().topElement().querySelector('.media-four')).toBeNull();
    expect(current().topElement().textContent).toContain('没有更多数据了');
  });
});

describe('the early column form', () => {
  it('has its title at the left of the bar', async () => {
    await openAs('reader', '/pages/user/newAzhuanlan');
    expect(current().topElement().querySelector('.lz-titlebar')!.classList.contains('lz-titlebar--left')).toBe(true);
  });

  it('shows "未设置", opens the avatar page with an empty attr, and keeps a picked category on the row', async () => {
    await openAs('reader', '/pages/user/newAzhuanlan');
    expect(el('early-avatar')!.textContent).toContain('未设置');
    // the home tab beneath loads its filter's tags as it is drawn; the form itself asks nothing
    expect(current().platform.requests.filter((request) => new URL(request.url).pathname !== '/api/v1/tag/list')).toHaveLength(0);
    await tap('early-type');
    // Answers the open sheet with index 1, which is 灵感, and returns the labels that were offered.
    expect(current().platform.dialogs.answerSheet(1)).toEqual(['随笔', '灵感']);
    await settle();
    expect(el('early-type')!.textContent).toContain('灵感');
    await tap('early-type');
    // Null dismisses the sheet without a choice, and the category picked before must survive that.
    current().platform.dialogs.answerSheet(null);
    await settle();
    expect(el('early-type')!.textContent).toContain('灵感');
    await tap('early-avatar');
    expect(stack().at(-1)).toBe('pages/userinfo/avatar_img');
    expect(current().top().query).toEqual({ attr: '' });
  });
});
