import type { StoredArticle } from '../routes/writing-store';
import { wordsOf } from '../routes/writing-text';
import type { Writer } from '../types';

/**
 * Seed rows of the home feed: two dozen writers with published articles enough to page through every
 * article list several times, hot topics, current and past activities (the columns are in columns.ts),
 * the two rankings, library pictures, banners and news lines. The rows are generated from a few
 * templates; ids sit in their own ranges (103xx users, 203xx articles, 403xx columns, 503xx activities,
 * 603xx pictures) so they never meet the rows of the other seed files.
 */

const day = 24 * 3600;
const base = 1735689600; // 2025-01-01 00:00 UTC
const cover = (name: string) => `/static/seed/cover-${name}.png`;
const picture = (name: string) => `/static/seed/article-${name}.png`;
const COVERS = ['tea', 'alley', 'books', 'mountain'];
const PICTURES = ['snow', 'tea', 'alley', 'books', 'mountain'];

const WRITER_NAMES = [
  '松间明月', '半山听雪', '南窗旧梦', '北岸渔火', '青灯夜读', '云水禅心', '柳下闲人', '竹林小径',
  '东篱采菊', '西楼望月', '陌上花开', '江畔独步', '星河入梦', '晚晴小筑', '春山可望', '秋水长天',
  '烟雨楼台', '清风徐来', '白鹭洲头', '落日熔金', '野渡无人', '梧桐细雨', '长亭古道', '一苇渡江',
];

/** Ids of the home feed's seed rows that tests lean on. */
export const SEED_HOME_IDS = {
  /** The first generated writer; first on the daily-update ranking. */
  firstWriter: '10301',
  firstArticle: '20301',
  /** An open activity with a submission link, run by the seed writer; its comments are seeded. */
  openActivity: '50311',
  /** An open activity that nobody has commented on yet. */
  quietActivity: '50312',
  /** An activity that has ended, with a submission link left over. */
  endedActivity: '50321',
  firstColumn: '40301',
} as const;

/** How many articles the home feed's generated writers have published. */
export const HOME_ARTICLE_COUNT = 60;

const userId = (i: number) => String(10301 + i);

/** The home feed's writers take turns with these pictures (public/static/seed/avatar-N.svg). */
const HOME_AVATARS = 6;

export const homeUsers: Writer[] = WRITER_NAMES.map((nickName, i) => {
  const letters = 'ABCDEFGH'.slice(0, 1 + (i % 5));
  return {
    id: userId(i),
    nickName,
    profilePicture: `/static/seed/avatar-${1 + (i % HOME_AVATARS)}.svg`,
    status: 'normal',
    sex: i % 2 ? '男' : '女',
    birthday: `19${80 + (i % 20)}-0${1 + (i % 9)}-1${i % 10}`,
    constellation: '双子座',
    introduction: `${nickName}，爱写身边的小事。`,
    motto: '日日写，月月新。',
    level: letters,
    levelUrl: { icon: `/static/seed/level-${letters.slice(-1)}.svg`, stars: i % 6 },
    letterNumber: 10000 + i * 3217,
    articleNumber: 2 + (i % 4),
    followsNumber: 10 + i,
    fansNumber: 100 + i * 37,
    // distinct values, so the achievement ranking has one order
    achievements: 40000 - i * 1500,
    badgeNumber: i % 7,
    isColumnAdmin: i < 6,
    role: 'user',
  };
});

const SUBJECTS = ['秋日', '江南', '旧巷', '山居', '夜雨', '故乡', '月色', '远方', '清晨', '小城'];
const FORMS = ['随笔', '札记', '小记', '的来信', '杂谈', '散记'];
const LINES = [
  '风从窗外吹进来，带着一点潮湿的草木气息。',
  '我在纸上写下第一行字，又慢慢划掉。',
  '街角的老店还开着，灯光和十年前一样暖。',
  '有些事情要走很远的路，才能回头看清。',
  '那天的雨下得很轻，像是怕惊动了谁。',
];

export const homeArticles: StoredArticle[] = Array.from({ length: HOME_ARTICLE_COUNT }, (_, i) => {
  const subject = SUBJECTS[i % SUBJECTS.length];
  const title = `${subject}${FORMS[Math.floor(i / SUBJECTS.length) % FORMS.length]}`;
  const content = [0, 1, 2].map((k) => `<p>${subject}。${LINES[(i + k) % LINES.length]}</p>`).join('');
  const published = base + (i + 1) * day;
  return {
    id: String(20301 + i),
    authorId: userId(i % homeUsers.length),
    title,
    content,
    words: wordsOf(content),
    original: 1,
    allowComments: 2,
    creationSource: 1,
    tagIds: i % 4 === 0 ? [String(1 + (i % 8)), '6'] : [String(1 + (i % 8))],
    documentId: '',
    ipLocation: '浙江',
    status: 3,
    removed: false,
    // every third row has no summary of its own, so lists fall back to the body
    introduction: i % 3 === 1 ? '' : `${subject}里的一段心事，写给同样在路上的你。`,
    graphics: i % 2 === 0 ? cover(COVERS[(i / 2) % COVERS.length]) : '',
    readCount: 50 + ((i * 733) % 5000),
    thumbnail: (i * 97) % 300,
    comments: (i * 31) % 60,
    collectionCount: (i * 17) % 80,
    createTime: published - day,
    updateTime: base + ((i * 7) % 60) * day + 3600,
    firstPublishTime: published,
  };
});

