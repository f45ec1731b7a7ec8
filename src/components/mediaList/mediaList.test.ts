/*
 * Mounts `MediaList` in a widget page and checks what reaches the DOM and the page stack: heading,
 * summaries, covers, footer counts, read marks and followed links. Most tests go through `draw`,
 * which keeps the page in the shared `page` variable for `afterEach` to unmount. Tests that need
 * reactive rows or a reactive link call `startWidgetPage` themselves, so that the render function
 * reads the state, and they must assign `page` too. The small query helpers read the DOM at the
 * moment they are called.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, markRaw, reactive } from 'vue';
import type { LinkObj } from '@/core/link';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import MediaList from './mediaList.vue';

let page: WidgetPage | undefined;
// Clearing the variable keeps a test that fails before mounting from unmounting the previous
// test's page a second time.
afterEach(() => {
  page?.unmount();
  page = undefined;
});

/**
 * Builds a new object on each call, so a test can hand one to the widget and compare it afterwards
 * with an untouched one.
 */
const articleLink = (): LinkObj => ({ type: 'PAGE', param: { path: 'pages/novelid/novelid', query: { from: 'home' } } });

async function draw(props: Record<string, unknown>) {
  page = await startWidgetPage(() => h(MediaList, props));
  return page;
}

const cards = (p: WidgetPage) => [...p.host().querySelectorAll<HTMLElement>('.lz-article-card')];
const footer = (card: Element) => card.querySelector('.lz-article-card__footer')!;
/**
 * One triple per count in DOM order: its name, its text and its icon address. A count drawn
 * without an icon makes the helper throw.
 */
const counts = (card: Element) =>
  [...card.querySelectorAll('.lz-card-count')].map((count) => [count.getAttribute('data-count'), count.textContent, count.querySelector('img')!.getAttribute('src')]);
/**
 * Navigation and redraw finish after the click returns, so assertions have to wait for the flush.
 */
const tap = async (card: HTMLElement) => {
  card.click();
  await flushPromises();
};

describe('mediaList heading and rows', () => {
  it('draws neither heading nor cards for an empty list with a title', async () => {
    const p = await draw({ dataList: [], title: '热门作品' });
    expect(p.host().querySelector('.lz-media-list__title')).toBeNull();
    expect(cards(p)).toHaveLength(0);
  });

  it('heads the rows with the title, in the order of the list', async () => {
    const p = await draw({ title: '热门作品', dataList: [{ id: '1', title: '甲' }, { id: '2', title: '乙' }] });
    expect(p.host().querySelector('.lz-media-list__title')!.textContent).toBe('热门作品');
    expect(cards(p).map((card) => card.querySelector('.lz-article-card__title')!.textContent)).toEqual(['甲', '乙']);
  });

  // Row 1 has both texts and must show the introduction, row 2 falls back to its content, and row
  // 3 has neither and still draws an empty summary. The bold element has to survive while the
  // script, its text and the `onerror` attribute do not.
  it('shows the introduction as rich text, else the content, without anything it could run', async () => {
    const p = await draw({
      dataList: [
        { id: '1', introduction: '<b>粗</b>体<img src=x onerror="window.__xss=1">', content: '<p>正文</p>' },
        { id: '2', content: '<p>正文<script>window.__xss=1</script></p>' },
        { id: '3' },
      ],
    });
    const summaries = cards(p).map((card) => card.querySelector('.lz-rich-text')!);
    expect(summaries.map((summary) => summary.textContent)).toEqual(['粗体', '正文', '']);
    expect(summaries[0].querySelector('b')).not.toBeNull();
    expect(summaries[0].classList).toContain('lz-rich-text--clamped');
    expect(p.host().querySelector('script, [onerror]')).toBeNull();
  });

  it.each([
    ['a web address', 'https://cdn.test/c.png', 'https://cdn.test/c.png'],
    ['an address of the app', '/static/seed/cover-tea.png', '/static/seed/cover-tea.png'],
    ['no cover for an empty one', '', null],
    ['no cover for a script address', 'javascript:alert(1)', null],
  ])('shows the cover from %s', async (_name, graphics, src) => {
    const p = await draw({ dataList: [{ id: '1', graphics }], imageWidth: 200, imageHeight: 120, gap: 40 });
    const cover = p.host().querySelector<HTMLImageElement>('.lz-article-card__cover');
    // A missing image and an expected `null` meet here: `?? null` turns the `undefined` of an
    // absent cover into `null`.
    expect(cover?.getAttribute('src') ?? null).toBe(src);
    if (cover) expect([cover.style.width, cover.style.height, cover.style.marginLeft]).toEqual(['calc(var(--rpx) * 200)', 'calc(var(--rpx) * 120)', 'calc(var(--rpx) * 40)']);
  });
});

