/** The counters of "我的消息", each with its title, icon and the list behind it; the former messages page shows the first three. */
export const COUNTER_ROWS = [
  { title: '新增关注', icon: '/static/icon/message-attend.png', counter: 'attentionCount', route: 'pages/cart/newattention' },
  { title: '新增点赞', icon: '/static/icon/message-star.png', counter: 'likeCount', route: 'pages/cart/newlikelist' },
  { title: '新增阅读量', icon: '/static/icon/message-read.png', counter: 'historyCount', route: 'pages/cart/newread' },
  { title: '新增评论', icon: '/static/icon/message-comment.png', counter: 'commentCount', route: 'pages/commentme/commentme' },
] as const;
