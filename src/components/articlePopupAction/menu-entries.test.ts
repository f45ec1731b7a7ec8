/*
 * Checks two pure functions without a page or a server: the one that decides which menu entries a
 * viewer sees, and the one that accepts or refuses a report. The menu cases vary a base viewer by
 * article status, login, role and column administration, and compare the names in order. The
 * report cases pair a ticked list with a reason and expect either a refusal text or the data to
 * send.
 */
import { describe, expect, it } from 'vitest';
import { tipoffCategories, tipoffChoice } from '@/components/uni-popup-tipoff/tipoff';
import { menuEntries, type MenuViewer } from './menu-entries';

const AUTHOR = '7';
/**
 * The author looking at their own published article; a case overrides just the fields it is about.
 */
const base: MenuViewer = { articleId: '20001', articleAuthorId: AUTHOR, articleStatus: 3, loginId: AUTHOR, role: 'user', isColumnAdmin: false };
/**
 * `menuEntries` returns hidden entries too, with `show` false, so they are filtered out before the
 * names are compared.
 */
const shown = (viewer: Partial<MenuViewer>) =>
  menuEntries({ ...base, ...viewer })
    .filter((entry) => entry.show)
    .map((entry) => entry.name);

const OWN_EDITABLE = ['编辑/修改', '编辑封面', '修改设置', '私密/删除'];
const OWN_PUBLISHED = ['修改文册', '编辑/修改', '编辑封面', '修改设置', '投稿专栏', '私密/删除'];

describe('the action menu entries', () => {
  it.each([
    // status, viewer, role, column administrator, entries
    [1, AUTHOR, 'user', false, OWN_EDITABLE],
    [2, AUTHOR, 'user', false, ['私密/删除']],
    [3, AUTHOR, 'user', false, OWN_PUBLISHED],
    [4, AUTHOR, 'user', false, OWN_EDITABLE],
    [5, AUTHOR, 'user', false, ['私密/删除']],
    [3, AUTHOR, 'user', true, ['收入专栏', ...OWN_PUBLISHED]],
    [5, AUTHOR, 'user_manage', true, ['锁定/解锁', '私密/删除']],
    [3, 8, 'user', false, ['举报']],
    [3, '8', 'user_manage', true, ['收入专栏', '锁定/解锁', '举报']],
    [5, '8', 'user_manage', true, ['锁定/解锁', '举报']],
    ...[1, 2, 4].map((status) => [status, '8', 'user_manage', true, ['举报']] as const),
    [3, false, undefined, false, ['举报']],
    // the author's id compared as text: a number stored for the login still finds the author
    [1, Number(AUTHOR), 'user', false, OWN_EDITABLE],
  ] as const)('status %s seen by %s (%s, column admin %s)', (articleStatus, loginId, role, isColumnAdmin, entries) => {
    // The comparison covers order as well as content, so moving an entry in the menu breaks these
    // cases too.
    expect(shown({ articleStatus, loginId, role, isColumnAdmin })).toEqual(entries);
  });

  it('has no entry without an article id, for the author and for anyone else', () => {
    // The empty id has to switch off the author's entries and "举报" separately: the report entry is
    // shown to whoever is not the author, so it needs its own check for an id.
    expect(shown({ articleId: '' })).toEqual([]);
    expect(shown({ articleId: '', loginId: false })).toEqual([]);
  });

  it('opens the cover and settings pages for editing with the article id', () => {
    const pages = menuEntries(base).filter((entry) => entry.type === 'PAGE').map((entry) => entry.param);
    expect(pages).toEqual([
      { path: 'pages/editor/setCoverPage', query: { id: '20001', type: 'edit' } },
      { path: 'pages/editor/updateSetting', query: { id: '20001', type: 'edit' } },
    ]);
  });
});

describe('the report form\'s confirm', () => {
  // Builds a fresh list with one category ticked, so no case can leave a tick behind for another.
  const ticked = (value: string) => tipoffCategories().map((entry) => ({ ...entry, checked: entry.value === value }));

  it.each([
    ['nothing ticked', tipoffCategories(), '理由', { refusal: '请选择举报类型' }],
    ['"其他" without a reason', ticked('8'), '', { refusal: '请输入原因' }],
    ['"其他" with blanks for a reason', ticked('8'), '  ', { category: '8', reason: '  ' }],
    ['another category without a reason', ticked('3'), '', { category: '3', reason: '' }],
  ] as const)('%s', (_case, list, reason, outcome) => {
    // Only an empty reason is refused, and only for "其他"; two blanks pass and are handed on
    // untrimmed.
    expect(tipoffChoice(list, reason)).toEqual(outcome);
  });

  it('offers the eight categories with their labels as written', () => {
    expect(tipoffCategories().map((entry) => `${entry.value}:${entry.text}`)).toEqual([
      '1:营销广告或垃圾信息;',
      '2:侵犯我的著作、名誉权等',
      '3:抄袭或搬运他人作品;',
      '4:谣言或虚假信息',
      '5:涉嫌诈骗',
      '6:不适当的内容对我造成骚扰',
      '7:未成年人违规内容',
      '8:其他',
    ]);
  });
});