/** The featured articles ("精品推荐"): two of every three generated ones. */
export const homeFeaturedIds: string[] = homeArticles.filter((_, i) => i % 3 !== 2).map((a) => a.id);

/** An activity or hot topic as the stand-in keeps it: the wire record with its kind. */
export interface SeedActive {
  id: string;
  /** 3 a hot topic, 1 a writing contest. */
  type: number;
  title: string;
  introduction: string;
  picture: string;
  graphics: string;
  consent: string;
  readCount: number;
  likeCount: number;
  shareCount: number;
  comments: number;
  allowComments: number;
  author: { id: string };
  beginTime: number;
  endTime: number;
  linkUrl: string;
  /** 2 open, 1 ended. */
  statusVal: number;
  comment?: Array<{ consent: string }>;
}

const TOPICS = ['家乡的味道', '第一次远行', '写给十年后的自己', '城市夜归人', '一本改变我的书', '四季的声音', '难忘的老师'];

const activity = (i: number, fields: Partial<SeedActive> & Pick<SeedActive, 'id' | 'type' | 'title' | 'statusVal'>): SeedActive => ({
  introduction: `${fields.title}，欢迎每一位写作者参与。`,
  picture: '',
  graphics: '',
  consent: `<p>${fields.title}：用文字记录你的故事。</p><p>优秀作品将收录进专栏。</p>`,
  readCount: 300 + i * 41,
  likeCount: 20 + i * 3,
  shareCount: i,
  comments: i % 5,
  allowComments: 2,
  author: { id: '10003' },
  beginTime: base + i * 5 * day,
  endTime: base + (i * 5 + 30) * day,
  linkUrl: '',
  ...fields,
});

export const homeActivities: SeedActive[] = [
  ...TOPICS.map((title, i) =>
    activity(i, {
      id: String(50301 + i),
      type: 3,
      title,
      statusVal: 2,
      graphics: i % 2 === 0 ? cover(COVERS[i % COVERS.length]) : '',
      comment: [{ consent: `说说你心里的${title}` }, { consent: '已有很多人写下了自己的答案' }],
    }),
  ),
  ...['春日征文', '城市记忆征文', '微小说大赛', '诗歌接力'].map((title, i) =>
    activity(10 + i, {
      id: String(50311 + i),
      type: 1,
      title,
      statusVal: 2,
      picture: i === 3 ? '' : picture(PICTURES[i % PICTURES.length]),
      // the first two take submissions in a column
      linkUrl: i < 2 ? `pages/zhuanlan/zhuanlan?id=${String(40301 + i)}` : '',
      // run by the seed writer (not a moderator), so the author's rights on its comments show
      ...(i === 0 ? { author: { id: '10001' } } : {}),
    }),
  ),
  ...['冬夜故事会', '年度书单', '旅行笔记征集', '给父母的信', '老照片里的故事'].map((title, i) =>
    activity(20 + i, {
      id: String(50321 + i),
      type: 1,
      title,
      statusVal: 1,
      picture: picture(PICTURES[i % PICTURES.length]),
      linkUrl: i === 0 ? `pages/zhuanlan/zhuanlan?id=${String(40301 + i)}` : '',
    }),
  ),
  // enough ended contests that the activity list runs past its first page of 20
  ...Array.from({ length: 12 }, (_, i) =>
    activity(30 + i, { id: String(50331 + i), type: 1, title: `第${i + 1}期周末写作营`, statusVal: 1, allowComments: 1, picture: picture(PICTURES[i % PICTURES.length]) }),
  ),
];

/** Daily-update streaks: who has an entry, and how long their streak is. The seed reader has none. */
export const homeDailyStreaks: Array<{ userId: string; streakCount: number }> = [
  ...homeUsers.map((user, i) => ({ userId: user.id, streakCount: 120 - i * 4 })),
  { userId: '10001', streakCount: 37 },
  { userId: '10003', streakCount: 9 },
];

/** Cut-off time of both rankings' data. */
export const RANK_CUTOFF = base + 200 * day;

/** The library's categories, code to label; twelve pictures each, so every category pages. */
export const homeGalleryCategories: Record<string, string> = { '1': '风景', '2': '人物', '3': '静物' };

const GALLERY_TITLES = ['晨雾弥漫的山谷', '雪落松林', '雨后的小巷', '春茶满园', '书房一角', '江上孤舟', '秋日金色稻田', '夜色灯火', '海边日出', '竹林清风', '古镇石桥', '窗前花影'];

export const homeGallery = Array.from({ length: 36 }, (_, i) => ({
  id: String(60301 + i),
  title: GALLERY_TITLES[Math.floor(i / 3)],
  url: picture(PICTURES[i % PICTURES.length]),
  compressUrl: i % 3 === 2 ? '' : cover(COVERS[i % COVERS.length]),
  createTime: base + i * day,
  useCount: i * 3,
  category: String(1 + (i % 3)),
}));

export const homeBanners = [
  { id: '1', typeVal: 1, linkUrl: '20301', picture: picture('snow') },
  { id: '2', typeVal: 3, linkUrl: 'https://example.com/', picture: picture('tea') },
];

export const homeNews = ['林间舟子 发布了新文章《雪夜》', '春日征文 正在进行中，快来投稿', '晚风听雨 加入了专栏《夜读时光》', '本周日更榜已更新', '新专栏《新芽》开放投稿'].map(
  (content, i) => ({ content, updateTime: base + (100 - i) * day, status: '有效' }),
);
