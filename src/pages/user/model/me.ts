import type { LinkObj } from '@/core/link';
import { getDecade, levelTitles, starsOf, type WriterLevelTitle } from '@/utils/level';

export { getDecade, starsOf };

/** One entry of the me tab's menus: "PAGE" entries are links, "click" entries actions chosen by `id`. */
export interface ServiceEntry extends LinkObj {
  id: string;
  name: string;
  icon?: string;
  type: 'PAGE' | 'click' | 'link' | 'contact';
  param?: { path: string; query: Record<string, string> };
}

const page = (id: string, name: string, path: string, icon?: string): ServiceEntry => ({ id, name, icon, type: 'PAGE', param: { path, query: {} } });

export const service3Data: ServiceEntry[] = [
  page('zuopin', '我的作品', 'pages/authorwork/authorwork', '/static/user/1.png'),
  page('zan', '我的文章', 'pages/user/articalsDraft', '/static/user/2.png'),
  page('lan', '我的专栏', 'pages/zhuanlan/zhuanlanlist', '/static/user/3.png'),
  page('jiang', '我的奖章', 'pages/user/badge', '/static/user/4.png'),
];

/** The grid works by position; tiles 3 and 5 are not open yet and only say so. */
export const service1Data: ServiceEntry[] = [
  page('viewed', '我的足迹', 'pages/browserhistory/browserhistory', '/static/icon/icon_clock.png'),
  page('guangchang', '活动广场', 'pages/activity/activityList', '/static/icon/icon_flag.png'),
  { id: 'chuangzuo', name: '创作训练营', icon: '/static/icon/icon_earth.png', type: 'link' },
  page('contact', '问题反馈', 'pages/user/kefu', '/static/icon/icon_kefu.png'),
  { id: 'help', name: 'AI专属助理', icon: '/static/icon/icon_AI.png', type: 'link' },
  page('zuopin', '我的收益', 'pages/revenue/revenue', '/static/icon/icon_shouyi.png'),
];

/** Positions of the grid (from 0) that open nothing yet. */
export const NOT_OPEN_TILES = new Set([2, 4]);
export const NOT_OPEN_TEXT = '暂未开放，敬请期待';

export const service2Data: ServiceEntry[] = [
  page('quotation', '每日美事', 'pages/user/quotation'),
  { id: 'viewd', name: '我的订阅', type: 'contact' },
  page('system', '系统与设置', 'pages/user/systemSetting'),
  { id: 'logout', name: '退出登录', type: 'click' },
  { id: 'cancelUser', name: '账号注销', type: 'click' },
];

/** What a tap on a row of the list does. */
export type ListAction = 'link' | 'logout' | 'cancelUser' | 'notOpen' | 'none';

export function listActionOf(entry: ServiceEntry): ListAction {
  if (entry.type === 'PAGE') return 'link';
  if (entry.type === 'click' && entry.id === 'logout') return 'logout';
  if (entry.type === 'click' && entry.id === 'cancelUser') return 'cancelUser';
  if (entry.id === 'viewd') return 'notOpen';
  return 'none';
}

/** The level line's titles, A to H. */
export const levelLine = (level: unknown): WriterLevelTitle[] => levelTitles(level);

export const sexIcon = (sex: unknown) => (sex === '女' ? '/static/fm.png' : '/static/man.png');

export const LOGOUT_QUESTION = { title: '友情提示', content: '您确定要退出登录吗?' };
export const CANCEL_QUESTION = {
  title: '友情提示',
  content:
    '如果账号涉嫌违法违规行为（如抄袭、侵权、欺诈、发布违法信息等），平台有权在您注销后，在法律要求的期限内继续保留您的全部账户信息及操作记录，以配合调查、解决纠纷或履行法定义务。',
};
