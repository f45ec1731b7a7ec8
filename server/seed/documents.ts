/*
 * Builds the starting list of volumes from literal rows, with the rows of reading.ts appended at
 * the end. Authors come from the shared user ids, and the volume ids sit in a constant so other
 * code can refer to the same rows. Times are day offsets from one fixed base, so the data is the
 * same on each run.
 */
import type { StoredDocument } from '../routes/writing-store';
import { SEED_IDS } from './users';
import { readingDocuments } from './reading';

/** Seed volumes; ids 3xxxx. The writer has three (one without a cover), the reader and the moderator one each. */
export const SEED_DOCUMENT_IDS = {
  writerProse: '30001',
  writerNovel: '30002',
  writerPoems: '30003',
  readerNotes: '30004',
  moderatorNotes: '30005',
} as const;

const day = 24 * 3600;
/**
 * Unix seconds, not milliseconds, so offsets add directly: base + 40 * day is 1735689600 + 3456000
 * = 1739145600.
 */
const base = 1735689600; // 2025-01-01 00:00 UTC

/**
 * Not sorted by time: the moderator's volume, created on day 1, follows the reader's from day 10.
 */
export const seedDocuments: StoredDocument[] = [
  {
    id: SEED_DOCUMENT_IDS.writerProse,
    authorId: SEED_IDS.writer,
    title: '山中岁月',
    type: 2,
    introduction: '在山里住了三年，记下四季、茶园和山里的人。',
    graphics: '/static/seed/cover-mountain.png',
    createTime: base,
    updateTime: base + 40 * day,
  },
  {
    id: SEED_DOCUMENT_IDS.writerNovel,
    authorId: SEED_IDS.writer,
    title: '城南旧梦',
    type: 1,
    introduction: '老城南的一条巷子，几户人家，几十年的光阴。',
    graphics: '/static/seed/cover-alley.png',
    createTime: base + 2 * day,
    updateTime: base + 52 * day,
  },
  {
    id: SEED_DOCUMENT_IDS.writerPoems,
    authorId: SEED_IDS.writer,
    title: '夜航船',
    type: 3,
    introduction: '',
    graphics: '',
    createTime: base + 5 * day,
    updateTime: base + 20 * day,
  },
  {
    id: SEED_DOCUMENT_IDS.readerNotes,
    authorId: SEED_IDS.reader,
    title: '读书札记',
    type: 4,
    introduction: '读过的书，留下的字。',
    graphics: '/static/seed/cover-books.png',
    createTime: base + 10 * day,
    updateTime: base + 30 * day,
  },
  {
    id: SEED_DOCUMENT_IDS.moderatorNotes,
    authorId: SEED_IDS.moderator,
    title: '编辑部手记',
    type: 4,
    introduction: '写给栎舟每一位写作者的话。',
    graphics: '/static/seed/cover-tea.png',
    createTime: base + 1 * day,
    updateTime: base + 15 * day,
  },
  // the travel writer's volume
  ...readingDocuments,
];
