/*
 * Exercises the tabs that list the writer's articles by status, and the remove, restore and purge
 * buttons on their rows. The tests tap a tab or a button, answer the question that opens, and
 * compare the rows with the requests sent and with the server's store. `stored` gives access to
 * the article objects in that store, so a test can change one behind the page's back. The event
 * "syncRefresh" makes the page reload its current tab, which the tests use to bring about
 * overlapping requests.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '@/api/paths';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { writingOf } from '../../../server/routes/writing-store';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

const ROUTE = 'pages/user/articalsDraft';
const MINE = 'api/v1/client/article/query/me';
const PRIVATE = 'api/v1/client/article/query/delete';

async function open() {
  app = await startTestApp({
    token: SEED_TOKENS.writer,
    stored: { loginId: SEED_IDS.writer },
    startAt: `/${ROUTE}`,
    pages: { 'pages/novelid/novelid': EmptyPage, 'pages/editor/editor': EmptyPage },
    withoutApplication: true,
  });
  await flushPromises();
  return app;
}

const page = () => app!.topElement();
/**
 * Compares the whole pathname, so a longer path that merely ends the same way is not counted.
 */
const sent = (path: string) => app!.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`);
const bodies = (path: string) => Promise.all(sent(path).map(async (r) => JSON.parse(await r.clone().text())));
/**
 * Each tab has a list element of its own, so the rows are read by tab number and rows of another
 * tab cannot slip in.
 */
const titlesOf = (pageid: number) => [...page().querySelectorAll(`#list${pageid} .lz-article-card__title`)].map((el) => el.textContent);
/**
 * Accepts a missing element for the callers' convenience; the click then throws and the test fails
 * at that tap.
 */
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flushPromises();
};
const tapTab = (id: string) => tap(page().querySelector(`#${id}`));
/**
 * Finds the card by its exact title, then the button by its action name. A title that is not
 * listed throws here, while a card without that button gives null.
 */
const button = (pageid: number, title: string, label: string) =>
  [...page().querySelectorAll(`#list${pageid} .lz-article-card`)]
    .find((card) => card.querySelector('.lz-article-card__title')!.textContent === title)!
    .querySelector(`.lz-own-article__button[data-action="${label}"]`);
const stored = (id: string) => writingOf(app!.standIn!.store).articles.get(id)!;

describe('my articles by status', () => {
  it('loads the drafts once the page is ready, and each tab by its own request when it is tapped', async () => {
    await open();
    expect(await bodies(MINE)).toEqual([{ page: 1, size: 20, status: 1 }]);
    expect(titlesOf(1)).toHaveLength(4);
    await tapTab('tab-02');
    await tapTab('tab-04');
    // The last request to this path came from the second tab and has status 3. The fourth tab uses
    // the other path and sends no status.
    expect((await bodies(MINE)).at(-1)).toEqual({ page: 1, size: 20, status: 3 });
    expect(await bodies(PRIVATE)).toEqual([{ page: 1, size: 20 }]);
    expect(titlesOf(4)).toEqual([stored(A.removed).title]);
    await tap(page().querySelector('#list4 .lz-article-card'));
    expect([app!.top().route, app!.top().query]).toEqual(['pages/novelid/novelid', { id: A.removed, isDelete: 'true' }]);
  });

  it('leaves the rows once when a show and "syncRefresh" reload the tab together', async () => {
    await open();
    // The hook and the event follow each other without a wait, so both reloads are under way
    // together. With the one from opening, that makes three requests.
    app!.runtime.callPage(app!.top(), 'onShow');
    app!.runtime.events.emit('syncRefresh', true);
    await flushPromises();
    expect(sent(MINE)).toHaveLength(3);
    expect(titlesOf(1)).toHaveLength(4);
    // Four titles that are all different: neither reload has added its rows on top of the other's.
    expect(new Set(titlesOf(1)).size).toBe(4);
  });

  it('reloads the current tab from page 1 on coming back from the editor, and stops listening once it is gone', async () => {
    await open();
    await tapTab('tab-02');
    await app!.runtime.navigateTo(`/pages/editor/editor?id=${A.snow}`);
    // Renamed while the editor covers the list, so the new title shows only after a fresh request.
    stored(A.snow).title = '山间的第一场雪（改）';
    await app!.runtime.navigateBack();
    await flushPromises();
    expect(titlesOf(2)).toContain('山间的第一场雪（改）');
    await app!.runtime.navigateBack();
    // Counted right before the event, so a listener that was still registered would raise the
    // number.
    const asked = sent(MINE).length;
    app!.runtime.events.emit('syncRefresh', true);
    await flushPromises();
    expect(sent(MINE)).toHaveLength(asked);
  });
});

