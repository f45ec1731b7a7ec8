import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '@/api/paths';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { reactionKey, reactionsOf } from '../../../server/routes/reaction-store';
import EmptyPage from '@/pages/EmptyPage.vue';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';

// loaded up front, so a tap that opens the detail does not wait for its code
beforeAll(async () => {
  await loadPage('pages/gallery/galleryDetail');
});

let app: TestApp | null = null;
afterEach(() => {
  // The optional call covers a test that failed before `open` assigned an app.
  app?.unmount();
  app = null;
});

const GALLERY = 'pages/gallery/gallery';
const DETAIL = 'pages/gallery/galleryDetail';
const PAGE = 'api/v1/client/gallery/page';

/** Opens a route; `replace` answers the paths it names instead of the stand-in. */
async function open(route: string, options: { token?: string; replace?: Record<string, unknown> } = {}) {
  // The app starts on an empty login page, so the route under test is pushed on top of it. Without
  // a token no `loginId` is stored either, which makes the visitor a guest.
  app = await startTestApp({
    token: options.token,
    stored: options.token ? { loginId: SEED_IDS.reader } : {},
    startAt: '/pages/login/login',
    pages: { 'pages/login/login': EmptyPage },
    withoutApplication: true,
  });
  const standIn = app.standIn!.app;
  app.platform.useServer(async (request) => {
    for (const [path, data] of Object.entries(options.replace ?? {})) {
      // A replacement is only the `data` of the reply, so a paged answer has to bring its own
      // inner `data` list. Paths match by the end of the URL, and the first match wins.
      if (request.url.endsWith(path)) return Response.json({ code: 200, msg: 'ok', data });
    }
    return standIn.fetch(request);
  });
  await app.runtime.navigateTo(`/${route}`);
  await flushPromises();
  return app;
}

const el = () => app!.topElement();
/**
 * Reading a body uses it up; the clone keeps the recorded request readable when a test calls this
 * twice, as the first one does.
 */
const pageAsks = () => Promise.all(app!.platform.requests.filter((r) => r.url.endsWith(PAGE)).map(async (r) => JSON.parse(await r.clone().text())));
const cards = () => [...el().querySelectorAll<HTMLElement>('[data-testid="gallery-card"]')];
const gallery = () => app!.top().instance as unknown as { loadmore(): Promise<void> };
async function typeWords(text: string) {
  const field = el().querySelector<HTMLInputElement>('[data-testid="gallery-search"]')!;
  field.value = text;
  // Setting `value` from a script fires no event, so the page would not notice the new words
  // without this.
  field.dispatchEvent(new Event('input'));
  await flushPromises();
}

describe('the gallery', () => {
  it('loads page 1 of the first category, pages on, and starts again at a category tap', async () => {
    await open(GALLERY);
    const chips = [...el().querySelectorAll<HTMLElement>('[data-testid="gallery-chip"]')];
    expect(chips.map((c) => c.textContent!.trim())).toEqual(['风景', '人物', '静物']);
    expect(await pageAsks()).toEqual([{ page: 1, size: 10, category: ['1'], keyWords: '' }]);
    expect(cards()).toHaveLength(10);
    await gallery().loadmore();
    await flushPromises();
    // The second page brings two rows: 10 + 2 = 12 cards, and the footer says that nothing is
    // left.
    expect(cards()).toHaveLength(12);
    expect(el().querySelector('.lz-load-more')!.textContent).toBe('没有更多数据了');
    chips[1].click();
    await flushPromises();
    expect((await pageAsks()).map((body) => [body.page, body.category])).toEqual([
      [1, ['1']],
      [2, ['1']],
      [1, ['2']],
    ]);
    expect(chips[1].classList.contains('gallery-chip--on')).toBe(true);
    // Ten cards, not 22: the rows of the new category replace those of the old one.
    expect(cards()).toHaveLength(10);
  });

  it('starts again at every change of the words, also when they are cleared, and a confirmed search appends the next page', async () => {
    // Each ask gets the same ten rows, a full page for the size of 10, whatever its page or words.
    await open(GALLERY, { replace: { [PAGE]: { data: Array.from({ length: 10 }, (_, i) => ({ id: String(i), title: '晨雾弥漫的山谷' })) } } });
    await typeWords('晨');
    await typeWords('晨雾');
    await typeWords('');
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    await flushPromises();
    expect((await pageAsks()).map((body) => [body.page, body.keyWords])).toEqual([
      [1, ''],
      [1, '晨'],
      [1, '晨雾'],
      [1, ''],
      [2, ''],
    ]);
    // Five asks brought 50 rows, but each restart at page 1 replaced what was shown. Only the ten
    // of the last restart and the ten of page 2 remain.
    expect(cards()).toHaveLength(20);
    // A card cuts the title of seven characters after five, while the detail page, which cuts at
    // nine, shows it whole.
    expect(cards()[0].textContent).toContain('晨雾弥漫的...');
  });

  it('shows no chips for an empty dictionary, and asks with one empty code', async () => {
    await open(GALLERY, { replace: { [CHOSEN_PATHS.galleryCategoryQuery]: { galleryCategory: {} } } });
    expect(el().querySelectorAll('[data-testid="gallery-chip"]')).toHaveLength(0);
    // The page request still goes out without a category to choose, with one empty code in its
    // list.
    expect((await pageAsks()).map((body) => body.category)).toEqual([['']]);
  });

  it('shows the default cover for a picture without any address, and opens the detail of a card', async () => {
    await open(GALLERY, { replace: { [PAGE]: { data: [{ id: '7', title: '无图' }] } } });
    expect(cards()[0].querySelector('img')!.getAttribute('src')).toBe('/static/bgg.png');
    cards()[0].click();
    await flushPromises();
    expect(app!.top().route).toBe(DETAIL);
    expect(app!.top().query.id).toBe('7');
  });
});

