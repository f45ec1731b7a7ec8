/*
 * Holds the app's pages and tab bar as plain data and answers lookups by path over them. Paths are
 * stored without a leading "/", and both lookups drop one from their argument, so
 * "/pages/find/find" and "pages/find/find" name the same page. An index over the list is built
 * once, when the module loads. The runtime receives data and lookups together as one table, while
 * link following uses the path lookup to decide which addresses from server data may open a page.
 */
import type { RouteEntry, RouteTable, TabBarItem, TabBarTable } from '@/platform/runtime/routes';

export type { RouteEntry, TabBarItem } from '@/platform/runtime/routes';

/** Every route of the app, in order; the first is the entry page. */
export const routes: readonly RouteEntry[] = [
  { path: 'pages/bridgepage/bridgepage', title: '', transparent: true },
  { path: 'pages/splash/splash', title: '', transparent: true },
  { path: 'pages/index/index', custom: true, title: '' },
  { path: 'pages/editor/editor', custom: true, title: '' },
  { path: 'pages/editor/setIntroductoin', custom: true, title: '' },
  { path: 'pages/user/user', custom: true, title: '' },
  { path: 'pages/cart/cart', custom: true, title: '' },
  { path: 'pages/category/category', custom: true, title: '' },
  { path: 'pages/login/login', custom: true, title: '' },
  { path: 'pages/onebook/onebook', title: '' },
  { path: 'pages/novelid/novelid', custom: true, title: '' },
  { path: 'pages/oneauthor/oneauthor', custom: true, title: '' },
  { path: 'pages/daily/daily', custom: true, title: '' },
  { path: 'pages/homesite/homesite', title: '' },
  { path: 'pages/userinfo/userinfo', title: '编辑个人资料' },
  { path: 'pages/userinfo/nick_name', title: '昵称', textButton: '保存' },
  { path: 'pages/userinfo/brief', title: '简介', textButton: '保存' },
  { path: 'pages/userinfo/motto', title: '说说', textButton: '保存' },
  { path: 'pages/userinfo/avatar_img', title: '设置个人头像', textButton: '保存' },
  { path: 'pages/user/quotation', title: '每日美事' },
  { path: 'pages/user/systemSetting', title: '设置' },
  { path: 'pages/activity/activity', custom: true, title: '' },
  { path: 'pages/user/badge', custom: true, title: '' },
  { path: 'pages/user/badgeSingle', title: '我的奖章' },
  { path: 'pages/user/fans', title: '我的粉丝' },
  { path: 'pages/user/follow', title: '我的关注' },
  { path: 'pages/activity/activityList', title: '活动广场' },
  { path: 'pages/rankinglist/rankinglist', title: '排行榜', transparent: true },
  { path: 'pages/authorwork/authorwork', title: '我的作品', homeButton: true },
  { path: 'pages/zhuanlan/youxiuzuopin', title: '优秀作品', homeButton: true, background: '#FDF2DF' },
  { path: 'pages/book/book', custom: true, title: '' },
  { path: 'pages/starAndcollect/starAndcollect', title: '赞和收藏', homeButton: true },
  { path: 'pages/browserhistory/browserhistory', title: '我的足迹' },
  { path: 'pages/user/newAzhuanlan', title: '新建专栏', titleLeft: true },
  { path: 'pages/zhuanlan/zhuanlan', custom: true, title: '' },
  { path: 'pages/zhuanlan/forJoin', custom: true, title: '' },
  { path: 'pages/zhuanlan/zhuanlanlist', custom: true, title: '' },
  { path: 'pages/editor/zhuanlanlist', title: '专栏列表' },
  { path: 'pages/zhuanlan/newOne', title: '新建专栏' },
  { path: 'pages/zhuanlan/editOne', title: '编辑专栏' },
  { path: 'pages/zhuanlan/zhuanlanguanliyuan', title: '专栏管理员' },
  { path: 'pages/zhuanlan/addguanliyuan', title: '设置管理员', textButton: '保存', titleLeft: true },
  { path: 'pages/zhuanlan/shifoushehe', title: '投稿是否需要审核' },
  { path: 'pages/zhuanlan/zhuanlanchuangjianchenggong', title: '专栏创建成功' },
  { path: 'pages/editor/setCoverPage', title: '设置摘要和封面' },
  { path: 'pages/editor/published', title: '', noBackButton: true, background: '#F6F6F6' },
  { path: 'pages/search/search', custom: true, title: '' },
  { path: 'pages/editor/search', title: '专栏列表' },
  { path: 'pages/user/articals', custom: true, title: '' },
  { path: 'pages/user/articalsDraft', title: '我的文章', homeButton: true },
  { path: 'pages/book/zhuanlanAndWence', custom: true, title: '' },
  { path: 'pages/document/newOne', title: '新建文册' },
  { path: 'pages/document/editOne', title: '编辑文册' },
  { path: 'pages/user/kefu', title: '问题反馈' },
  { path: 'pages/user/treehole', title: '树洞倾诉' },
  { path: 'pages/cart/newmessages', title: '互动消息' },
  { path: 'pages/cart/newlikelist', title: '新增点赞' },
  { path: 'pages/cart/newattention', title: '新增关注' },
  { path: 'pages/cart/newread', title: '新增阅读' },
  { path: 'pages/commentme/commentme', title: '新增评论' },
  { path: 'pages/find/find', custom: true, title: '' },
  { path: 'pages/message/message', custom: true, title: '' },
  { path: 'pages/login/bindPhone', title: '' },
  { path: 'components/myZhuanlan/myZhuanlan', title: '' },
  { path: 'pages/editor/updateSetting', title: '' },
  { path: 'pages/revenue/revenue', custom: true, title: '' },
  { path: 'pages/revenue/achievement', custom: true, title: '' },
  { path: 'pages/revenue/wallet', custom: true, title: '' },
  { path: 'pages/index/diarypractice', custom: true, title: '' },
  { path: 'pages/gallery/gallery', custom: true, title: '' },
  { path: 'pages/gallery/galleryDetail', custom: true, title: '' },
  { path: 'pages/revenue/hundred', custom: true, title: '' },
  { path: 'pages/revenue/upPaymentCode', custom: true, title: '' },
  { path: 'pages/revenue/upSuccess', custom: true, title: '' },
  { path: 'pages/revenue/inAccountting', custom: true, title: '' },
  { path: 'pages/login/privacy', title: '栎舟写作隐私政策' },
  { path: 'pages/login/userPro', title: '栎舟写作用户协议' },
  { path: 'pages/aiassistant/aiassistant', custom: true, title: '' },
  { path: 'pages/aiassistant/longComment', custom: true, title: '' },
  { path: 'pages/notes/notes', custom: true, title: '' },
  { path: 'pages/testUpload/testUpload', title: '' },
  { path: 'pages/recharge/recharge', custom: true, title: '' },
  { path: 'pages/recharge/chargeInfo', custom: true, title: '' },
  { path: 'pages/revenue/lipin', custom: true, title: '' },
  { path: 'pages/recharge/account', custom: true, title: '' },
  { path: 'pages/recharge/pay', title: '' },
];

