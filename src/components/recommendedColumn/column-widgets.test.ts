/*
 * Mounts the column, picture and showcase widgets one at a time and checks what they draw and
 * which page a tap leads to. `draw` puts a widget on a new widget page, `all` queries that page's
 * host, and `opened` waits for the page stack to grow and gives its top address. They are joined
 * by the shared `page`, so `draw` must come first in a case; `afterEach` unmounts the page.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, type Component } from 'vue';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import BlankSpace from '@/components/BlankSpace/BlankSpace.vue';
import mediaListColumn from '@/components/mediaList_column/mediaList_column.vue';
import ScrollListImage from '@/components/ScrollListImage/ScrollListImage.vue';
import ScrollListImageGallery from '@/components/ScrollListImage_gallery/ScrollListImage_gallery.vue';
import stars from '@/components/stars/stars.vue';
import SwiperBox from '@/components/SwiperBox/SwiperBox.vue';
import recommendedColumn from './recommendedColumn.vue';

/**
 * The query is empty on purpose: the widgets add the tapped row's id themselves, so column 2 opens
 * zhuanlan?id=2.
 */
const COLUMN = { type: 'PAGE', param: { path: 'pages/zhuanlan/zhuanlan', query: {} } } as const;

let page: WidgetPage;
afterEach(() => page?.unmount());

async function draw(widget: Component, props: Record<string, unknown>) {
  page = await startWidgetPage(() => h(widget, props));
  await flushPromises();
}
const all = (selector: string) => [...page.host().querySelectorAll<HTMLElement>(selector)];
/**
 * Navigation may need longer than one flush, so this polls for up to five seconds. The stack
 * starts with one page, so a length above 1 means a page was pushed; the top is read after that,
 * and a tap that opens nothing makes the promise reject.
 */
const opened = () => vi.waitFor(() => expect(page.stack().length).toBeGreaterThan(1), { timeout: 5000 }).then(() => page.stack().at(-1));

describe('recommended columns', () => {
  // The empty graphics value is what makes the first case fall back to the default cover.
  const column = (id: string, readCount: number, nickname: string) => ({ id, title: `专栏${id}`, graphics: '', readCount, introduction: '介绍', authorInfo: { nickname } });

  it('shows reads past 9999 in ten thousands and creators cut at nine, the default cover, and opens a column', async () => {
    // The values sit on the limits: 10000 reads becomes 1.0w+ while 9999 stays a plain number, and
    // a ten-character name is cut to nine plus dots while a four-character one stays whole.
    await draw(recommendedColumn, { dataList: [column('1', 10000, '一二三四五六七八九十'), column('2', 9999, '林间舟子')], title: '推荐专栏', linkObj: COLUMN });
    // Whitespace is removed so that the layout of the template cannot affect the comparison.
    const metas = all('[data-testid="recommended-column"] .lz-rec-columns__meta').map((meta) => meta.textContent?.replace(/\s+/g, ''));
    expect(metas).toEqual(['阅读量：1.0w+作者：一二三四五六七八九...', '阅读量：9999作者：林间舟子']);
    expect(all('[data-testid="recommended-column"] img')[0].getAttribute('src')).toBe('/static/bgg.png');
    all('[data-testid="recommended-column"]')[1].click();
    expect(await opened()).toBe('/pages/zhuanlan/zhuanlan?id=2');
  });

  it('opens the recommended columns page from "更多"', async () => {
    // With no rows at all the heading and its "更多" must still be drawn. The address it opens
    // differs from the path in linkObj.
    await draw(recommendedColumn, { dataList: [], title: '推荐专栏', linkObj: COLUMN });
    all('[data-testid="section-more"]')[0].click();
    expect(await opened()).toBe('/pages/zhuanlan/youxiuzuopin');
  });
});

describe('new columns', () => {
  it('cuts an author of eight characters to seven', async () => {
    // Eight characters are one over the limit here, so seven remain before the dots; the
    // recommended columns above allow nine.
    await draw(mediaListColumn, { dataList: [{ id: '1', title: '新芽', author: '一二三四五六七八', readCount: 12 }], title: '新势力', linkObj: COLUMN });
    expect(page.host().querySelector('.lz-column-list__meta')?.textContent).toContain('作者：一二三四五六七...');
  });
});

