import type { Writer } from '../types';
import { readingUsers } from './reading';
import { homeUsers } from './home';

/** Ids of the seed users, by the part each plays in tests and demos. */
export const SEED_IDS = {
  /** An active writer with unread likes and more. */
  writer: '10001',
  /** An active reader whose only unread counter is comments. */
  reader: '10002',
  /** A platform moderator with nothing unread. */
  moderator: '10003',
  /** A closed account. */
  closed: '10004',
} as const;

// Picture addresses are server-relative, so they follow whatever origin the stand-in runs on; they
// name the app's own pictures (public/static/seed/), which the app draws and the stand-in serves.
const avatar = (name: string) => `/static/seed/avatar-${name}.svg`;
const levelIcon = (letter: string) => `/static/seed/level-${letter}.svg`;

export const seedUsers: Writer[] = [
  {
    id: SEED_IDS.writer,
    nickName: '林间舟子',
    profilePicture: avatar('writer'),
    status: 'normal',
    sex: '女',
    birthday: '1995-04-18',
    constellation: '白羊座',
    introduction: '写山水，也写城市里的小人物。',
    motto: '一字一句，皆是来路。',
    level: 'AB',
    levelUrl: { icon: levelIcon('B'), stars: 3 },
    letterNumber: 182340,
    articleNumber: 46,
    followsNumber: 28,
    fansNumber: 1290,
    achievements: 3680,
    badgeNumber: 5,
    isColumnAdmin: true,
    role: 'user',
  },
  {
    id: SEED_IDS.reader,
    nickName: '晚风听雨',
    profilePicture: avatar('reader'),
    status: 'normal',
    sex: '男',
    birthday: '2003-11-02',
    constellation: '天蝎座',
    introduction: '爱读书，偶尔写点随笔。',
    motto: '慢慢来，比较快。',
    level: 'A',
    levelUrl: { icon: levelIcon('A'), stars: 1 },
    letterNumber: 5210,
    articleNumber: 3,
    followsNumber: 64,
    fansNumber: 7,
    achievements: 120,
    badgeNumber: 1,
    isColumnAdmin: false,
    role: 'user',
  },
  {
    id: SEED_IDS.moderator,
    nickName: '青禾编辑部',
    profilePicture: avatar('moderator'),
    status: 'normal',
    sex: '女',
    birthday: '1988-07-30',
    constellation: '狮子座',
    introduction: '栎舟社区管理员，欢迎投稿与反馈。',
    motto: '守护每一篇好文字。',
    level: 'ABCD',
    levelUrl: { icon: levelIcon('D'), stars: 5 },
    letterNumber: 960000,
    articleNumber: 210,
    followsNumber: 300,
    fansNumber: 25800,
    achievements: 52000,
    badgeNumber: 12,
    isColumnAdmin: true,
    role: 'user_manage',
  },
  {
    id: SEED_IDS.closed,
    nickName: '旧时月色',
    profilePicture: avatar('closed'),
    status: 'cancel',
    sex: '男',
    birthday: '1999-01-09',
    constellation: '摩羯座',
    introduction: '',
    motto: '',
    level: 'A',
    levelUrl: { icon: levelIcon('A'), stars: 0 },
    letterNumber: 860,
    articleNumber: 1,
    followsNumber: 0,
    fansNumber: 2,
    achievements: 10,
    badgeNumber: 0,
    isColumnAdmin: false,
    role: 'user',
  },
  // the travel writer whom the reading pages are tried on
  ...readingUsers,
  // the home feed's writers, with the articles, columns and streaks of its lists
  ...homeUsers,
];
