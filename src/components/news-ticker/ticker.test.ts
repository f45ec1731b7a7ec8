/*
 * Checks how news lines are grouped into slides, first on the pure `newsSlides` with a made-up
 * text measure, then on a mounted `TopSection`. For the second part `open` mounts the section and
 * leaves its page in the shared `page`, which `slides` and the tests read, so `open` must run
 * first. Mounting requests no news; calling the section's `swiperWidth` does. The last tests click
 * the ticker and the tiles and check where the page stack ends up.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, ref } from 'vue';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import TopSection from '@/components/TopSection/TopSection.vue';
import { newsSlides } from './slides';

const line = (content: string) => ({ content });
/** Lines of five characters fit a box 100 px wide; "wide" ones of eight do not. */
const rowsWith = (wide: number[], count = 5) => Array.from({ length: count }, (_, i) => line(wide.includes(i) ? `第${i + 1}行很长很长` : `第${i + 1}行短`));
/**
 * At 16 px a character, "第1行短" measures 64 px and "第1行很长很长" 112 px, so the two kinds fall on
 * either side of the 100 px box.
 */
const widthOf = (text: string) => text.length * 16;
/**
 * Three characters are enough to tell lines apart while their numbers have one digit; a tenth line
 * would be cut to "第10".
 */
const pairs = (wide: number[], count?: number) =>
  newsSlides(rowsWith(wide, count), 100, widthOf).map(({ top, bottom }) => [top.content?.slice(0, 3), bottom?.content?.slice(0, 3) ?? null]);

describe('the ticker’s slides', () => {
  it.each([
    ['no line too wide', [], 5, [['第1行', '第2行'], ['第3行', '第4行'], ['第5行', null]]],
    ['the third line too wide stands alone', [2], 5, [['第1行', '第2行'], ['第3行', null], ['第4行', '第5行']]],
    ['the fourth, at an odd position, is paired', [3], 5, [['第1行', '第2行'], ['第3行', '第4行'], ['第5行', null]]],
    ['after a line alone every later one is paired, however wide', [0, 1, 3], 4, [['第1行', null], ['第2行', '第3行'], ['第4行', null]]],
    ['every line too wide', [0, 1, 2, 3], 4, [['第1行', null], ['第2行', '第3行'], ['第4行', null]]],
    ['no lines', [], 0, []],
  ])('%s', (_name, wide, count, expected) => {
    // With only index 2 wide, indexes 0 and 1 pair, 2 stands alone, and the walk goes on at 3, an
    // odd position, where width is no longer asked.
    expect(pairs(wide, count)).toEqual(expected);
  });

  it('measures a line without content as empty', () => {
    // The empty text measures 0 px, which is not wider than a box of 0 px, so the line is still
    // paired.
    expect(newsSlides([{}, line('第二行')], 0, widthOf)).toEqual([{ top: {}, bottom: line('第二行') }]);
  });
});

describe('the top section', () => {
  let page: WidgetPage;
  afterEach(() => {
    // `page` is still unset if the first `open` threw, hence the optional call.
    page?.unmount();
    vi.restoreAllMocks();
  });

  async function open(options: { token?: string; boxWidth?: number } = {}) {
    const section = ref<InstanceType<typeof TopSection>>();
    const width = options.boxWidth ?? 200;
    // Taken before the spy replaces it: the mock passes every element but the box on to this one,
    // and looking it up again inside the mock would call the mock itself.
    const measure = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.id === 'swiperBox' ? ({ left: 0, right: width, top: 0, bottom: 40, width, height: 40 } as DOMRect) : measure.call(this);
    });
    page = await startWidgetPage(() => h(TopSection, { ref: section }), {
      server: {},
      token: options.token,
      stored: options.token ? { loginId: SEED_IDS.reader } : {},
    });
    return section;
  }

  // A line standing alone gives an array of one text here, not a text and a null.
  const slides = () => [...page.host().querySelectorAll('[data-testid="ticker-slide"]')].map((slide) => [...slide.querySelectorAll('p')].map((p) => p.textContent));

  it('loads nothing until asked, then pairs the news lines by the width of its box', async () => {
    const section = await open();
    expect(page.app.platform.requests.some((r) => r.url.endsWith('/api/v1/news/list'))).toBe(false);
    await section.value!.swiperWidth();
    await flushPromises();
    const asked = page.app.platform.requests.find((r) => r.url.endsWith('/api/v1/news/list'))!;
    expect(await asked.json()).toEqual({ page: 1, size: 99, status: '有效' });
    // the first line (232 px on the testing platform) is wider than the box and stands alone
    expect(slides()).toEqual([
      ['林间舟子 发布了新文章《雪夜》'],
      ['春日征文 正在进行中，快来投稿', '晚风听雨 加入了专栏《夜读时光》'],
      ['本周日更榜已更新', '新专栏《新芽》开放投稿'],
    ]);
  });

  it('keeps its slides when a later news load fails', async () => {
    const section = await open();
    await section.value!.swiperWidth();
    await flushPromises();
    // Scripted only after the first load, so that load still fills the three slides the failed one
    // must leave in place.
    page.app.platform.script('POST', 'api/v1/news/list', { status: 500, body: { code: 500, msg: 'x', data: null } });
    await section.value!.swiperWidth();
    await flushPromises();
    expect(slides()).toHaveLength(3);
    expect(page.app.platform.logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('sends a guest who taps the ticker to the login page without remembering a feed', async () => {
    await open();
    page.host().querySelector<HTMLElement>('[data-testid="news-ticker"]')!.click();
    await flushPromises();
    expect(page.stack().at(-1)).toBe('/pages/login/login');
    expect(page.app.platform.storage.get('tab')).toBe('');
  });

  it('opens the discovery tab on its community feed for a member', async () => {
    await open({ token: SEED_TOKENS.reader });
    page.host().querySelector<HTMLElement>('[data-testid="news-ticker"]')!.click();
    await flushPromises();
    // The feed is already stored at this point, while the page change may need longer and is
    // polled for.
    expect(page.app.platform.storage.get('tab')).toBe('shequ');
    // the discovery tab is a page of its own, loaded on the way
    await vi.waitFor(() => expect(page.app.runtime.getCurrentPages().at(-1)?.route).toBe('pages/find/find'));
  });

  it.each([
    [0, 'pages/user/quotation'],
    [1, 'pages/daily/daily'],
    [2, 'pages/index/diarypractice'],
  ])('tile %i opens %s', async (index, route) => {
    await open();
    page.host().querySelectorAll<HTMLElement>('[data-testid="top-tile"]')[index].click();
    // the page's code loads first
    await vi.waitFor(() => expect(page.app.runtime.getCurrentPages().at(-1)?.route).toBe(route));
  });
});
