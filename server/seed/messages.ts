import { SEED_ARTICLE_IDS } from './articles';
import { SEED_HOME_IDS } from './home';
import { SEED_IDS } from './users';

/** A system message as the seed gives it: its type code and named values. */
export interface SeedSystemMessage {
  id: string;
  userId: string;
  messageType: number;
  subject: { Key: string; Value: string | number | null }[];
  createTime: number;
  /** The article an appeal of this message is about (types 9, 13, 15). */
  articleId?: string;
  read: boolean;
}

/** Ids of seed messages that tests lean on. */
export const SEED_MESSAGE_IDS = {
  /** The writer's article "夜航" failed moderation; it carries the appeal link and one earlier appeal. */
  moderated: '80009',
  /** The writer's locked article "山路旧事" was reported; the appeal link, no appeal yet. */
  reported: '80013',
} as const;

const BASE_TIME = 1_767_000_000;
const pair = (Key: string, Value: string | number | null) => ({ Key, Value });
const article = (title: string, id: string) => [pair('one', title), pair('oneId', id)];
const column = (name: string) => [pair('two', name), pair('twoId', SEED_HOME_IDS.firstColumn)];

/**
 * The writer's system messages, one of every template type the app knows and two it does not
 * (25 and 102), oldest first, the moderated article's among the newest; only the newest is unread.
 * The reader has none.
 */
const writerMessages: Array<Omit<SeedSystemMessage, 'id' | 'userId' | 'createTime' | 'read'> & { id?: string }> = [
  { messageType: 1, subject: [...article('山间的第一场雪', SEED_ARTICLE_IDS.snow), ...column('山水专栏')] },
  { messageType: 2, subject: [pair('one', 12)] },
  { messageType: 3, subject: [pair('one', '青禾编辑部'), pair('oneId', SEED_IDS.moderator), ...column('山水专栏')] },
  { messageType: 4, subject: [pair('one', '山水专栏'), pair('oneId', SEED_HOME_IDS.firstColumn), pair('two', '晚风听雨'), pair('twoId', SEED_IDS.reader)] },
  { messageType: 5, subject: [...article('采茶记', SEED_ARTICLE_IDS.tea), pair('two', 5)] },
  { messageType: 6, subject: [pair('one', 30)] },
  { messageType: 7, subject: [pair('one', '晚风听雨'), pair('oneId', SEED_IDS.reader), pair('two', '采茶记'), pair('twoId', SEED_ARTICLE_IDS.tea)] },
  { messageType: 8, subject: [pair('one', '春日征文'), pair('oneId', SEED_HOME_IDS.openActivity), pair('two', 8)] },
  { messageType: 10, subject: [...article('城南旧梦·第一章 巷口', SEED_ARTICLE_IDS.alleyOne), ...column('山水专栏')] },
  { messageType: 11, subject: [pair('one', '晚风听雨'), pair('oneId', SEED_IDS.reader), ...column('山水专栏')] },
  { messageType: 12, subject: [pair('one', '山水专栏'), pair('oneId', SEED_HOME_IDS.firstColumn)] },
  { id: SEED_MESSAGE_IDS.reported, messageType: 13, subject: article('山路旧事', SEED_ARTICLE_IDS.locked), articleId: SEED_ARTICLE_IDS.locked },
  { messageType: 14, subject: article('城南旧梦·第二章 老槐树', SEED_ARTICLE_IDS.alleyTwo) },
  { messageType: 15, subject: article('夜航', SEED_ARTICLE_IDS.authorOnly), articleId: SEED_ARTICLE_IDS.authorOnly },
  { messageType: 16, subject: [pair('one', '您的账户收到 20 枚栎币，感谢您对社区的贡献。')] },
  { messageType: 17, subject: [pair('two', 50)] },
  { messageType: 18, subject: [pair('two', 20)] },
  { messageType: 19, subject: [] },
  { messageType: 20, subject: [...article('采茶记', SEED_ARTICLE_IDS.tea), ...column('山水专栏')] },
  { messageType: 21, subject: article('采茶记', SEED_ARTICLE_IDS.tea) },
  { messageType: 22, subject: [...article('读《边城》有感', SEED_ARTICLE_IDS.readerEssay), pair('two', 2)] },
  { messageType: 23, subject: article('夜航', SEED_ARTICLE_IDS.authorOnly) },
  { messageType: 25, subject: [pair('one', '未知类型')] },
  { messageType: 102, subject: [pair('one', 7)] },
  { messageType: 101, subject: [pair('one', 7)] },
  { id: SEED_MESSAGE_IDS.moderated, messageType: 9, subject: article('夜航', SEED_ARTICLE_IDS.authorOnly), articleId: SEED_ARTICLE_IDS.authorOnly },
  { messageType: 24, subject: [pair('one', '林间舟子')] },
];

export const seedSystemMessages: SeedSystemMessage[] = writerMessages.map((message, i) => ({
  ...message,
  id: message.id ?? String(80100 + i),
  userId: SEED_IDS.writer,
  createTime: BASE_TIME + i * 3600,
  read: i < writerMessages.length - 1,
}));

/** Earlier appeals by article: what the author wrote and why it was turned down. */
export const seedAppeals: Record<string, { reason: string; description: string }[]> = {
  [SEED_ARTICLE_IDS.authorOnly]: [{ reason: '文中的词语是地名，并非敏感内容。', description: '仍含有需要修改的字符。' }],
};
