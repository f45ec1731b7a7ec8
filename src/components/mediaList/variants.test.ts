/*
 * Runs the sibling card widgets through the same widget page and pins where they differ: labels,
 * missing counts, dates, the link they follow and the buttons on the user's own articles. `draw`
 * mounts any of them with a token and stores the page in `page`, which `afterEach` unmounts. Tests
 * of the edit button first script the server's answer with `scriptEditCheck`, then tap, then read
 * the page stack to see whether the editor opened. The removal buttons are checked through the
 * event the widget emits, since the page has to act on it.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, reactive, type Component } from 'vue';
import { CHOSEN_PATHS } from '@/api/paths';
import type { LinkObj } from '@/core/link';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import MediaListColumn from '@/components/mediaList_column/mediaList_column.vue';
import MediaListDaily from '@/components/mediaListDaily/mediaListDaily.vue';
import MediaListMe from '@/components/mediaListMe/mediaListMe.vue';
import MediaListMe2 from '@/components/mediaListMe2/mediaListMe2.vue';
import MediaListOneauthor from '@/components/mediaList_oneauthor/mediaList_oneauthor.vue';

let page: WidgetPage | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

async function draw(widget: Component, props: Record<string, unknown>) {
  page = await startWidgetPage(() => h(widget, props), { token: 'tok-me' });
  return page;
}

const all = (p: WidgetPage, selector: string) => [...p.host().querySelectorAll<HTMLElement>(selector)];
/**
 * Joins name and text, so a read count of 5 becomes `read:5`; icons are left out and checked
 * separately where they matter.
 */
const countTexts = (card: Element) => [...card.querySelectorAll('.lz-card-count')].map((count) => `${count.getAttribute('data-count')}:${count.textContent}`);
const click = async (element: HTMLElement) => {
  element.click();
  await flushPromises();
};
/**
 * Seconds, not milliseconds: 12:00 UTC on 1 January 2024. Noon keeps the local date at 2024-01-01
 * in every zone from UTC-12 up to, but not including, UTC+12, so the date checks don't hang on the
 * machine's zone.
 */
const NEW_YEAR_NOON = 1704110400;
const articleLink = (): LinkObj => ({ type: 'PAGE', param: { path: 'pages/novelid/novelid', query: {} } });

describe('the author page’s article cards', () => {
  // Unlike `MediaList`, which leaves out a count the row doesn't carry, this widget draws all
  // three. 12000 is shortened to 1.2w+.
  it('show every count, a missing one as 0', async () => {
    const p = await draw(MediaListOneauthor, { dataList: [{ id: 'a', readCount: 12000 }] });
    expect(countTexts(all(p, '.lz-article-card')[0])).toEqual(['read:1.2w+', 'like:0', 'comments:0']);
  });

  // In the first case the update lies three days later, on 4 January, so a line showing 1 January
  // can only come from `publicationTime`.
  it.each([
    ['the publication date first', { publicationTime: NEW_YEAR_NOON, updateTime: NEW_YEAR_NOON + 86400 * 3 }, '最后更新时间：2024-01-01'],
    ['the update date without one', { updateTime: NEW_YEAR_NOON }, '最后更新时间：2024-01-01'],
    ['no date with neither', {}, '最后更新时间：'],
  ])('end with %s', async (_name, times, line) => {
    const p = await draw(MediaListOneauthor, { dataList: [{ id: 'a', ...times }] });
    expect(p.host().querySelector('.lz-media-list__updated')!.textContent).toBe(line);
  });

  it('mark the row read and follow a copy of the link with its id', async () => {
    const state = reactive({ link: articleLink(), rows: [{ id: 'a7' }] });
    page = await startWidgetPage(() => h(MediaListOneauthor, { dataList: state.rows, linkObj: state.link }));
    await click(all(page, '.lz-article-card')[0]);
    expect(page.stack().at(-1)).toBe('/pages/novelid/novelid?id=a7');
    expect(all(page, '.lz-article-card__title--read')).toHaveLength(1);
    expect(state.link).toEqual(articleLink());
  });
});