/**
 * The order of `list` is the tab index that tabIndexOf answers: 0 for the home tab up to 3 for the
 * user tab. Each `pagePath` must equal the path of a row in `routes`, letter for letter and
 * without a leading "/". The middle button stands outside the list, so it has no index and moves
 * no other tab's. `satisfies` checks the shape without widening the colours and sizes, while the
 * cast gives the list items their general type.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#398AFC',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-active.png' },
    { pagePath: 'pages/find/find', text: '发现', iconPath: '/static/tabbar/cate.png', selectedIconPath: '/static/tabbar/cate-active.png' },
    { pagePath: 'pages/message/message', text: '消息', iconPath: '/static/tabbar/cart.png', selectedIconPath: '/static/tabbar/cart-active.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: '/static/tabbar/user.png', selectedIconPath: '/static/tabbar/user-active.png' },
  ] as readonly TabBarItem[],
  midButton: { text: '随心写', iconPath: 'static/tabbar/midButton_iconPath.png', width: 60, height: 60, iconWidth: 37 },
} as const satisfies TabBarTable;

/**
 * Taken from the first row, so the order of `routes` matters here: a row inserted above it becomes
 * the entry page.
 */
export const ENTRY_ROUTE = routes[0].path;
/**
 * Written out by hand, unlike the entry route. The same text stands in a row of `routes` and in
 * the first tab, so renaming that page means changing all three together.
 */
export const HOME_ROUTE = 'pages/index/index';

/**
 * A Map finds only the paths put into it, so a name from outside such as "constructor" yields
 * nothing. Were two rows to share a path, the later one would be found. The values are the row
 * objects themselves, not copies.
 */
const byPath = new Map(routes.map((route) => [route.path, route]));

/**
 * Answers undefined for a path that is no route, which callers use as their test for a known page.
 * The match is exact, so the query has to be cut off first, as knownRoute in link.ts does:
 * "pages/book/book?id=5" finds nothing, "pages/book/book" finds its row.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // Only one leading "/" is dropped. "//pages/book/book" becomes "/pages/book/book", which is no
  // key of the index, and an empty path is not found either.
  return byPath.get(path.replace(/^\//, ''));
}

/** The tab index of a tab page, else -1. */
export function tabIndexOf(path: string): number {
  // The same trimming as in findRoute, so a spelling that finds a route also finds its tab.
  const clean = path.replace(/^\//, '');
  // The whole path has to match: "/pages/user/user" gives 3, but "pages/user/fans" gives -1
  // although it shares the folder. Compare the result with -1 rather than testing its truth,
  // because the home tab's index is 0.
  return tabBar.list.findIndex((item) => item.pagePath === clean);
}

/** The table the runtime is handed at start. */
export const routeTable: RouteTable = { entryRoute: ENTRY_ROUTE, homeRoute: HOME_ROUTE, tabBar, find: findRoute, tabIndexOf };
