import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp, type TestAppOptions } from '@/testing/app';
import { bannerLink } from './model/ranking';

const ROUTE = 'pages/rankinglist/rankinglist';
const DAILY = 'api/v1/client/active/dailyup/query';
const ACHIEVEMENT = 'api/v1/client/writer/rank/query';

let app: TestApp | null = null;

beforeAll(async () => {
  await loadPage(ROUTE);
}, 30_000);

afterEach(() => {
  app?.unmount();
  app = null;
});

const settle = async () => {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 50));
  await flushPromises();
};

async function open(login: Pick<TestAppOptions, 'token' | 'stored'> = {}, prepare?: (app: TestApp) => void) {
  app = await startTestApp({ ...login, startAt: '/pages/index/index', withoutApplication: true });
  prepare?.(app);
  await app.runtime.navigateTo(`/${ROUTE}`);
  await settle();
  return app;
}
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };

const page = () => app!.topElement();
const tab = (pid: number) => page().querySelector<HTMLElement>(`#list${pid}`)!;
const within = (pid: number, testId: string) => [...tab(pid).querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const sent = (path: string) => app!.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);
const bodies = async (path: string) => Promise.all(sent(path).map(async (request) => JSON.parse(await request.clone().text())));
const tabList = (pid: number) => (app!.top().instance as unknown as { pageList: Array<{ loadMore(): Promise<void> } | undefined> }).pageList[pid - 1]!;
async function tapTab(index: number) {
  page().querySelectorAll<HTMLElement>('.lz-tab-bar__label')[index].click();
  await settle();
}

describe('where a banner leads', () => {
  it.each([
    [{ id: '1', typeVal: 1, linkUrl: '20301' }, { type: 'PAGE', param: { path: 'pages/novelid/novelid', query: { id: '20301' } } }],
    [{ id: '2', typeVal: 2, linkUrl: '20302' }, { type: 'PAGE', param: { path: 'pages/novelid/novelid', query: { id: '20302' } } }],
    [{ id: '3', typeVal: 4, linkUrl: 'https://example.com/' }, { type: 'URL', param: { url: 'https://example.com/' } }],
    [{ id: '4', typeVal: 6, linkUrl: 'x' }, null],
    [{ id: '5', typeVal: 1 }, null],
  ])('%j', (banner, expected) => {
    expect(bannerLink(banner)).toEqual(expected);
  });
});

describe('the ranking page', () => {
  it('pages the daily ranking by 15, asking data.page + 1, until a short page ends it', async () => {
    await open(asWriter);
    expect(within(1, 'rank-row')).toHaveLength(15);
    await tabList(1).loadMore();
    await settle();
    await tabList(1).loadMore();
    await settle();
    expect((await bodies(DAILY)).map((body) => [body.page, body.size])).toEqual([
      [1, 15],
      [2, 15],
    ]);
    expect(within(1, 'rank-row').length).toBeGreaterThan(15);
    expect(tab(1).querySelector('.lz-load-more')!.textContent).toContain('没有更多数据了');
  });

  it("shows the writer's own daily entry and no call to join; a guest and a reader without an entry see the call", async () => {
    await open(asWriter);
    expect(within(1, 'rank-own')[0].textContent).toMatch(/林间舟子\s*日更37天\s*第\d+名/);
    expect(within(1, 'rank-join')).toHaveLength(0);
    expect(within(1, 'rank-cutoff')[0].textContent).toMatch(/^数据截止日期：\d{4}/);
    app!.unmount();
    await open();
    expect(within(1, 'rank-own')).toHaveLength(0);
    expect(within(1, 'rank-join')[0].textContent).toBe('参与日更挑战赛');
    app!.unmount();
    await open({ token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } });
    expect(within(1, 'rank-own')).toHaveLength(0);
    expect(within(1, 'rank-join')).toHaveLength(1);
  });

  it('shows the call to join when the own entry fails', async () => {
    await open(asWriter, (a) => a.platform.script('GET', 'api/v1/client/active/dailyup/detail', { status: 500, body: {} }));
    expect(within(1, 'rank-own')).toHaveLength(0);
    expect(within(1, 'rank-join')).toHaveLength(1);
  });

  it('loads the achievement ranking the first time its tab opens, and asks nothing going back', async () => {
    await open(asWriter);
    expect(sent(ACHIEVEMENT)).toHaveLength(0);
    await tapTab(1);
    expect(await bodies(ACHIEVEMENT)).toEqual([{ page: 1, size: 15 }]);
    expect(within(2, 'rank-row')).toHaveLength(15);
    expect(within(2, 'rank-own')[0].textContent).toMatch(/成就值\d+/);
    const daily = sent(DAILY).length;
    await tapTab(0);
    expect(sent(DAILY)).toHaveLength(daily);
  });

  it('shows the level titles a row has, each level once, and cuts long names to five characters', async () => {
    await open(asWriter, (a) =>
      a.platform.script('POST', ACHIEVEMENT, {
        body: { code: 200, msg: '', data: { page: 1, data: [{ id: '1', orderNum: 1, nickName: '一二三四五六', cumulativeAchievements: 9, level: 'AD' }] } },
      }),
    );
    await tapTab(1);
    const row = within(2, 'rank-row')[0];
    expect([...row.querySelectorAll('[data-testid="rank-level"]')].map((el) => el.textContent)).toEqual(['初出茅庐', '舟林俊秀']);
    expect(row.textContent).toContain('一二三四五...');
    // no levelUrl: no level picture
    expect(row.querySelector('.rank-row__level-icon')).toBeNull();
  });
});
