import type { StoredArticle } from '../routes/writing-store';
import { wordsOf } from '../routes/writing-text';
import { SEED_DOCUMENT_IDS as DOC } from './documents';
import { seedLocations } from './publishing';
import { SEED_IDS } from './users';
import { readingArticles } from './reading';
import { homeArticles } from './home';

/**
 * Seed articles; ids 2xxxx. The writer has one in every status, a removed one and drafts that reach
 * each publishing outcome (see publishing.ts); the reader, the moderator and the closed account have
 * a few of their own.
 */
export const SEED_ARTICLE_IDS = {
  snow: '20001',
  tea: '20002',
  alleyOne: '20003',
  alleyTwo: '20004',
  /** Draft that publishes as 3. */
  alleyDraft: '20005',
  /** Draft that publishes as 2 with `isSolicitation`. */
  contestDraft: '20006',
  /** Draft that publishes as 4. */
  adDraft: '20007',
  underReview: '20008',
  authorOnly: '20009',
  locked: '20010',
  removed: '20011',
  /** Draft that the risk check refuses. */
  riskyDraft: '20012',
  readerEssay: '20013',
  readerRain: '20014',
  readerDraft: '20015',
  charter: '20016',
  howTo: '20017',
  closedAccount: '20018',
} as const;

/**
 * Gives a path on the site's own origin, one of the forms isPictureAddress accepts: 'article-tea'
 * becomes /static/seed/article-tea.png. The name goes in without its extension.
 */
const picture = (name: string) => `/static/seed/${name}.png`;
/**
 * Inserts the text without escaping, which is what lets rows carry inline tags such as strong, em
 * and a link. A literal < or & in a row must therefore be written as an entity.
 */
const p = (text: string) => `<p>${text}</p>`;
const h2 = (text: string) => `<h2>${text}</h2>`;
/**
 * The picture sits in its own paragraph and adds nothing to the word count, because wordsOf counts
 * text only.
 */
const img = (name: string) => `<p><img src="${picture(name)}" style="width: 100%;"></p>`;

const day = 24 * 3600;
/**
 * In whole seconds, like nowSeconds(), not milliseconds. The times article() computes are offsets
 * from here, so changing it shifts those rows together. columns.ts keeps its own copy of the same
 * value, and its dates would drift from these if only one were changed.
 */
const base = 1735689600; // 2025-01-01 00:00 UTC

/**
 * The short form a seed row is written in. Optional fields get their defaults in article(); words,
 * location and update time are missing here because they are derived there.
 */
interface Row {
  /**
   * Must be unique across the whole seed, since the tables are keyed by it and a later duplicate
   * replaces the earlier row. Keep it all digits: the id counter skips anything else when it looks
   * for the highest id in use.
   */
  id: string;
  authorId: string;
  title: string;
  content: string;
  /**
   * Decides visibility together with removed: isPublic accepts 2, 3 and 5, while isListed accepts
   * 3 alone.
   */
  status: StoredArticle['status'];
  documentId?: string;
  /**
   * Overrides status rather than replacing it. Article 20011 keeps status 3, yet neither isPublic
   * nor isListed accepts it.
   */
  removed?: boolean;
  introduction?: string;
  /**
   * Set separately from the pictures in the body; nothing copies one to the other. Article 20017
   * has article-tea here but shows article-mountain in its content.
   */
  graphics?: string;
  tagIds?: string[];
  original?: StoredArticle['original'];
  allowComments?: StoredArticle['allowComments'];
  creationSource?: number;
  /**
   * Read by position, so the order matters: likes land in thumbnail. For article 20001, [1520, 86,
   * 12, 30] gives readCount 1520, thumbnail 86, comments 12 and collectionCount 30.
   */
  counts?: [read: number, likes: number, comments: number, collections: number];
  /** Days after the base when it was written, and when first published (0: never). */
  written: number;
  /**
   * Omitting it and giving 0 both mean never, so the earliest day that can be expressed is 1. It
   * is independent of status: rows with status 2, 4 and 5 carry it too.
   */
  published?: number;
}

/**
 * Expands a row into the full stored shape. It checks nothing about the combination of fields, so
 * a row has to be consistent as written.
 */