describe('the new columns list', () => {
  // The label uses the full-width colon, and the read count follows the author in the same line:
  // 23000 becomes 2.3w+.
  it('shows the heading, the title, "作者：" with the cut author and the read count', async () => {
    const p = await draw(MediaListColumn, { title: '新势力', dataList: [{ id: 'c1', title: '山海', author: '一二三四五六七八', readCount: 23000 }] });
    expect(p.host().querySelector('.lz-column-list__heading')!.textContent).toBe('新势力');
    expect(p.host().querySelector('.lz-column-list__title')!.textContent).toBe('山海');
    expect(p.host().querySelector('.lz-column-list__meta')!.textContent).toBe('作者：一二三四五六七...2.3w+');
  });

  it('rounds its cards unless told not to', async () => {
    const rounded = await draw(MediaListColumn, { dataList: [{ id: 'c1' }] });
    expect(all(rounded, '.lz-column-list__card--radius')).toHaveLength(1);
    // The second `draw` overwrites `page`, and `afterEach` unmounts only the page stored last, so
    // this one is unmounted by hand.
    rounded.unmount();
    const square = await draw(MediaListColumn, { dataList: [{ id: 'c1' }], radius: false });
    expect(all(square, '.lz-column-list__card--radius')).toHaveLength(0);
  });

  it('follows a copy of the link with the column’s id', async () => {
    const link: LinkObj = { type: 'PAGE', param: { path: 'pages/zhuanlan/zhuanlan', query: {} } };
    const p = await draw(MediaListColumn, { dataList: [{ id: 'c1' }], linkObj: link });
    await click(all(p, '.lz-column-list__card')[0]);
    expect(p.stack().at(-1)).toBe('/pages/zhuanlan/zhuanlan?id=c1');
    // The id went into a copy; the link handed in keeps its empty query.
    expect(link.param!.query).toEqual({});
  });
});

describe('the daily cards', () => {
  it('show the title only over rows', async () => {
    const empty = await draw(MediaListDaily, { title: '创作从每日记录开始', dataList: [] });
    expect(empty.host().querySelector('.lz-media-list__title')).toBeNull();
    empty.unmount();
    const full = await draw(MediaListDaily, { title: '创作从每日记录开始', dataList: [{ id: 'd' }] });
    expect(full.host().querySelector('.lz-media-list__title')!.textContent).toBe('创作从每日记录开始');
  });

  // The introduction is the sole source of the summary here: a row with only `content` gets an
  // empty one, where `MediaList` would fall back to the content. The author label starts with a
  // space.
  it('show the introduction alone, " 作者:" with the author and every count', async () => {
    const p = await draw(MediaListDaily, { dataList: [{ id: 'd', introduction: '<p>今日</p>', content: '<p>正文</p>', author: '林舟', thumbnail: 3, isLike: true }] });
    const card = all(p, '.lz-article-card')[0];
    expect(card.querySelector('.lz-rich-text')!.textContent).toBe('今日');
    expect(card.querySelector('.lz-media-list__author')!.textContent).toBe(' 作者:林舟');
    expect(countTexts(card)).toEqual(['read:0', 'like:3', 'comments:0']);
    expect(card.querySelector('[data-count="like"] img')!.getAttribute('src')).toBe('/static/new/icon_liked.png');
    const noContent = await draw(MediaListDaily, { dataList: [{ id: 'e', content: '<p>正文</p>' }] });
    expect(noContent.host().querySelector('.lz-rich-text')!.textContent).toBe('');
  });

  // These cards need no `linkObj`: the tap leads to the article page by itself, with the row's id
  // in the query.
  it('open the article without a link object', async () => {
    const p = await draw(MediaListDaily, { dataList: [{ id: 'd5' }] });
    await click(all(p, '.lz-article-card')[0]);
    expect(p.stack()).toEqual(['/pages/index/index', '/pages/novelid/novelid?id=d5']);
  });
});

/** Answers the edit check; `hold` keeps the answer back until the test releases it. */
function scriptEditCheck(p: WidgetPage, code: number, hold = false) {
  // A placeholder until the Promise executor, which runs at once, swaps in the real resolver; by
  // the time the function returns, `release` is that resolver. Without `hold` nothing waits on it,
  // and calling it has no effect.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The HTTP status is 200 even for a refusal; only `code` in the body says whether the edit is
  // allowed, and `editArticle` decides on that.
  p.app.platform.script('POST', CHOSEN_PATHS.articleEditCheck, async () => {
    if (hold) await held;
    return new Response(JSON.stringify({ code, msg: code === 200 ? 'ok' : '文章不可编辑', data: null }), { status: 200 });
  });
  return release;
}
const editChecks = (p: WidgetPage) => p.app.platform.requests.filter((request) => request.url.endsWith(CHOSEN_PATHS.articleEditCheck)).length;

