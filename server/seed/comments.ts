import type { StoredComment } from '../routes/comment-store';
import { SEED_ARTICLE_IDS as A } from './articles';
import { SEED_HOME_IDS } from './home';
import { SEED_READING_IDS as R } from './reading';
import { SEED_IDS } from './users';

/**
 * Seed comment threads. The writer's tea article carries a thread longer than one page (13 roots): a
 * pinned root with five replies, replies to replies, a closed account's comments, a comment liked more
 * than ten thousand times and comment texts full of markup that must show as text. The traveller's
 * long article carries a short one. Ids sit in 71xxx, above what the stand-in hands out first.
 */
export const SEED_COMMENT_IDS = {
  /** Pinned root on the tea article, by the reader; five replies, two of them replies to replies. */
  pinned: '71001',
  /** Root by the closed account whose text is hostile markup. */
  closedHostile: '71002',
  /** Root liked 12000 times. */
  popular: '71003',
  /** A reply to the pinned root by the writer (the article's author). */
  authorReply: '71101',
  /** A reply to the pinned root answering the writer's reply. */
  replyToReply: '71102',
  /** Root of the traveller's article by the reader, with two replies. */
  riverRoot: '71201',
  /** Root on the open activity by the reader, with three replies (one answering a reply). */
  activityRoot: '71301',
  /** Root on the open activity by another writer. */
  activityOther: '71302',
} as const;

const ID = SEED_COMMENT_IDS;
const base = 1741000000; // 2025-03-03
const hour = 3600;
const other = (i: number) => String(Number(SEED_HOME_IDS.firstWriter) + i);

type Row = Pick<StoredComment, 'id' | 'articleId' | 'commentatorId' | 'content'> & Partial<StoredComment>;

const row = (r: Row, at: number): StoredComment => ({
  pId: '0',
  type: 1,
  replyTargetId: null,
  createTime: base + at * hour,
  updateTime: base + at * hour,
  likeCount: 0,
  top: 0,
  ipLocation: '浙江',
  ...r,
});

const teaRoots: Array<[string, string]> = [
  [SEED_IDS.moderator, '茶汤的颜色写得很准，第二泡确实最好看。'],
  [other(0), '读完想去山里住一周。'],
  [other(1), '“水是山里的水，火是松枝的火”，这一句反复读了好几遍。'],
  [other(2), '想知道作者用的是什么茶具？'],
  [SEED_IDS.reader, '第三段的节奏特别舒服。'],
  [other(3), '收藏了，周末慢慢再读一遍。'],
  [other(4), '我外婆也是这样煮茶的，看哭了。'],
  [other(5), '期待下一篇。'],
  [other(6), '文字很干净。'],
];

export const seedComments: StoredComment[] = [
  row({ id: ID.pinned, articleId: A.tea, commentatorId: SEED_IDS.reader, content: '这一篇读了三遍，每次都有新的感受。尤其是写等水开的那一段，安静得能听见炉火。', top: 1, likeCount: 36 }, 0),
  row({ id: ID.authorReply, pId: ID.pinned, articleId: A.tea, commentatorId: SEED_IDS.writer, content: '谢谢你读得这么细。', likeCount: 4 }, 1),
  row({ id: ID.replyToReply, pId: ID.pinned, articleId: A.tea, commentatorId: SEED_IDS.moderator, replyTargetId: SEED_IDS.writer, content: '作者回复得真快，哈哈。', ipLocation: '北京' }, 2),
  row({ id: '71103', pId: ID.pinned, articleId: A.tea, commentatorId: SEED_IDS.closed, content: '同感。', ipLocation: '上海' }, 3),
  row({ id: '71104', pId: ID.pinned, articleId: A.tea, commentatorId: other(0), replyTargetId: SEED_IDS.moderator, content: '编辑部也在追这个系列吗？', ipLocation: '四川' }, 4),
  row({ id: '71105', pId: ID.pinned, articleId: A.tea, commentatorId: R.traveller, content: '写得好，我也想去。' }, 5),
  row(
    {
      id: ID.closedHostile,
      articleId: A.tea,
      commentatorId: SEED_IDS.closed,
      content: '<img src=x onerror="window.__xss=1">图片<script>window.__xss=2</script><a href="javascript:alert(1)">点我</a>',
      likeCount: 2,
      ipLocation: '上海',
    },
    6,
  ),
  row({ id: ID.popular, articleId: A.tea, commentatorId: other(7), content: '<b>粗体</b>不该变粗，&lt;这里&gt;也只是文字。', likeCount: 12000, ipLocation: '广东' }, 7),
  ...teaRoots.map(([commentatorId, content], i) =>
    row({ id: String(71010 + i), articleId: A.tea, commentatorId, content, likeCount: teaRoots.length - i, ipLocation: i % 2 ? '江苏' : '浙江' }, 10 + i * 5),
  ),
  row({ id: '71020', articleId: A.tea, commentatorId: other(8), content: '最新的一条。' }, 80),
  row({ id: '71021', articleId: A.tea, commentatorId: SEED_IDS.closed, content: '这个账号已经注销了，但评论还在。', ipLocation: '上海' }, 60),
  row({ id: ID.riverRoot, articleId: R.riverTen, commentatorId: SEED_IDS.reader, content: '江边的那几张照片太美了。', likeCount: 8 }, 0),
  row({ id: '71202', pId: ID.riverRoot, articleId: R.riverTen, commentatorId: R.traveller, content: '是清晨五点拍的。', ipLocation: '湖北' }, 1),
  row({ id: '71203', pId: ID.riverRoot, articleId: R.riverTen, commentatorId: SEED_IDS.writer, replyTargetId: R.traveller, content: '<i>五点</i>也太早了！' }, 2),
  row({ id: '71204', articleId: R.riverTen, commentatorId: SEED_IDS.closed, content: '看完想去江边走走。', ipLocation: '上海' }, 3),
  ...activityComments(),
];

/** The open activity's thread (comments of type 2 carry the activity's id in `articleId`). */
function activityComments(): StoredComment[] {
  const on = { type: 2 as const, articleId: SEED_HOME_IDS.openActivity };
  return [
    row({ ...on, id: ID.activityRoot, commentatorId: SEED_IDS.reader, content: '报名了！春天的第一篇已经在写了。', likeCount: 9 }, 0),
    row({ ...on, id: '71311', pId: ID.activityRoot, commentatorId: other(0), content: '一起加油。' }, 1),
    row({ ...on, id: '71312', pId: ID.activityRoot, commentatorId: SEED_IDS.writer, content: '期待你的作品。', ipLocation: '北京' }, 2),
    row({ ...on, id: '71313', pId: ID.activityRoot, commentatorId: other(1), replyTargetId: SEED_IDS.writer, content: '主办方回复好快！' }, 3),
    row({ ...on, id: ID.activityOther, commentatorId: other(2), content: '字数有要求吗？', likeCount: 3, ipLocation: '江苏' }, 4),
    row({ ...on, id: '71303', commentatorId: SEED_IDS.closed, content: '去年也参加过，很有意思。', ipLocation: '上海' }, 5),
  ];
}
