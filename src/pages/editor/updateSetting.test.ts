/*
 * Checks the page that changes the settings of an article already stored: where a save leads, what
 * it sends, and when its button stays off. `open` stacks the page on the article page and waits
 * for the button, with optional server faults for the failing cases. The tests then tap rows and
 * chips and compare the request body with the record in the test server's store. A save sends the
 * settings as a whole, so much here makes sure that a value the page didn't load or show isn't
 * lost.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandInOptions } from '../../../server/app';
import { writingOf } from '../../../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { CHOSEN_PATHS } from '@/api/paths';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';
import { bodyOf, byTestId, sent } from './editor-testing';

const ROUTE = 'pages/editor/updateSetting';
let app: TestApp;

beforeAll(async () => {
  await loadPage(ROUTE);
  // The settings component is imported ahead as well, so that its loading doesn't eat into the
  // wait for the button in `open`.
  await import('./setting.vue');
}, 30_000);
afterEach(() => app?.unmount());

const settle = async () => {
  for (let i = 0; i < 3; i++) await flushPromises();
};
const stored = (id: string) => writingOf(app.standIn!.store).articles.get(id)!;
const button = () => byTestId<HTMLButtonElement>(app, 'setting-next');

async function open(id: string, query: string, server: StandInOptions = {}) {
  app = await startTestApp({ token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer }, startAt: '/pages/index/index', withoutApplication: true, server });
  // The article page goes beneath first, because a save opened with "edit" has to return to it.
  await app.runtime.navigateTo(`/pages/novelid/novelid?id=${id}`);
  await app.runtime.navigateTo(`/${ROUTE}?id=${id}${query}`);
  // The button's presence marks the form as rendered. It says nothing of whether the button is on,
  // since some tests open the page with a list that fails.
  await vi.waitFor(() => expect(button()).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

describe('the update-settings page', () => {
  // With `type=edit` a save finishes and returns to the article; without it the same save is one
  // step of a chain and leads on to the summary and cover page.
  it.each([
    ['opened by the article menu', '&type=edit', '完成', 'pages/novelid/novelid'],
    ['opened without "edit"', '', '下一步', 'pages/editor/setCoverPage'],
  ] as const)('%s: the button\'s text and where a save leads', async (_case, query, label, next) => {
    await open(A.tea, query);
    expect(app.top().title).toBe('采茶记');
    // The volume can't be chosen here, so there is neither a row for it nor a request for the list
    // of volumes.
    expect(byTestId(app, 'setting-volume')).toBeNull();
    expect(sent(app, 'api/v1/client/document/query/creator')).toHaveLength(0);
    expect(button()!.textContent!.trim()).toBe(label);
    const before = stored(A.tea);
    byTestId(app, 'setting-original')!.click();
    await settle();
    button()!.click();
    await vi.waitFor(() => expect(app.top().route).toBe(next));
    // Only `original` was changed, by one tap on the switch. The other fields must go out as they
    // are stored, even `documentId`, which the page doesn't show.
    expect(await bodyOf(sent(app, CHOSEN_PATHS.articleSettingUpdate)[0])).toEqual({
      id: A.tea,
      original: 2,
      allowComments: before.allowComments,
      creationSource: before.creationSource,
      tagIds: before.tagIds,
      documentId: before.documentId,
    });
    expect(stored(A.tea).original).toBe(2);
    // The comparison is exact: the cover page gets the id and no `type`, so `afterCover` will
    // later lead to the me tab and not back.
    if (next === 'pages/editor/setCoverPage') expect(app.top().query).toEqual({ id: A.tea });
  });

  it('sends the empty volume of an article that has none', async () => {
    await open(A.contestDraft, '&type=edit');
    expect(stored(A.contestDraft).documentId).toBe('');
    button()!.click();
    await vi.waitFor(() => expect(sent(app, CHOSEN_PATHS.articleSettingUpdate)).toHaveLength(1));
    // The field has to be present and empty; a body that left it out would give undefined and fail
    // here.
    expect((await bodyOf(sent(app, CHOSEN_PATHS.articleSettingUpdate)[0])).documentId).toBe('');
  });

  it('stays, with the button on again, when the save fails', async () => {
    // Only the update path fails, so the form loads normally and the button is on before the tap.
    await open(A.tea, '&type=edit', { faults: { [CHOSEN_PATHS.articleSettingUpdate]: { status: 500 } } });
    button()!.click();
    await settle();
    await vi.waitFor(() => expect(sent(app, CHOSEN_PATHS.articleSettingUpdate)).toHaveLength(1));
    await settle();
    expect(app.top().route).toBe(ROUTE);
    expect(button()!.disabled).toBe(false);
  });

  // Without one of these lists the form isn't complete, and sending it could overwrite a stored
  // setting with nothing.
  it.each([
    ['while the tags have not arrived', { faults: { 'api/v1/tag/list': { status: 500 } } }],
    ['while the creation sources have not arrived', { faults: { 'api/v1/client/article/creationsources': { status: 500 } } }],
  ] as const)('keeps "完成" off %s, so a save never clears a setting', async (_case, server) => {
    await open(A.tea, '&type=edit', server);
    expect(button()!.disabled).toBe(true);
    // The tap is made although the button is off, so the test proves that no request goes out and
    // not just how the button looks.
    button()!.click();
    await settle();
    expect(sent(app, CHOSEN_PATHS.articleSettingUpdate)).toHaveLength(0);
  });

  it('keeps "完成" off while no tag is chosen, and on again once one is', async () => {
    await open(A.tea, '&type=edit');
    await (async () => byTestId(app, 'setting-tags')!.click())();
    await settle();
    const chip = (key: string) => app.topElement().querySelector<HTMLElement>(`[data-testid="tag-chip"][data-key="${key}"]`)!;
    // Tapping a chosen chip takes it off, so going through the stored tags leaves none chosen,
    // however many the seed has.
    for (const key of stored(A.tea).tagIds) chip(key).click();
    await settle();
    expect(button()!.disabled).toBe(true);
    chip('3').click();
    await settle();
    expect(button()!.disabled).toBe(false);
  });
});
