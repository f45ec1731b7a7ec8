import type { StoredColumn, StoredSubmission } from '../routes/column-store';
import { HOME_ARTICLE_COUNT, homeUsers } from './home';
import { SEED_ARTICLE_IDS as A } from './articles';
import { SEED_IDS } from './users';

/**
 * Seed columns: the eighteen of the home lists, their creators among the home feed's writers, with
 * administrators (a closed account among them), articles taken in, and on "山河记" one submission in
 * every review state and the seed writer's tea article taken in. Ids 403xx.
 */

const day = 24 * 3600;
const base = 1735689600; // 2025-01-01 00:00 UTC
const cover = (name: string) => `/static/seed/cover-${name}.png`;
const COVERS = ['tea', 'alley', 'books', 'mountain'];

/** Ids of the seed columns that tests lean on. */
export const SEED_COLUMN_IDS = {
  /** "山河记": reviews submissions; the seed reader and a closed account are named administrators; a submission in every state. */
  reviewed: '40301',
  /** "人间烟火": takes submissions in without review; no administrators. */
  open: '40302',
  /** "四时笔记": nothing taken in yet. */
  empty: '40305',
} as const;

/** The submissions of "山河记" waiting in each review state, and one turned away. */
export const SEED_SUBMISSION_IDS = {
  waiting: '20341',
  underReview: '20342',
  waitingSecond: '20343',
  underSecond: '20344',
  rejected: '20345',
} as const;

const COLUMN_TYPES: Record<number, string> = { 1: '文学创作', 2: '生活随笔', 3: '情感故事', 4: '诗词歌赋', 5: '读书笔记', 6: '其他' };
const COLUMN_NAMES = [
  '山河记', '人间烟火', '夜读时光', '诗意栖居', '故事集市', '书页之间', '城南旧事', '远方来信', '小城故事',
  '四时笔记', '青春纪念册', '慢生活', '微光', '风物志', '字里行间', '旧时光', '心灵驿站', '新芽',
];
const LEVELS = ['A', 'B', 'C', 'D'];

/** Every fifth home column has taken nothing in yet. */
const takesNothing = (i: number) => i % 5 === 4;

const homeColumns: StoredColumn[] = COLUMN_NAMES.map((title, i) => {
  const type = 1 + (i % 6);
  const creator = homeUsers[i % 6];
  return {
    id: String(40301 + i),
    title,
    graphics: i % 4 === 3 ? '' : cover(COVERS[i % COVERS.length]),
    type,
    typeVal: COLUMN_TYPES[type],
    introduction: `${title}：收录与${COLUMN_TYPES[type]}有关的好文章。`,
    approval: i % 2 === 0,
    author: creator.nickName,
    creator: creator.id,
    // "山河记" names the seed reader and a closed account; every third other column one home writer
    admins: i === 0 ? [SEED_IDS.reader, SEED_IDS.closed] : i % 3 === 2 ? [homeUsers[(i + 1) % 6].id] : [],
    followers: [],
    readCount: i === 0 ? 10000 : 800 + i * 613,
    // "山河记" has the seed writer's article too
    joinArticleCount: takesNothing(i) ? 0 : 3 + i + (i === 0 ? 1 : 0),
    joinLastTime: takesNothing(i) ? 0 : base + (40 + i) * day,
    updateTime: base + (30 + i) * day,
    attentionCount: 12 + i * 7,
    category: i < 6 ? 2 : 3,
    recommended: i % 3 === 0,
  };
});

export const seedColumns: StoredColumn[] = homeColumns;

const submission = (fields: Partial<StoredSubmission> & Pick<StoredSubmission, 'columnId' | 'articleId' | 'joinStatus'>): StoredSubmission => ({
  level: '',
  verifierId: '',
  repeatVerifierId: '',
  activeId: '',
  joinTime: base + 45 * day,
  reviewTime: 0,
  ...fields,
});

// the articles each home column has taken in, newest first: distinct home articles, rated in turn
const takenIn: StoredSubmission[] = homeColumns.flatMap((column, i) =>
  Array.from({ length: takesNothing(i) ? 0 : 3 + i }, (_, j) => {
    const time = column.joinLastTime - j * day;
    return submission({
      columnId: column.id,
      articleId: String(20301 + ((i * 7 + j * 3) % HOME_ARTICLE_COUNT)),
      joinStatus: 1,
      level: LEVELS[j % LEVELS.length],
      joinTime: time - day,
      reviewTime: time,
    });
  }),
);

const S = SEED_SUBMISSION_IDS;
const reviewed = SEED_COLUMN_IDS.reviewed;
const creatorOfReviewed = homeColumns[0].creator;

export const seedSubmissions: StoredSubmission[] = [
  ...takenIn,
  submission({ columnId: reviewed, articleId: S.waiting, joinStatus: 2 }),
  submission({ columnId: reviewed, articleId: S.underReview, joinStatus: 4, verifierId: SEED_IDS.reader, level: 'B' }),
  submission({ columnId: reviewed, articleId: S.waitingSecond, joinStatus: 5, verifierId: creatorOfReviewed, level: 'B' }),
  submission({ columnId: reviewed, articleId: S.underSecond, joinStatus: 6, verifierId: SEED_IDS.reader, repeatVerifierId: creatorOfReviewed }),
  submission({ columnId: reviewed, articleId: S.rejected, joinStatus: 3, verifierId: creatorOfReviewed, level: 'D', reviewTime: base + 46 * day }),
  // the seed writer's tea article, taken in earlier than the rest
  submission({ columnId: reviewed, articleId: A.tea, joinStatus: 1, level: 'A', joinTime: base + 20 * day, reviewTime: base + 21 * day }),
];
