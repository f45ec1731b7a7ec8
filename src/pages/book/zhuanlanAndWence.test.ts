/*
 * Mounts the page of a creator's volumes and columns as a signed-in reader and checks the counts
 * in its headings, the volume titles and how often each list is requested. `open` must run first,
 * because the query helpers read the shared `app`. The later tests change the server after the
 * first load and then leave and return, since coming back is what makes the page ask again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { homeUsers } from '../../../server/seed/home';
import { writingOf } from '../../../server/routes/writing-store';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

const ROUTE = 'pages/book/zhuanlanAndWence';

async function open(creator: string) {
  app = await startTestApp({
    token: SEED_TOKENS.reader,
    stored: { loginId: SEED_IDS.reader },
    startAt: `/${ROUTE}?id=${creator}`,
    pages: { 'pages/book/book': EmptyPage },
    withoutApplication: true,
  });
  await flushPromises();
  return app;
}

const section = (testId: string) => app!.topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
const heading = (testId: string) => section(testId).querySelector('h2')!.textContent;
const titles = (testId: string) => [...section(testId).querySelectorAll('.lz-cover-grid__title')].map((el) => el.textContent);
/**
 * Compares the whole path, so a request to a longer path with the same ending is not counted.
 */
const asked = (path: string) => app!.platform.requests.filter((r) => new URL(r.url).pathname === `/api/v1/client/${path}`).length;

describe("a creator's volumes and columns", () => {
  // The two creators mirror each other, 3 volumes with no column and no volumes with 3 columns, so
  // each heading is also seen with a count of 0.
  it.each([
    ['the writer, with volumes and no column', SEED_IDS.writer, '文册(3本)', '我的专栏(0个)'],
    ['a columnist without volumes', homeUsers[0].id, '文册(0本)', '我的专栏(3个)'],
  ])('shows both headings with the counts received: %s', async (_name, creator, volumes, columns) => {
    await open(creator);
    expect([heading('works-volumes'), heading('works-columns')]).toEqual([volumes, columns]);
  });

  it('opens a tapped volume, and coming back asks for both lists again and shows the new ones', async () => {
    await open(SEED_IDS.writer);
    expect(titles('works-volumes')).toEqual(['山中岁月', '城南旧梦', '夜航船']);
    // the first show, before ready, asks nothing more than load and ready did
    expect([asked('document/query/creator'), asked('column/query/creator')]).toEqual([1, 1]);

    (section('works-volumes').querySelector('.lz-cover-grid__cell') as HTMLElement).click();
    await flushPromises();
    expect(app!.top().route).toBe('pages/book/book');
    expect(app!.top().query).toEqual({ id: D.writerProse });

    // Renames the volume in the server's store after the first load, so the new title can reach
    // the page only through the second request.
    writingOf(app!.standIn!.store).documents.get(D.writerPoems)!.title = '夜航船·新';
    await app!.runtime.navigateBack();
    await flushPromises();
    expect([asked('document/query/creator'), asked('column/query/creator')]).toEqual([2, 2]);
    expect(titles('works-volumes')).toEqual(['山中岁月', '城南旧梦', '夜航船·新']);
  });

  it('keeps what a list held when its request fails', async () => {
    await open(SEED_IDS.writer);
    // Set after the first load has filled the list, so that the reload on return is the one that
    // fails. The heading must still say 3 rather than drop to 0.
    app!.standIn!.setFault('api/v1/client/document/query/creator', { status: 500 });
    await app!.runtime.navigateTo('/pages/book/book?id=1');
    await app!.runtime.navigateBack();
    await flushPromises();
    expect(heading('works-volumes')).toBe('文册(3本)');
  });
});
