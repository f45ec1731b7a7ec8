import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { SEED_COLUMN_IDS as C } from '../../../server/seed/columns';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | null = null;
// The optional call covers a test that failed before its app was started.
afterEach(() => {
  app?.unmount();
  app = null;
});

async function open(query: string) {
  app = await startTestApp({
    token: SEED_TOKENS.writer,
    stored: { loginId: SEED_IDS.writer },
    startAt: `/pages/zhuanlan/forJoin?${query}`,
    withoutApplication: true,
  });
  await flushPromises();
  return app;
}

const page = () => app!.topElement();
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="for-join-row"]')];
/**
 * Searches the page anew on each call, so a row looked up after a submission reflects the current
 * drawing. An unknown title gives undefined, and the next access on it throws.
 */
const rowOf = (title: string) => rows().find((row) => row.querySelector('.for-join__title')!.textContent === title)!;
const asked = (path: string) => app!.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`);
/**
 * A request body can be read only once, so a clone is read and the recorded request stays readable
 * for later checks.
 */
const bodies = (path: string) => Promise.all(asked(path).map(async (r) => JSON.parse(await r.clone().text())));
const loadMore = async () => {
  page().querySelector('.for-join__list')!.dispatchEvent(new Event('scroll'));
  await flushPromises();
};

describe('the submission picker', () => {
  it("lists the writer's own articles of every status, in the column or not, and pages by tens", async () => {
    await open(`id=${C.reviewed}&approval=true`);
    expect(rows()).toHaveLength(10);
    expect(rowOf('采茶记').querySelector('[data-testid="for-join-done"]')!.textContent).toBe('已投稿');
    // Pairs each row's status label with its class, so that the highlighted class can be tied to
    // 已发布.
    const statuses = rows().map((row) => [row.querySelector('[data-testid="for-join-status"]')!.textContent, row.querySelector('[data-testid="for-join-status"]')!.className]);
    expect(statuses.filter(([, cls]) => cls === 'for-join__status--on').every(([label]) => label === '已发布')).toBe(true);
    // At least three different labels among the first ten rows show that the list is not narrowed
    // to one status.
    expect(new Set(statuses.map(([label]) => label)).size).toBeGreaterThan(2);
    await loadMore();
    expect((await bodies('api/v1/client/article/query/creator')).map((b) => [b.creator, b.columnId, b.page, b.size])).toEqual([
      [SEED_IDS.writer, C.reviewed, 1, 10],
      [SEED_IDS.writer, C.reviewed, 2, 10],
    ]);
    // The second page ended the list, so another scroll must not ask for page 3.
    await loadMore();
    expect(asked('api/v1/client/article/query/creator')).toHaveLength(2);
  });

  // Each row holds a name, the page's query and the exact body expected; the activity id stays
  // text, as it came in the query.
  it.each([
    ['without an activity, no activeId key', `id=${C.open}`, { columnId: C.open, articleId: A.snow }],
    ['with an activity, its id', `id=${C.open}&activeId=50311`, { columnId: C.open, articleId: A.snow, activeId: '50311' }],
  ])('submits %s, once for a double tap, and marks the row', async (_what, query, body) => {
    await open(query);
    const submit = rowOf('山间的第一场雪').querySelector<HTMLElement>('[data-testid="for-join-submit"]')!;
    // Both clicks fall before any reply can arrive, so the page must already ignore the second
    // while the first is pending.
    submit.click();
    submit.click();
    await flushPromises();
    // Parsed JSON has no undefined keys, so equality here also proves that `activeId` is absent
    // when no activity was given.
    expect(await bodies('api/v1/client/column/join')).toEqual([body]);
    expect(app!.platform.dialogs.toastTexts()).toContain('投稿成功，已收录');
    expect(rowOf('山间的第一场雪').querySelector('[data-testid="for-join-done"]')).not.toBeNull();
  });

  it('leaves a refused submission at "投稿" to try again', async () => {
    await open(`id=${C.open}`);
    const draft = rows().find((row) => row.querySelector('[data-testid="for-join-status"]')!.textContent === '草稿')!;
    draft.querySelector<HTMLElement>('[data-testid="for-join-submit"]')!.click();
    await flushPromises();
    // One request shows that the server turned the draft down, rather than the page holding it
    // back; the button must then still be there.
    expect(asked('api/v1/client/column/join')).toHaveLength(1);
    expect(draft.querySelector('[data-testid="for-join-submit"]')).not.toBeNull();
  });
});
