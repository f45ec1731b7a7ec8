/** The gifts achievement points are exchanged for, claimed through the help desk. */
export const ACHIEVEMENT_GIFTS = [
  { name: '栎舟写作笔记本', points: 2000, picture: '/static/icon/revenue-gift1.png' },
  { name: '雨天浪漫透明雨伞', points: 3000, picture: '/static/icon/revenue-gift2.png' },
  { name: '网红手机支架', points: 4000, picture: '/static/icon/revenue-gift3.png' },
  { name: '淡水珍珠手串', points: 5000, picture: '/static/icon/revenue-gift4.png' },
  { name: '京东卡', points: 6000, picture: '/static/icon/revenue-gift5.png' },
] as const;
