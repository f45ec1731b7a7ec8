/*
 * Checks the pure rules behind the ranking first, then the mounted widget. The first suite hands
 * plain objects to the functions of rank-rules and compares their results. The second mounts
 * rankList on a widget page over a reactive list and reads the DOM through test ids and class
 * names. A follow tap goes through the scripted server, so pending promises are flushed before the
 * controls are read. The cases share `page`, which `open` sets and `afterEach` unmounts.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, ref } from 'vue';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_HOME_IDS } from '../../../server/seed/home';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import { followControl, markFollowed, ownEntryView } from './rank-rules';
import rankList from './rankList.vue';

describe('the own entry of the ranking', () => {
  // The two rankings deliver different shapes: a daily entry keeps the name and picture in
  // authorInfo and its cutoff in lastTime, an achievement entry keeps them at the top level with
  // deadlineTime. Both use orderNum, so the daily entry read as type 2 still gives 第25名 while its
  // name, value and cutoff come out empty.
  const daily = { id: 'dailyup-1', streakCount: 37, orderNum: 25, lastTime: 1000, authorInfo: { nickName: '林间舟子', profilePicture: '/a.png' } };
  const achievement = { id: '1', cumulativeAchievements: 9800, orderNum: 3, nickName: '林间舟子', profilePicture: '/b.png', deadlineTime: 2000 };
  it.each([
    ['a member’s daily-update entry', 1, daily, false, { picture: '/a.png', name: '林间舟子', value: '37天', valueCaption: '日更', place: '第25名', cutoff: 1000 }],
    ['a member’s achievement entry', 2, achievement, false, { picture: '/b.png', name: '林间舟子', value: '9800', valueCaption: '成就值', place: '第3名', cutoff: 2000 }],
    ['a guest', 1, { streakCount: 0, lastTime: 1000, authorInfo: {} }, true, { picture: '', name: '--', value: 'x', valueCaption: '日更', place: 'x', cutoff: 1000 }],
    ['a guest of the achievement ranking', 2, { deadlineTime: 2000 }, true, { picture: '', name: '--', value: 'x', valueCaption: '成就值', place: 'x', cutoff: 2000 }],
    ['a member without an entry yet', 1, { streakCount: 0, authorInfo: { nickName: '新人' } }, false, { picture: '', name: '新人', value: '0天', valueCaption: '日更', place: '第--名', cutoff: null }],
    ['nothing loaded yet', 2, {}, false, { picture: '', name: '--', value: '--', valueCaption: '成就值', place: '第--名', cutoff: null }],
    // the layout follows the filter before the new entry answers: the old one is read by the new table
    ['a daily entry shown in the achievement layout', 2, daily, false, { picture: '', name: '--', value: '--', valueCaption: '成就值', place: '第25名', cutoff: null }],
  ] as const)('%s', (_name, type, entry, guest, view) => {
    // The whole view is compared, and null differs from undefined here, so a missing time must
    // give a cutoff of exactly null. A guest gets x even with streakCount 0, where a member gets
    // 0天.
    expect(ownEntryView(type, entry, guest)).toEqual(view);
  });

  it.each([
    [1, '已关注'],
    [0, '+关注'],
    [2, null],
    [undefined, null],
    ['1', null],
  ])('att %j shows %j', (att, control) => {
    // Matching is strict on type and value: the number 1 gives a label, while the string '1' and
    // the number 2 give null.
    expect(followControl(att)).toBe(control);
  });

  it('marks every row of the writer, and only theirs', () => {
    // The null row proves that marking steps over gaps in the list. The result of markFollowed is
    // ignored, so it has to change the rows in place; writer 7 stands at both ends and both rows
    // must turn to 1.
    const rows = [{ authorInfo: { id: '7' }, att: 0 }, { authorInfo: { id: '8' }, att: 0 }, null, { authorInfo: { id: '7' }, att: 0 }];
    markFollowed(rows, '7', 1);
    expect(rows.map((row) => row?.att)).toEqual([1, 0, undefined, 1]);
  });
});

describe('the ranking widget', () => {
  let page: WidgetPage;
  // The optional call covers a case that fails before `open` has assigned a page.
  afterEach(() => page?.unmount());

  const writer = SEED_HOME_IDS.firstWriter;
  // Built anew for each call, so a changed att in one case cannot reach the next. The first and
  // last rows share a writer, which the follow cases rely on; places 3 and 4 lie on either side of
  // the medal limit, and the first name has eight characters.
  const rows = () => [
    { id: 'd1', orderNum: 3, streakCount: 120, att: 0, nickName: '松间明月松间明月', profilePicture: '', authorInfo: { id: writer } },
    { id: 'd2', orderNum: 4, streakCount: 116, att: 0, nickName: '半山听雪', profilePicture: '', authorInfo: { id: '10302' } },
    { id: 'd3', orderNum: 9, streakCount: 80, att: 0, nickName: '松间明月', profilePicture: '', authorInfo: { id: writer } },
  ];

  async function open(member: boolean) {
    // A ref makes the rows deeply reactive, so a changed att can redraw the mounted widget.
    const list = ref(rows());
    page = await startWidgetPage(() => h(rankList, { dataList: list.value, linkObj: { type: 'PAGE', param: { path: 'pages/oneauthor/oneauthor', query: {} } } }), {
      server: {},
      ...(member ? { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } } : {}),
    });
    return list;
  }
  // Maps over rows rather than controls, so a row without a control would show as undefined and
  // the positions would still match.
  const follows = () => [...page.host().querySelectorAll('[data-testid="rank-row"]')].map((row) => row.querySelector('[data-testid="rank-follow"]')?.textContent?.trim());
  const tapFollow = async (index: number) => {
    page.host().querySelectorAll<HTMLElement>('[data-testid="rank-follow"]')[index].click();
    await flushPromises();
  };

  it('shows medals for the first three places, the number after, names cut at five, and x for a guest', async () => {
    await open(false);
    const places = [...page.host().querySelectorAll('[data-testid="rank-row"] .lz-rank__place')];
    expect(places[0].querySelector('img')?.getAttribute('src')).toBe('/static/home/rank/3.png');
    expect(places[1].querySelector('img')).toBeNull();
    expect(places[1].textContent?.trim()).toBe('4');
    expect(page.host().querySelector('.lz-rank__name')?.textContent).toBe('松间明月松...');
    expect(page.host().querySelector('[data-testid="rank-own-value"]')?.textContent).toBe('x');
    expect(page.host().querySelector('[data-testid="rank-own-place"]')?.textContent).toBe('x');
    expect(page.host().querySelector('.lz-rank__row--head')?.textContent).toContain('天数');
  });

  it('follows a writer who stands twice once the server said yes, then unfollows both', async () => {
    await open(true);
    await tapFollow(0);
    // The tap on row 0 also changes row 2, which has the same writer.
    expect(follows()).toEqual(['已关注', '+关注', '已关注']);
    expect(page.app.platform.dialogs.toasts.at(-1)?.title).toBe('关注了');
    // Tapping the writer's other row must undo the follow, which shows that this row carries the
    // new state and not just the new label.
    await tapFollow(2);
    expect(follows()).toEqual(['+关注', '+关注', '+关注']);
    expect(page.app.platform.dialogs.toasts.at(-1)?.title).toBe('取关了');
  });

  it('leaves the follow control as it was when the server refuses', async () => {
    await open(true);
    // The refusal has to be scripted before the tap, or the request would get the ordinary answer.
    page.app.platform.script('POST', 'api/v1/attention', { status: 500, body: { code: 500, msg: '服务器错误', data: null } });
    await tapFollow(1);
    expect(follows()).toEqual(['+关注', '+关注', '+关注']);
    // All toasts are searched, not just the last, so a success message followed by an error
    // message would be caught too.
    expect(page.app.platform.dialogs.toasts.map((toast) => toast.title)).not.toContain('关注了');
  });

  it('opens the author’s page from a row', async () => {
    await open(true);
    page.host().querySelector<HTMLElement>('[data-testid="rank-row"] .lz-rank__user')!.click();
    await flushPromises();
    // The id in the address is authorInfo.id, not the row's own id 'd1'.
    expect(page.stack().at(-1)).toBe(`/pages/oneauthor/oneauthor?id=${writer}`);
  });
});
