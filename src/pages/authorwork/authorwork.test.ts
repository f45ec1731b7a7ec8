import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { writingOf } from '../../../server/routes/writing-store';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

const ROUTE = 'pages/authorwork/authorwork';
const QUERY = 'api/v1/client/document/query/creator';

/**
 * The works page is itself the start page, and `query` is added to its address to name another
 * user.
 */
async function open(query = '') {
  app = await startTestApp({
    token: SEED_TOKENS.writer,
    stored: { loginId: SEED_IDS.writer },
    startAt: `/${ROUTE}${query}`,
    pages: { 'pages/book/book': EmptyPage, 'pages/document/newOne': EmptyPage, 'pages/zhuanlan/zhuanlanlist': EmptyPage },
    withoutApplication: true,
  });
  await flushPromises();
  return app;
}

const page = () => app!.topElement();
const titles = () => [...page().querySelectorAll('.lz-cover-grid__title')].map((el) => el.textContent);
/**
 * Reads clones, because a request body can be consumed only once.
 */
const queries = () => Promise.all(app!.platform.requests.filter((r) => new URL(r.url).pathname === `/${QUERY}`).map(async (r) => JSON.parse(await r.clone().text())));
const current = () => page().querySelector('.lz-tab-bar__label.is-current')!.textContent!.trim();
const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await flushPromises();
};
/**
 * Returning shows the works page again, which makes it ask for the volumes anew.
 */
const comeBack = async () => {
  await app!.runtime.navigateBack();
  await flushPromises();
};
const volumes = () => writingOf(app!.standIn!.store).documents;

/** Another volume of the writer's, as the form would have made it. */
function addVolume(id: string, title: string) {
  // Copies a seeded volume of the writer, so the creator matches the query. The creation time
  // grows with the id, for example 1800039101 for "39101", which gives added volumes distinct
  // times.
  volumes().set(id, { ...volumes().get(D.writerPoems)!, id, title, createTime: 1_800_000_000 + Number(id) });
}

describe('my works', () => {
  it("shows the logged-in writer's volumes, asked in one page of 50, and \"新建文册\" opens the form", async () => {
    await open();
    expect(await queries()).toEqual([{ creator: SEED_IDS.writer, page: 1, size: 50 }]);
    expect(titles()).toEqual(['山中岁月', '城南旧梦', '夜航船']);
    expect(current()).toBe('我的文册');
    await tap(page().querySelector('[data-testid="works-new-volume"]'));
    expect(app!.top().route).toBe('pages/document/newOne');
    expect(app!.top().query).toEqual({});
  });

  it('shows the volumes of the user the query names', async () => {
    // The id in the query wins over the stored loginId, which is still the writer's.
    await open(`?id=${SEED_IDS.reader}`);
    expect(titles()).toEqual(['读书札记']);
  });

  it('shows a volume made in the form as soon as the writer comes back', async () => {
    await open();
    await tap(page().querySelector('[data-testid="works-new-volume"]'));
    addVolume('39001', '新的文册');
    await comeBack();
    expect(titles()).toEqual(['山中岁月', '城南旧梦', '夜航船', '新的文册']);
  });

  it('opens a tapped volume, and "我的专栏" as a link that leaves "我的文册" marked and reloads on return', async () => {
    await open();
    await tap(page().querySelector('.lz-cover-grid__cell'));
    expect([app!.top().route, app!.top().query]).toEqual(['pages/book/book', { id: D.writerProse }]);
    await comeBack();
    await tap(page().querySelector('#tab02'));
    expect([app!.top().route, app!.top().query]).toEqual(['pages/zhuanlan/zhuanlanlist', {}]);
    await comeBack();
    expect(current()).toBe('我的文册');
    // One query for the opening and one for each of the two returns.
    expect(await queries()).toHaveLength(3);
  });

  it('shows the first 50 of 51 volumes and asks for no more', async () => {
    await open();
    // Together with the three seeded volumes these make 51, one more than a page holds.
    for (let i = 1; i <= 48; i++) addVolume(String(39100 + i), `第${i}本`);
    app!.runtime.callPage(app!.top(), 'onShow');
    await flushPromises();
    expect(titles()).toHaveLength(50);
    // One query from the opening and one from onShow; a request for a second page would make it
    // three.
    expect(await queries()).toHaveLength(2);
  });

  it('keeps the grid as it was when the volumes cannot be read', async () => {
    await open();
    // The fault is set only after a first successful load, so there is a filled grid that the
    // failed reload could wrongly empty.
    app!.standIn!.setFault(QUERY, { status: 500 });
    app!.runtime.callPage(app!.top(), 'onShow');
    await flushPromises();
    expect(titles()).toEqual(['山中岁月', '城南旧梦', '夜航船']);
  });
});