describe('removing, restoring and deleting from my articles', () => {
  it.each([
    ['removes a published article to the private list', 'tab-02', 2, A.snow, 'remove', '确定删除此篇文章么', 1, ['已移至草稿箱']],
    ['restores a private article', 'tab-04', 4, A.removed, 'restore', '确定恢复此篇文章么', 0, []],
    ['deletes a private article for good', 'tab-04', 4, A.removed, 'purge', '确定彻底删除此篇文章么', 2, []],
  ])('%s after the question, taking its row out without reloading', async (_name, tab, pageid, id, action, question, type, toasts) => {
    await open();
    await tapTab(tab);
    // Read before the action, because the row is looked up by this title both for the tap and for
    // the check that it has gone.
    const title = stored(id).title;
    // Marks where the requests caused by the removal begin; the loads from opening and from the
    // tab tap lie before it.
    const before = app!.platform.requests.length;
    await tap(button(pageid, title, action));
    expect(app!.platform.dialogs.answerModal(true)).toMatchObject({ title: '提示', content: question });
    await flushPromises();
    expect(await bodies(CHOSEN_PATHS.articleRemove)).toEqual([{ id, type }]);
    expect(app!.platform.dialogs.toastTexts()).toEqual(toasts);
    expect(titlesOf(pageid)).not.toContain(title);
    const after = app!.platform.requests.slice(before).map((r) => new URL(r.url).pathname);
    // Neither list was requested again, so the row went away through a change on the page itself.
    // The message prints the paths that were asked if this fails.
    expect(after.filter((path) => path === `/${MINE}` || path === `/${PRIVATE}`), `asked after the removal: ${after.join(', ')}`).toEqual([]);
  });

  it('sends nothing when the question is declined, and keeps the row when the server refuses', async () => {
    await open();
    await tapTab('tab-02');
    const title = stored(A.snow).title;
    await tap(button(2, title, 'remove'));
    app!.platform.dialogs.answerModal(false);
    await flushPromises();
    expect(sent(CHOSEN_PATHS.articleRemove)).toHaveLength(0);

    app!.standIn!.setFault(CHOSEN_PATHS.articleRemove, { status: 500 });
    await tap(button(2, title, 'remove'));
    app!.platform.dialogs.answerModal(true);
    await flushPromises();
    expect(titlesOf(2)).toContain(title);
    // The fault keeps the removal from reaching the store, and the row still shown agrees with
    // that.
    expect(stored(A.snow).removed).toBe(false);
  });

  it('takes out the row of the article it removed even when the tab was reloaded in another order meanwhile', async () => {
    await open();
    await tapTab('tab-02');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const standIn = app!.standIn!.app;
    app!.platform.useServer(async (request) => {
      // Only the removal waits. List requests pass straight through, so the tab can reload while
      // the removal is still unanswered.
      if (request.url.endsWith(CHOSEN_PATHS.articleRemove)) await held;
      return standIn.fetch(request);
    });
    const before = titlesOf(2);
    // The second row, at index 1. Once the last row has moved to the front, this one is at index
    // 2, so taking out whatever is at the remembered index would hit the wrong article.
    const removed = before[1]!;
    await tap(button(2, removed, 'remove'));
    app!.platform.dialogs.answerModal(true);
    await flushPromises();
    // the last row is changed elsewhere and comes first when the tab reloads
    const last = [...writingOf(app!.standIn!.store).articles.values()].find((article) => article.title === before.at(-1))!;
    // One minute ahead of the clock, in seconds, which puts the article before the others in the
    // reloaded list.
    last.updateTime = Math.floor(Date.now() / 1000) + 60;
    app!.runtime.events.emit('syncRefresh', true);
    await flushPromises();
    expect(titlesOf(2)[0]).toBe(before.at(-1));
    release();
    await flushPromises();
    // Both sides are sorted because the reload changed the order; only the set of remaining titles
    // matters here.
    expect(titlesOf(2).sort()).toEqual(before.filter((title) => title !== removed).sort());
  });
});