describe('a picture of the gallery', () => {
  const icon = () => el().querySelector('[data-testid="gallery-like-icon"]')!.getAttribute('src');

  it('shows its title cut to nine, its date and use, and likes and unlikes it as the server says', async () => {
    await open(`${DETAIL}?id=60301`, { token: SEED_TOKENS.reader });
    expect(el().querySelector('[data-testid="gallery-detail-name"]')!.textContent).toBe('晨雾弥漫的山谷');
    expect(el().querySelector('.gallery-detail__line')!.textContent).toMatch(/^\d\d\/\d\d · 0人使用$/);
    expect(icon()).toBe('/static/icon/icon_like.png');

    el().querySelector<HTMLElement>('[data-testid="gallery-like"]')!.click();
    // The second tap comes before the first is answered. One toast and a lit icon show that it did
    // not take the like back.
    el().querySelector<HTMLElement>('[data-testid="gallery-like"]')!.click();
    await flushPromises();
    expect(app!.platform.dialogs.toasts.map((t) => t.title)).toEqual(['已点赞']);
    expect(icon()).toBe('/static/icon/like_on.png');
    // Checks the server's own store too, so the icon can't pass on a change made only in the page.
    expect(reactionsOf(app!.standIn!.store).likes.has(reactionKey(SEED_IDS.reader, 'gallery', '60301'))).toBe(true);

    el().querySelector<HTMLElement>('[data-testid="gallery-like"]')!.click();
    await flushPromises();
    expect(app!.platform.dialogs.toasts.map((t) => t.title)).toEqual(['已点赞', '取消点赞']);
    expect(icon()).toBe('/static/icon/icon_like.png');
  });

  it('takes a guest who shares to the login page without a sheet, and shares the full picture for a member', async () => {
    await open(`${DETAIL}?id=60301`);
    el().querySelector<HTMLElement>('[data-testid="gallery-share"]')!.click();
    await flushPromises();
    expect(app!.top().route).toBe('pages/login/login');
    expect(app!.platform.dialogs.sheets).toHaveLength(0);
    // The second `open` overwrites `app`, so the guest's app must be unmounted here; `afterEach`
    // reaches only the last one.
    app!.unmount();

    await open(`${DETAIL}?id=60301`, { token: SEED_TOKENS.reader });
    for (const tapIndex of [0, 1]) {
      el().querySelector<HTMLElement>('[data-testid="gallery-share"]')!.click();
      await flushPromises();
      // Answering returns the sheet's labels and picks one by index: 0 leads to the chat card, 1
      // to the timeline card.
      expect(app!.platform.dialogs.answerSheet(tapIndex)).toEqual(['分享到微信好友', '分享到微信朋友圈']);
      await flushPromises();
    }
    // Taken from the first card and expected in both, so the two scenes must share the same
    // picture.
    const url = app!.platform.sharing.cards[0].imageUrl;
    expect(url).toMatch(/^\/static\/seed\/article-/);
    expect(app!.platform.sharing.cards).toEqual([
      { scene: 'WXSceneSession', type: 'image', title: '图库', summary: '图库分享', imageUrl: url },
      { scene: 'WXSceneTimeline', type: 'image', imageUrl: url },
    ]);
  });
});