function article(row: Row): StoredArticle {
  const [readCount, thumbnail, comments, collectionCount] = row.counts ?? [0, 0, 0, 0];
  // Article 20002, written on day 20 and published on day 21, gets createTime 1735689600 + 20 *
  // 86400 = 1737417600 and firstPublishTime 1737504000. Its updateTime is one hour after creation,
  // 1737421200, and does not depend on published.
  const createTime = base + row.written * day;
  // The ?? defaults apply only to missing values, so an explicit false, 0 or empty string in a row
  // is kept. An author without an entry in seedLocations gets the fallback text instead of
  // undefined.
  return {
    id: row.id,
    authorId: row.authorId,
    title: row.title,
    content: row.content,
    words: wordsOf(row.content),
    original: row.original ?? 1,
    allowComments: row.allowComments ?? 2,
    creationSource: row.creationSource ?? 1,
    tagIds: row.tagIds ?? ['1'],
    documentId: row.documentId ?? '',
    ipLocation: seedLocations[row.authorId] ?? '未知',
    status: row.status,
    removed: row.removed ?? false,
    introduction: row.introduction ?? '',
    graphics: row.graphics ?? '',
    readCount,
    thumbnail,
    comments,
    collectionCount,
    createTime,
    updateTime: createTime + 3600,
    firstPublishTime: row.published ? base + row.published * day : 0,
  };
}

