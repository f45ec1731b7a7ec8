/*
 * Exercises the publish settings sheet of the editor, opened by the same "publish" message that
 * the web page posts. `openSheet` starts the editor, posts that message and waits for the sheet;
 * the helpers then read the rows, chips and radio options from the DOM through the shared `app`.
 * The tests go from the defaults over the delayed pickers and the rules between tags and comments
 * to the guard against confirming twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import type { TestApp } from '@/testing/app';
import { bodyOf, byTestId, openEditor, quietFrames, sent, settle, sheetReady, tap, webPage } from './editor-testing';

let app: TestApp;

beforeEach(() => quietFrames());
// Real timers are restored here and not at the end of a test, so that a failing assertion can't
// leave the fake clock running for the tests after it.
afterEach(() => {
  app?.unmount();
  vi.useRealTimers();
});

/** Opens the editor on `url` and its settings sheet, as a "publish" from the web page does. */
async function openSheet(url = '/pages/editor/editor', content = '<p>夜里下了雨</p>') {
  app = await openEditor(url);
  const page = webPage(app);
  await page.show('');
  await page.post({ action: 'publish', data: { content } });
  await sheetReady(app);
  return page;
}

const value = (row: string) => byTestId(app, row)!.querySelector('.publish-settings__value')!.textContent!.trim();
/**
 * The order is fixed: comments, tags, source, volume. Expected arrays must follow it.
 */
const rows = () => ['setting-comments', 'setting-tags', 'setting-source', 'setting-volume'].map(value);
const chip = (key: string) => app.topElement().querySelector<HTMLElement>(`[data-testid="tag-chip"][data-key="${key}"]`)!;
const chosenChips = () => [...app.topElement().querySelectorAll<HTMLElement>('[data-testid="tag-chip"][aria-pressed="true"]')].map((c) => c.dataset.key);
const radio = (label: string) =>
  [...app.topElement().querySelectorAll<HTMLElement>('[data-testid="popup-radio-option"]')].find((o) => o.textContent!.trim() === label)!;
/**
 * A closed popup can stay in the DOM with its display set to none, so finding the element isn't
 * enough. The element must sit inside a `.van-popup`, or the lookup throws.
 */
const isVisible = (testId: string) => {
  const element = byTestId(app, testId);
  return !!element && element.closest<HTMLElement>('.van-popup')!.style.display !== 'none';
};
const next = () => byTestId<HTMLButtonElement>(app, 'setting-next')!;

describe('the publish settings of a new article', () => {
  it('ask for the three lists at once and start from the defaults with the first volume', async () => {
    await openSheet();
    expect(byTestId(app, 'setting-original')!.classList.contains('van-switch--on')).toBe(true);
    expect(rows()).toEqual(['开启留言', '散文', '独立创作', '山中岁月']);
    // the home tab beneath asks its first hundred tags with the paging in the address
    const tagLists = sent(app, 'api/v1/tag/list').filter((request) => new URL(request.url).search === '');
    expect(await bodyOf(tagLists[0])).toEqual({ page: 1, size: 999 });
    // The volumes are asked for by their creator, so the request must carry the signed-in user's
    // id.
    expect(await bodyOf(sent(app, 'api/v1/client/document/query/creator')[0])).toEqual({ page: 1, size: 20, creator: SEED_IDS.writer });
    expect(sent(app, 'api/v1/client/article/creationsources')).toHaveLength(1);
  });

  it('hide the keyboard at a row\'s tap and open its picker 500 ms later; "我选好了" takes the choice', async () => {
    await openSheet();
    // The clock is faked only once the sheet is open; from here on the picker's delay moves just
    // as far as the test advances it.
    vi.useFakeTimers();
    // The keyboard is raised first, because a height of 0 after the tap would otherwise prove
    // nothing.
    app.platform.softKeyboard.setHeight(280);
    await tap(app, 'setting-source');
    expect(app.platform.softKeyboard.height).toBe(0);
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms; a shorter or longer
    // one fails one of the two checks.
    await vi.advanceTimersByTimeAsync(499);
    expect(isVisible('popup-radio')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isVisible('popup-radio')).toBe(true);
    expect(byTestId(app, 'popup-radio')!.querySelector('.uni-popup-radio__title')!.textContent).toBe('创作来源');

    radio('AI辅助创作').click();
    await settle();
    // Choosing an option changes only the popup. The row keeps its old value until the done button
    // takes the choice over.
    expect(value('setting-source')).toBe('独立创作');
    await tap(app, 'popup-radio-done');
    expect(value('setting-source')).toBe('AI辅助创作');
    // the popup fades out before it is hidden
    await vi.advanceTimersByTimeAsync(500);
    expect(isVisible('popup-radio')).toBe(false);
  });

  it('make "101" the only tag and switch comments off; another tag then clears "101" and leaves comments off', async () => {
    await openSheet();
    await tap(app, 'setting-tags');
    chip('3').click();
    await settle();
    // Tag "1" is the default, so tapping "3" adds to it, and the row joins both names with a
    // slash.
    expect(chosenChips()).toEqual(['1', '3']);
    expect(value('setting-tags')).toBe('散文/诗歌');

    chip('101').click();
    await settle();
    expect(chosenChips()).toEqual(['101']);
    expect(value('setting-comments')).toBe('不开启留言');

    // The effect on comments goes one way: "101" switches them off, but dropping "101" doesn't
    // switch them on again.
    chip('2').click();
    await settle();
    expect(chosenChips()).toEqual(['2']);
    expect(value('setting-comments')).toBe('不开启留言');
  });

  it('confirm once however often "下一步" is tapped, until "enabledPublish" turns it on again', async () => {
    await openSheet('/pages/editor/editor', '<p>违禁</p>');
    await tap(app, 'setting-tags');
    // This tap takes the default tag off, which is why the request below carries an empty
    // `tagIds`.
    chip('1').click();
    await settle();
    // Nothing is awaited between the two taps, so no re-render can disable the button in time; the
    // second tap has to be stopped by the page's own state.
    next().click();
    next().click();
    await settle();
    await settle();
    expect(sent(app, 'api/v1/client/article/create')).toHaveLength(1);
    expect(await bodyOf(sent(app, 'api/v1/client/article/create')[0])).toMatchObject({ tagIds: [], content: '<p>违禁</p>' });
    // the risk check refused the body, and the editor said so
    expect(next().disabled).toBe(false);
    expect(app.platform.dialogs.loading).toBeNull();
  });

  it('stay off after confirming while the chain runs', async () => {
    await openSheet(`/pages/editor/editor?id=${A.alleyDraft}`);
    // Holding the risk check back by 100 ms keeps the chain running while the button is looked at.
    // The draft already has an id, so the save goes to update and not to create.
    app.standIn!.setFault(`api/v1/client/article/risksignal/${A.alleyDraft}`, { delayMs: 100 });
    next().click();
    await settle();
    expect(next().disabled).toBe(true);
    // A disabled button doesn't react to `click()`, so the count of update requests stays at one.
    next().click();
    await settle();
    expect(sent(app, 'api/v1/client/article/update')).toHaveLength(1);
  });
});