describe('mediaList footer', () => {
  // A count is drawn when its field is present, so 0 shows as "0" while a null or missing field
  // draws nothing. The short form starts at 10000, which gives 1.0w+; 9999 is still written out.
  it.each([
    ['only the author when the row carries no count', { author: '林舟' }, []],
    ['a count of 0 as "0"', { author: '林舟', readCount: 0 }, [['read', '0', '/static/new/icon_eye.png']]],
    ['10000 as 1.0w+', { readCount: 10000 }, [['read', '1.0w+', '/static/new/icon_eye.png']]],
    ['9999 whole', { readCount: 9999 }, [['read', '9999', '/static/new/icon_eye.png']]],
    [
      'the filled heart when liked',
      { thumbnail: 12, isLike: true, comments: 3 },
      [
        ['like', '12', '/static/new/icon_liked.png'],
        ['comments', '3', '/static/new/icon_chat.png'],
      ],
    ],
    ['the empty heart otherwise', { thumbnail: 0, isLike: false }, [['like', '0', '/static/new/icon_like.png']]],
    ['no count for a null field', { readCount: null }, []],
  ])('shows %s', async (_name, row, expected) => {
    const p = await draw({ dataList: [{ id: '1', ...row }] });
    expect(counts(cards(p)[0])).toEqual(expected);
  });

  // The limit is seven characters: the eight-character name loses its last one and gains "...",
  // and a missing author leaves the bare label.
  it.each([
    ['an eight-character author cut to seven', '一二三四五六七八', '作者:一二三四五六七...'],
    ['a short author whole', '林舟', '作者:林舟'],
    ['no author', undefined, '作者:'],
  ])('shows %s', async (_name, author, shown) => {
    const p = await draw({ dataList: [{ id: '1', author }] });
    expect(footer(cards(p)[0]).querySelector('.lz-media-list__author')!.textContent).toBe(shown);
  });
});

describe('mediaList taps', () => {
  it('follows a new copy of the link with the row’s id on every tap and leaves the page’s link alone', async () => {
    // The link is reactive on purpose, since pages usually hand one over as a proxy and the copy
    // has to cope with that.
    const state = reactive({ link: articleLink(), rows: [{ id: 'a1', title: '甲' }, { id: 'b2', title: '乙' }] });
    page = await startWidgetPage(() => h(MediaList, { dataList: state.rows, linkObj: state.link }));
    const [first, second] = cards(page);
    await tap(first);
    await tap(first);
    await tap(second);
    expect(page.stack()).toEqual([
      '/pages/index/index',
      '/pages/novelid/novelid?from=home&id=a1',
      '/pages/novelid/novelid?from=home&id=a1',
      '/pages/novelid/novelid?from=home&id=b2',
    ]);
    // Had a tap written into the page's own link, its query would now hold `id: 'b2'` beside
    // `from`.
    expect(state.link).toEqual(articleLink());
  });

  it('turns the title grey from the first tap on and marks the row read', async () => {
    const state = reactive({ rows: [{ id: 'a1', title: '甲' } as { id: string; title: string; isRead?: boolean }] });
    page = await startWidgetPage(() => h(MediaList, { dataList: state.rows, linkObj: articleLink() }));
    // Looks the title up again on every call, so the check after the tap also holds if the redraw
    // replaced the element.
    const title = () => cards(page!)[0].querySelector('.lz-article-card__title')!;
    expect(title().classList).not.toContain('lz-article-card__title--read');
    await tap(cards(page)[0]);
    expect(title().classList).toContain('lz-article-card__title--read');
    expect(state.rows[0].isRead).toBe(true);
  });

  it('greys a row that arrived read', async () => {
    const p = await draw({ dataList: [{ id: 'a1', isRead: true }] });
    expect(cards(p)[0].querySelector('.lz-article-card__title--read')).not.toBeNull();
  });

  it('greys a tapped row even when the page’s rows are not reactive', async () => {
    // With both the array and the row marked raw, setting `isRead` triggers no redraw. The grey
    // title therefore depends on a reactive record of tapped rows, such as `readRows` in the card
    // list code.
    const rows = markRaw([markRaw({ id: 'a1', title: '甲' })]);
    const p = await draw({ dataList: rows, linkObj: articleLink() });
    await tap(cards(p)[0]);
    expect(cards(p)[0].querySelector('.lz-article-card__title--read')).not.toBeNull();
  });

  it('ignores taps without a link and sets no read mark', async () => {
    const row = reactive({ id: 'a1', title: '甲' } as { id: string; isRead?: boolean });
    const p = await draw({ dataList: [row] });
    await tap(cards(p)[0]);
    expect(p.stack()).toEqual(['/pages/index/index']);
    // The link is checked before the mark is set, so a tap that leads nowhere must not make the
    // row look read.
    expect(row.isRead).toBeUndefined();
  });

  it('fills in the query of a link that has none', async () => {
    const p = await draw({ dataList: [{ id: 'z9' }], linkObj: { type: 'PAGE', param: { path: 'pages/novelid/novelid' } } });
    await tap(cards(p)[0]);
    expect(p.stack().at(-1)).toBe('/pages/novelid/novelid?id=z9');
  });
});

describe('mediaList with a malformed reply', () => {
  it('draws the rows it can and skips the rest', async () => {
    const p = await draw({
      dataList: [null, 'x', { title: null, author: { nickName: '?' }, readCount: { n: 1 }, graphics: 42, introduction: 7 }, { id: '2', title: '好' }],
      linkObj: articleLink(),
    });
    expect(cards(p)).toHaveLength(2);
    // The null and the string are dropped, leaving two cards. In the first, the title, author and
    // introduction have the wrong type and show as nothing, but `readCount` is present, so its
    // count is still drawn, as 0.
    expect(cards(p)[0].textContent).toBe('作者:0');
    expect(cards(p)[1].querySelector('.lz-article-card__title')!.textContent).toBe('好');
  });
});