describe('the search rows of the user’s own articles', () => {
  // Codes 1 and 4 get the 修改 button and 2 and 5 do not, as `canEdit` rules, while the status line
  // repeats `statusVal`. Only the draft has its status added to the title.
  it.each([
    ['a draft', { statusVal: '草稿', status: 1 }, '稿子(草稿)', '状态：草稿', true],
    ['a rejected article', { statusVal: '审核拒绝', status: 4 }, '稿子', '状态：审核拒绝', true],
    ['an article under review', { statusVal: '审核中', status: 2 }, '稿子', '状态：审核中', false],
    ['a locked article', { statusVal: '已锁定', status: 5 }, '稿子', '状态：已锁定', false],
  ])('show %s with its status and the edit button by status', async (_name, row, title, status, editable) => {
    const p = await draw(MediaListMe, { dataList: [{ id: 'm1', title: '稿子', readCount: 5, ...row }] });
    const card = all(p, '.lz-article-card')[0];
    expect(card.querySelector('.lz-article-card__title')!.textContent).toBe(title);
    expect(card.querySelector('.lz-own-article__status')!.textContent).toBe(status);
    expect(card.querySelector('.lz-own-article__status--rejected') !== null).toBe(row.statusVal === '审核拒绝');
    expect(countTexts(card)).toEqual(['read:5', 'like:0', 'comments:0']);
    expect(card.querySelector('.lz-own-article__action')?.textContent ?? null).toBe(editable ? '修改' : null);
  });

  it('open the editor once the server allows it, and only once for a double tap', async () => {
    const p = await draw(MediaListMe, { dataList: [{ id: 'm1', status: 3 }] });
    // Holding the answer keeps the first check under way while the second tap arrives. With an
    // immediate answer the first could be finished by then, and the tap guard would go untested.
    const release = scriptEditCheck(p, 200, true);
    const edit = all(p, '.lz-own-article__action')[0];
    await click(edit);
    await click(edit);
    release();
    await flushPromises();
    expect(editChecks(p)).toBe(1);
    // The exact stack also shows that a tap on the button doesn't count as a tap on the card,
    // which would have added the article page.
    expect(p.stack()).toEqual(['/pages/index/index', '/pages/editor/editor?id=m1']);
  });

  it('stay on the list when the server refuses the edit', async () => {
    const p = await draw(MediaListMe, { dataList: [{ id: 'm1', status: 3 }] });
    scriptEditCheck(p, 500);
    await click(all(p, '.lz-own-article__action')[0]);
    expect(p.stack()).toEqual(['/pages/index/index']);
  });

  it('open the article on a tap elsewhere', async () => {
    const p = await draw(MediaListMe, { dataList: [{ id: 'm1', status: 3 }] });
    await click(all(p, '.lz-article-card')[0]);
    expect(p.stack()).toEqual(['/pages/index/index', '/pages/novelid/novelid?id=m1']);
  });
});

describe('the rows of the user’s own articles by status', () => {
  const actions = (p: WidgetPage) => all(p, '.lz-own-article__button').map((button) => button.textContent!.trim());

  // `isDelete` outranks the status: code 3 normally offers 编辑 and 删除, but with the flag set the
  // row offers 恢复 and 彻底删除 instead.
  it.each([
    ['a draft', { status: 1 }, ['编辑', '删除']],
    ['an article under review', { status: 2 }, []],
    ['a published article', { status: 3 }, ['编辑', '删除']],
    ['an article for the author only', { status: 4 }, ['编辑', '删除']],
    ['a locked article', { status: 5 }, ['删除']],
    ['a private article', { status: 3, isDelete: true }, ['恢复', '彻底删除']],
  ])('offer for %s: %j', async (_name, row, expected) => {
    const p = await draw(MediaListMe2, { dataList: [{ id: 'x', ...row }] });
    expect(actions(p)).toEqual(expected);
  });

  it.each([
    ['删除', { status: 3 }, 1],
    ['恢复', { status: 3, isDelete: true }, 0],
    ['彻底删除', { status: 3, isDelete: true }, 2],
  ])('leave "%s" to the page with the row, the removal type and the index, and open nothing', async (label, row, type) => {
    const removals: unknown[] = [];
    // The tested row comes second so that the expected index is 1 and can't be mistaken for a
    // default of 0. The first row has status 2 and so no buttons, which leaves the label search
    // only the second row's.
    const rows = [{ id: 'first', status: 2 }, { id: 'second', ...row }];
    page = await startWidgetPage(() => h(MediaListMe2, { dataList: rows, onDeletearticle: (args: unknown) => removals.push(args) }));
    await click(all(page, '.lz-own-article__button').find((button) => button.textContent!.trim() === label)!);
    // The listener gets a single argument, an array of row, removal type and index; the outer
    // array holds one entry per event, so a second event would fail here too.
    expect(removals).toEqual([[rows[1], type, 1]]);
    expect(page.stack()).toEqual(['/pages/index/index']);
  });

  // `isDelete` enters the address only when the row has it set; an ordinary article's query holds
  // the id alone.
  it.each([
    ['an ordinary article', { status: 3 }, '/pages/novelid/novelid?id=x'],
    ['a private article, saying so', { status: 3, isDelete: true }, '/pages/novelid/novelid?id=x&isDelete=true'],
  ])('open %s on a tap elsewhere', async (_name, row, address) => {
    const p = await draw(MediaListMe2, { dataList: [{ id: 'x', ...row }] });
    await click(all(p, '.lz-article-card')[0]);
    expect(p.stack().at(-1)).toBe(address);
  });

  it('open the editor from "编辑" once the server allows it', async () => {
    const p = await draw(MediaListMe2, { dataList: [{ id: 'x', status: 1 }] });
    scriptEditCheck(p, 200);
    // A draft's first button is 编辑, in the order the status table above expects.
    await click(all(p, '.lz-own-article__button')[0]);
    expect(p.stack()).toEqual(['/pages/index/index', '/pages/editor/editor?id=x']);
  });
});