describe('picture strips', () => {
  it('shows the preferred columns’ covers, without "更多" when no link is given, and opens a column', async () => {
    // linkObj serves the taps on the pictures. Passing it must not bring up a "更多" control.
    await draw(ScrollListImage, { dataList: [{ id: '5', graphics: '/static/seed/cover-tea.png' }], title: '优选专栏', linkObj: COLUMN });
    expect(all('[data-testid="section-more"]')).toHaveLength(0);
    expect(all('[data-testid="strip-picture"]')[0].getAttribute('src')).toBe('/static/seed/cover-tea.png');
    all('[data-testid="strip-picture"]')[0].click();
    expect(await opened()).toBe('/pages/zhuanlan/zhuanlan?id=5');
  });

  it('shows a library picture’s smaller copy and opens the picture’s page with its id', async () => {
    // The first row has a smaller copy, which wins over url; the second has an empty compressUrl,
    // so its url is shown instead.
    const rows = [
      { id: '60301', url: '/static/seed/article-snow.png', compressUrl: '/static/seed/cover-tea.png' },
      { id: '60302', url: '/static/seed/article-tea.png', compressUrl: '' },
    ];
    await draw(ScrollListImageGallery, { dataList: rows, moreLink: '/pages/gallery/gallery' });
    expect(all('[data-testid="strip-picture"]').map((img) => img.getAttribute('src'))).toEqual(['/static/seed/cover-tea.png', '/static/seed/article-tea.png']);
    all('[data-testid="strip-picture"]')[0].click();
    expect(await opened()).toBe('/pages/gallery/galleryDetail?id=60301');
  });

  it('pushes its "更多" address itself', async () => {
    // moreLink is a complete address and is opened unchanged, unlike linkObj, whose path gets a
    // row's id.
    await draw(ScrollListImageGallery, { dataList: [], moreLink: '/pages/gallery/gallery' });
    all('[data-testid="section-more"]')[0].click();
    expect(await opened()).toBe('/pages/gallery/gallery');
  });
});

describe('the showcase', () => {
  it('shows the assistant’s persona between hyphens and opens the assistant on any tap', async () => {
    // The row holds nothing but an id, so the persona's name and picture cannot come from the
    // data.
    await draw(SwiperBox, { dataList: [{ id: 'x' }] });
    expect(page.host().querySelector('.lz-ai-card__name')?.textContent).toBe('-栎舟精灵-');
    expect(page.host().querySelector('.lz-ai-card__picture')?.getAttribute('src')).toBe('/static/home/aitab.jpg');
    page.host().querySelector<HTMLElement>('.lz-ai-card__story')!.click();
    expect(await opened()).toBe('/pages/aiassistant/aiassistant');
  });

  it('shows three placeholder mentors, each three times, and a slide without a link opens nothing', async () => {
    await draw(stars, {});
    // Without a dataList the widget draws its own placeholder slides, which carry no link.
    expect(all('[data-testid="mentor-slide"]')).toHaveLength(3);
    expect(all('[data-testid="mentor-slide"]')[0].querySelectorAll('.lz-stars__mentor')).toHaveLength(3);
    expect(all('[data-testid="mentor-slide"]')[0].textContent).toContain('签约文章：5篇');
    all('[data-testid="mentor-slide"]')[0].click();
    // `opened` is no use when nothing should happen, since it would wait until its timeout. A
    // flush gives a wrong navigation the chance to start, and the stack must still hold just the
    // first page.
    await flushPromises();
    expect(page.stack()).toHaveLength(1);
  });

  it('opens a mentor’s own link', async () => {
    // The link brings its own query here, so the id 7 comes from linkObj and not from the mentor's
    // row.
    await draw(stars, { dataList: [{ author: '导师', signNum: 2, works: '《雪夜》', linkObj: { type: 'PAGE', param: { path: 'pages/oneauthor/oneauthor', query: { id: '7' } } } }] });
    all('[data-testid="mentor-slide"]')[0].click();
    expect(await opened()).toBe('/pages/oneauthor/oneauthor?id=7');
  });

  it('leaves a blank of its height', async () => {
    await draw(BlankSpace, { height: 40 });
    // The height counts in rpx units, not pixels, so 40 becomes a multiple of the --rpx variable.
    expect(page.host().querySelector<HTMLElement>('.lz-blank-space')?.style.height).toBe('calc(var(--rpx) * 40)');
  });
});
