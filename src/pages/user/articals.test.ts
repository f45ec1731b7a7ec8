/*
 * Exercises the keyword search over the logged-in user's own articles: paging, replies in the
 * wrong order, and the reload on coming back. `open` starts the app straight on the page and fills
 * the shared `app`, which the other helpers use to read titles, the footer and the bodies of the
 * search requests. One test holds replies back, another edits the server's store directly to see
 * whether the page asks again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '@/api/paths';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { writingOf } from '../../../server/routes/writing-store';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

const ROUTE = 'pages/user/articals';
type SearchPage = { loadMore(): Promise<void> };

async function open() {
  // The login belongs to the writer while the id in the address is the reader's, so finding the
  // writer's articles shows that the address does not decide whose are listed.
  app = await startTestApp({
    token: SEED_TOKENS.writer,
    stored: { loginId: SEED_IDS.writer },
    startAt: `/${ROUTE}?id=${SEED_IDS.reader}`,
    pages: { 'pages/novelid/novelid': EmptyPage },
    withoutApplication: true,
  });
  await flushPromises();
  return app;
}

/**
 * Parses clones, so a test can call this several times over the same requests. The bodies come in
 * the order the requests were sent.
 */
const searches = async () =>
  Promise.all(app!.platform.requests.filter((r) => r.url.endsWith(CHOSEN_PATHS.articleQueryTitle)).map(async (r) => JSON.parse(await r.clone().text())));
const titles = () => [...app!.topElement().querySelectorAll('.lz-article-card__title')].map((el) => el.textContent);
const footer = () => app!.topElement().querySelector('.lz-load-more')!.textContent;
async function typeKeyword(text: string) {
  const field = app!.topElement().querySelector<HTMLInputElement>('[data-testid="articles-search"]')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
}

/** Holds back the replies of the searches for `title` until the test lets them go. */
function holdSearches(title: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const standIn = app!.standIn!.app;
  app!.platform.useServer(async (request) => {
    if (request.url.endsWith(CHOSEN_PATHS.articleQueryTitle) && JSON.parse(await request.clone().text()).title === title) await held;
    return standIn.fetch(request);
  });
  return release;
}

describe('the search of my articles', () => {
  it("lists all the user's own articles 10 at a time with an empty keyword, whatever id the page was opened with", async () => {
    await open();
    expect(await searches()).toEqual([{ size: 10, page: 1, title: '', status: 0 }]);
    expect(titles()).toHaveLength(10);
    // Calls the page's own method in place of scrolling to the end. Page 2 adds a single row to
    // the ten already shown, which makes 11 and brings up the closing footer text.
    await (app!.top().instance as unknown as SearchPage).loadMore();
    await flushPromises();
    expect((await searches()).map((body) => body.page)).toEqual([1, 2]);
    expect(titles()).toHaveLength(11);
    expect(footer()).toBe('没有更多数据了');
  });

  it('ends up with the rows of the latest keyword alone when an older keyword is answered last', async () => {
    await open();
    const release = holdSearches('山');
    await typeKeyword('山');
    await typeKeyword('山间');
    expect(titles()).toEqual(['山间的第一场雪']);
    // The older reply is let go only after the newer keyword has its row, so it is the last to
    // arrive.
    release();
    await flushPromises();
    expect(titles()).toEqual(['山间的第一场雪']);
  });

  it('marks a draft in its title, and reloads from page 1 with the current keyword on coming back', async () => {
    await open();
    await typeKeyword('城南');
    expect(titles()).toContain('城南旧梦·第三章 雨巷(草稿)');
    (app!.topElement().querySelector('.lz-article-card') as HTMLElement).click();
    await flushPromises();
    expect(app!.top().route).toBe('pages/novelid/novelid');
    // Changes the title in the store while the list is covered by the article page, so the new
    // title can appear only if the list is requested again. It still contains "城南" and so still
    // matches the search. The draft mark expected below is not part of the stored title; the page
    // adds it.
    writingOf(app!.standIn!.store).articles.get(app!.top().query.id)!.title = '城南旧梦·序';
    await app!.runtime.navigateBack();
    await flushPromises();
    expect((await searches()).at(-1)).toEqual({ size: 10, page: 1, title: '城南', status: 0 });
    expect(titles()).toEqual(['城南旧梦·序(草稿)', '城南旧梦·第二章 老槐树', '城南旧梦·第一章 巷口']);
  });
});
