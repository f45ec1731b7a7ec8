/*
 * Runs the whole app on a test platform and works the home's two filter bars by clicking. Each tap
 * is followed through three places: the filter put in storage, the request sent when the tab
 * reloads, and the marks drawn on the page. Timers are faked, so `settle` has to both flush
 * promises and move the clock before a result can be read.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKENS } from '../../../../server/seed';
import { startTestApp, type TestApp } from '@/testing/app';
import { homeWidgets, loadWidget } from './widgets';

const ARTICLES = 'api/v1/client/article/query';

let app: TestApp;

// the tag popup is drawn in the shell, outside the page
const all = (selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)];
/**
 * Compares the whole trimmed text, so a label that merely contains the wanted one does not match.
 */
const byText = (selector: string, text: string) => all(selector).find((element) => element.textContent?.trim() === text)!;

/**
 * One flush is not enough where a reply starts a render or another request, hence the rounds. They
 * are repeated after the clock moves, because the timers that fired start new work.
 */
async function settle(ms = 0) {
  for (let i = 0; i < 5; i++) await flushPromises();
  if (ms) {
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await flushPromises();
  }
}

/** The article queries of 推荐, without the paging. */
async function filtersAsked(): Promise<unknown[]> {
  const sent = app.platform.requests.filter((r) => new URL(r.url).pathname === `/${ARTICLES}`);
  // A request body can be read only once, so a clone is read and the recorded request stays usable
  // for the next call.
  const bodies = await Promise.all(sent.map((r) => r.clone().json() as Promise<Record<string, unknown>>));
  return bodies.map(({ page: _page, size: _size, ...filter }) => filter);
}

const tap = async (element: HTMLElement) => {
  element.click();
  // the home stores the filter and reloads its tab 300 ms later
  await settle(300);
};

const markedChips = () => all('[data-testid="nav-tag"]').filter((chip) => chip.classList.contains('lz-tag-popup__chip--on')).map((chip) => chip.textContent?.trim());
/**
 * The underline is an element whose inline width shows it. A missing line counts as 0, and an
 * empty width parses to NaN, which is not above 0 either.
 */
const underlined = () => all('[data-testid="nav-order"]').filter((item) => parseFloat(item.querySelector<HTMLElement>('.lz-nav-picker__line')?.style.width ?? '0') > 0).map((item) => item.textContent?.trim());

beforeAll(async () => {
  // Loads the widget modules up front, since flushing promises does not reliably wait for a module
  // import still in progress.
  await Promise.all(Object.values(homeWidgets).map(loadWidget));
  await import('./TagChipPopup.vue');
});
beforeEach(async () => {
  // Set before the app starts, so that the timers it creates on the way up are already fake.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  app = await startTestApp({ token: SEED_TOKENS.reader });
  await settle(300);
});
afterEach(() => {
  app?.unmount();
  vi.useRealTimers();
});

describe('the 推荐 filter bar', () => {
  it('sends an order, stores it and reloads 推荐 with it; "精品推荐" goes back to the featured order', async () => {
    // The first load carries no `tagIds`, as no filter has been chosen yet; the later ones send an
    // empty list.
    expect(await filtersAsked()).toEqual([{ queryType: 4 }]);
    await tap(byText('[data-testid="nav-order"]', '最新'));
    expect(app.platform.storage.get('indexQuery')).toEqual({ queryType: 2, tagIds: [] });
    expect(underlined()).toEqual(['最新']);
    await tap(app.topElement().querySelector('[data-testid="nav-featured"]')!);
    expect(underlined()).toEqual([]);
    expect(await filtersAsked()).toEqual([{ queryType: 4 }, { queryType: 2, tagIds: [] }, { queryType: 4, tagIds: [] }]);
  });

  it('combines the marked tags with the order in force, in the dictionary’s order; a new order clears them', async () => {
    await tap(byText('[data-testid="nav-order"]', '最新'));
    await tap(app.topElement().querySelector('[data-testid="nav-personal"]')!);
    const chips = all('[data-testid="nav-tag"]');
    expect(chips.length).toBeGreaterThan(3);
    // The second chip is left out on purpose, so the two marked ones are not neighbours.
    const [first, , third] = chips.map((chip) => chip.textContent!.trim());
    // marked last first: what is sent follows the dictionary, not the marking
    await tap(byText('[data-testid="nav-tag"]', third));
    await tap(byText('[data-testid="nav-tag"]', first));
    expect(markedChips()).toEqual([first, third]);
    await tap(all('[data-testid="nav-tags-done"]')[0]);
    const stored = app.platform.storage.get('indexQuery') as { queryType: number; tagIds: string[] };
    expect(stored.queryType).toBe(2);
    expect(stored.tagIds).toHaveLength(2);
    // The ids are strings and are compared as numbers, since as text "10" would sort before "9".
    expect(Number(stored.tagIds[0])).toBeLessThan(Number(stored.tagIds[1]));
    expect((await filtersAsked()).at(-1)).toEqual(stored);

    await tap(byText('[data-testid="nav-order"]', '最热'));
    // A new order replaces the stored filter as a whole, so the two tag ids do not survive it.
    expect(app.platform.storage.get('indexQuery')).toEqual({ queryType: 3, tagIds: [] });
    expect(markedChips()).toEqual([]);
  });

  it('underlines "默认" on "个性化" from the start without changing the order, and sends nothing until "完成"', async () => {
    await tap(app.topElement().querySelector('[data-testid="nav-personal"]')!);
    expect(underlined()).toEqual(['默认']);
    expect(app.platform.storage.get('indexQuery')).toBe('');
    // Finishing with no tag marked still sends a filter: order 4, the one the page started with,
    // and an empty tag list.
    await tap(all('[data-testid="nav-tags-done"]')[0]);
    expect(app.platform.storage.get('indexQuery')).toEqual({ queryType: 4, tagIds: [] });
    expect((await filtersAsked()).at(-1)).toEqual({ queryType: 4, tagIds: [] });
  });

  it('keeps the tags it had when a later tag load fails', async () => {
    await tap(app.topElement().querySelector('[data-testid="nav-personal"]')!);
    const shown = all('[data-testid="nav-tag"]').length;
    // The first tap has filled the popup. The next one asks for the tags again and meets this
    // failure, so the chips counted afterwards can only be the earlier ones.
    app.platform.script('POST', 'api/v1/tag/list', { status: 500, body: { code: 500, msg: '服务器错误', data: null } });
    await tap(app.topElement().querySelector('[data-testid="nav-personal"]')!);
    expect(all('[data-testid="nav-tag"]')).toHaveLength(shown);
  });
});

describe('the 排行榜 filter', () => {
  it('sends the ranking tapped, also the one already chosen, and the home reloads with it', async () => {
    app.topElement().querySelector<HTMLElement>('#tab-06')!.click();
    await settle(300);
    const daily = () => app.platform.requests.filter((r) => r.url.endsWith('/api/v1/client/active/dailyup/query')).length;
    // Read after the switch to the tab has settled, so its own load is not counted as the tap's.
    const before = daily();
    await tap(byText('[data-testid="nav-ranking"]', '日更榜'));
    expect(app.platform.storage.get('rankListQuery')).toEqual({ type: 1 });
    expect(daily()).toBe(before + 1);
    await tap(byText('[data-testid="nav-ranking"]', '成就榜'));
    expect(app.platform.storage.get('rankListQuery')).toEqual({ type: 2 });
    expect(byText('[data-testid="nav-ranking"]', '成就榜').classList).toContain('is-current');
    expect(app.topElement().querySelector('#list6 .lz-rank__row--head')?.textContent).toContain('成就');
  });
});