export const seedArticles: StoredArticle[] = [
  article({
    id: SEED_ARTICLE_IDS.snow,
    authorId: SEED_IDS.writer,
    title: '山间的第一场雪',
    documentId: DOC.writerProse,
    status: 3,
    introduction: '雪落下来的时候，整座山都安静了。',
    graphics: picture('article-snow'),
    tagIds: ['1', '3'],
    counts: [1520, 86, 12, 30],
    written: 3,
    published: 3,
    content: [
      p('搬进山里的第一个冬天，雪来得比预想的早。那天清晨推开木门，院子里的石磨、竹篱和晾衣绳都换了模样，白得叫人不敢下脚。'),
      img('article-snow'),
      p('山下的王婶说，头场雪要煮一锅红豆粥，一年都暖和。我照着做了，粥在炉子上咕嘟咕嘟地响，窗外的雪就那样一层一层地落。'),
      h2('雪夜'),
      p('夜里没有风，只听见竹枝被压弯又弹起来的声音，像有人在远处轻轻叩门。我把灯调暗，坐在窗前，看雪把这一年的喧闹都盖住了。'),
    ].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.tea,
    authorId: SEED_IDS.writer,
    title: '采茶记',
    documentId: DOC.writerProse,
    status: 3,
    graphics: picture('article-tea'),
    tagIds: ['2'],
    counts: [860, 41, 5, 12],
    written: 20,
    published: 21,
    content: [
      p('清明前后，山里最忙的是茶园。天不亮，采茶的人就背着竹篓上了山，雾气还挂在茶垄之间。'),
      p('<strong>一芽一叶</strong>，是老茶农教我的第一课。指尖轻轻一折，嫩芽便落进掌心，带着露水的凉意。'),
      img('article-tea'),
      p('傍晚回到屋里，炒茶的铁锅已经烧热。青叶下锅的那一刻，满屋都是清香。'),
    ].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.alleyOne,
    authorId: SEED_IDS.writer,
    title: '城南旧梦·第一章 巷口',
    documentId: DOC.writerNovel,
    status: 3,
    graphics: picture('article-alley'),
    counts: [2310, 132, 27, 64],
    written: 30,
    published: 30,
    content: [
      h2('一'),
      p('巷口那家修表铺开了四十年。陈师傅戴着单片放大镜，一坐就是一整天，街坊们的旧表、闹钟、收音机，到了他手里都能再走起来。'),
      img('article-alley'),
      p('我七岁那年，第一次一个人走进那条巷子，手里攥着父亲那块停了的上海牌手表。'),
      p('“放这儿吧，”陈师傅头也不抬，“三天后来取。”'),
    ].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.alleyTwo,
    authorId: SEED_IDS.writer,
    title: '城南旧梦·第二章 老槐树',
    documentId: DOC.writerNovel,
    status: 3,
    counts: [1980, 97, 18, 40],
    written: 45,
    published: 46,
    content: [
      h2('二'),
      p('巷子尽头有一棵老槐树，树下总坐着几个下棋的老人。夏天的傍晚，槐花落在棋盘上，谁也不去拂它。'),
      p('<em>“将军！”</em>李爷爷一拍大腿，笑声惊起了树上的麻雀。'),
    ].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.alleyDraft,
    authorId: SEED_IDS.writer,
    title: '城南旧梦·第三章 雨巷',
    documentId: DOC.writerNovel,
    status: 1,
    written: 52,
    content: [h2('三'), p('入梅以后，巷子里的青石板总是湿的。撑着油纸伞的人走过，脚步声一下一下，落在心上。')].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.contestDraft,
    authorId: SEED_IDS.writer,
    title: '春日征文：我的故乡',
    status: 1,
    tagIds: ['1', '4'],
    written: 55,
    content: [
      p('我的故乡在江南的一个小镇，镇上有一条河，河上有十二座石桥。'),
      img('article-tea'),
      p('每到春天，油菜花从河岸一直开到天边。'),
    ].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.adDraft,
    authorId: SEED_IDS.writer,
    title: '茶园秋收团购广告',
    status: 1,
    written: 56,
    content: p('今年的秋茶已经上市，欢迎各位朋友来山里做客。'),
  }),
  article({
    id: SEED_ARTICLE_IDS.underReview,
    authorId: SEED_IDS.writer,
    title: '溪边人家',
    documentId: DOC.writerProse,
    status: 2,
    written: 50,
    published: 50,
    content: p('溪水从山上流下来，绕过三户人家，每一户门前都有一块洗衣的青石。'),
  }),
  article({
    id: SEED_ARTICLE_IDS.authorOnly,
    authorId: SEED_IDS.writer,
    title: '夜航',
    documentId: DOC.writerPoems,
    status: 4,
    written: 12,
    published: 12,
    content: [p('灯火在水上摇晃'), p('船在夜里走'), p('我在船上，想一个人')].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.locked,
    authorId: SEED_IDS.writer,
    title: '山路旧事',
    documentId: DOC.writerProse,
    status: 5,
    counts: [420, 8, 3, 1],
    written: 8,
    published: 8,
    content: p('那条山路修了又坏，坏了又修，村里的人说，路是走出来的。'),
  }),
  article({
    id: SEED_ARTICLE_IDS.removed,
    authorId: SEED_IDS.writer,
    title: '写给自己的一首诗',
    documentId: DOC.writerPoems,
    status: 3,
    removed: true,
    counts: [35, 2, 0, 0],
    written: 15,
    published: 15,
    content: [p('不必着急'), p('花会开，雪会停')].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.riskyDraft,
    authorId: SEED_IDS.writer,
    title: '一篇需要修改的草稿',
    status: 1,
    written: 57,
    content: p('这段文字里有违禁的内容，发布前需要修改。'),
  }),
  article({
    id: SEED_ARTICLE_IDS.readerEssay,
    authorId: SEED_IDS.reader,
    title: '读《边城》有感',
    documentId: DOC.readerNotes,
    status: 3,
    introduction: '翠翠等的那个人，也许永远不会回来，也许明天就回来。',
    graphics: picture('article-books'),
    tagIds: ['5'],
    counts: [640, 35, 9, 15],
    written: 12,
    published: 12,
    content: [
      p('合上书的那一刻，窗外正下着小雨。'),
      img('article-books'),
      p('沈从文写的湘西，山是青的，水是绿的，人心是干净的。'),
    ].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.readerRain,
    authorId: SEED_IDS.reader,
    title: '雨夜读书',
    documentId: DOC.readerNotes,
    status: 3,
    counts: [210, 11, 2, 3],
    written: 25,
    published: 25,
    content: p('雨夜最适合读书。泡一杯茶，开一盏灯，世界就只剩下书页翻动的声音。'),
  }),
  article({
    id: SEED_ARTICLE_IDS.readerDraft,
    authorId: SEED_IDS.reader,
    title: '未完成的随笔',
    status: 1,
    written: 40,
    content: p('想写的东西很多，落笔的却很少。'),
  }),
  article({
    id: SEED_ARTICLE_IDS.charter,
    authorId: SEED_IDS.moderator,
    title: '栎舟社区写作公约',
    documentId: DOC.moderatorNotes,
    status: 3,
    allowComments: 1,
    counts: [8800, 520, 0, 310],
    written: 1,
    published: 1,
    content: [
      h2('写在前面'),
      p('栎舟是一个写作者的社区。我们希望这里的每一篇文字，都出自真诚。'),
      h2('我们鼓励'),
      p('原创、真实、有温度的表达；友善的评论与交流。'),
      h2('我们反对'),
      p('抄袭、洗稿、恶意引战与广告刷屏。'),
    ].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.howTo,
    authorId: SEED_IDS.moderator,
    title: '如何写好一篇散文',
    documentId: DOC.moderatorNotes,
    status: 3,
    original: 2,
    creationSource: 3,
    graphics: picture('article-tea'),
    counts: [5400, 301, 44, 280],
    written: 14,
    published: 14,
    content: [
      p('散文贵在“散”而不乱。形散，神不散。'),
      p('先写你真正看见的，再写你真正想到的。<a href="https://example.com/essay">延伸阅读</a>'),
      img('article-mountain'),
    ].join(''),
  }),
  article({
    id: SEED_ARTICLE_IDS.closedAccount,
    authorId: SEED_IDS.closed,
    title: '旧时月色',
    status: 3,
    counts: [96, 4, 1, 0],
    written: 6,
    published: 6,
    content: p('旧时月色，算几番照我，梅边吹笛。'),
  }),
  // the travel writer's long articles, her draft and the injection article
  ...readingArticles,
  // the home feed's generated articles, enough for several pages of every list
  ...homeArticles,
];
