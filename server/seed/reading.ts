import type { StoredArticle, StoredDocument } from '../routes/writing-store';
import { wordsOf } from '../routes/writing-text';
import type { Writer } from '../types';

/**
 * Seed rows for reading: a travel writer whom no seed user follows yet, her volume with two long
 * articles (many top-level blocks and pictures, so a body streams in many chunks), a draft of hers,
 * and a published article whose body is full of script injections. Ids sit in their own ranges
 * (101xx, 301xx, 201xx) so they never meet the rows of the other seed files.
 */
export const SEED_READING_IDS = {
  traveller: '10101',
  riverVolume: '30101',
  /** Long, 3 pictures; the first article of the volume. */
  riverTen: '20101',
  /** Long, 1 picture; the second and last article of the volume. */
  ferry: '20102',
  /** The traveller's draft: its body goes to her alone. */
  nightDraft: '20103',
  /** Published, outside any volume; every block carries an injection attempt beside readable text. */
  injections: '20104',
} as const;

const ID = SEED_READING_IDS;
const day = 24 * 3600;
const base = 1735689600; // 2025-01-01 00:00 UTC
const picture = (name: string) => `/static/seed/${name}.png`;
const p = (text: string) => `<p>${text}</p>`;
const h2 = (text: string) => `<h2>${text}</h2>`;
const img = (name: string) => `<p><img src="${picture(name)}" style="width: 100%;"></p>`;

export const readingUsers: Writer[] = [
  {
    id: ID.traveller,
    nickName: '江上行舟',
    profilePicture: picture('avatar-traveller'),
    status: 'normal',
    sex: '女',
    birthday: '1992-09-21',
    constellation: '处女座',
    introduction: '沿着江走，走到哪里写到哪里。',
    motto: '山高水长，慢慢地走。',
    level: 'AB',
    levelUrl: { icon: '/static/seed/level-B.svg', stars: 2 },
    letterNumber: 48200,
    articleNumber: 3,
    followsNumber: 5,
    fansNumber: 210,
    achievements: 860,
    badgeNumber: 2,
    isColumnAdmin: false,
    role: 'user',
  },
];

export const readingDocuments: StoredDocument[] = [
  {
    id: ID.riverVolume,
    authorId: ID.traveller,
    title: '江行手记',
    type: 2,
    introduction: '从上游到入海口，一路的渡口、船和人。',
    graphics: picture('cover-mountain'),
    createTime: base + 58 * day,
    updateTime: base + 62 * day,
  },
];

interface Row {
  id: string;
  title: string;
  content: string;
  status: StoredArticle['status'];
  documentId?: string;
  introduction?: string;
  graphics?: string;
  counts: [read: number, likes: number, comments: number, collections: number];
  written: number;
  published?: number;
}

function article(row: Row): StoredArticle {
  const [readCount, thumbnail, comments, collectionCount] = row.counts;
  const createTime = base + row.written * day;
  return {
    id: row.id,
    authorId: ID.traveller,
    title: row.title,
    content: row.content,
    words: wordsOf(row.content),
    original: 1,
    allowComments: 2,
    creationSource: 1,
    tagIds: ['2'],
    documentId: row.documentId ?? '',
    ipLocation: '浙江',
    status: row.status,
    removed: false,
    introduction: row.introduction ?? '',
    graphics: row.graphics ?? '',
    readCount,
    thumbnail,
    comments,
    collectionCount,
    createTime,
    updateTime: createTime + 7200,
    firstPublishTime: row.published ? base + row.published * day : 0,
  };
}

const riverTen = [
  h2('一 源头'),
  p('江的源头是一片湿地，没有人能说清哪一滴水是第一滴。牧人指着远处的雪山说，水是从那里来的。'),
  p('我在湿地边住了三夜，每天清晨都有雾，雾散了，水面上就浮起一层细碎的光。'),
  img('article-mountain'),
  h2('二 峡谷'),
  p('往下走，江水收窄，两岸的山一下子高了起来。船工说，这一段水急，不许在船上大声说话。'),
  p('我们贴着崖壁过去，抬头只能看见一线天。有猴子在崖上叫，声音在峡谷里来回地撞。'),
  h2('三 古镇'),
  p('出了峡谷，江面豁然开阔。岸边的古镇有一条青石街，街上的茶馆从早到晚坐满了人。'),
  img('article-tea'),
  p('茶馆的老板娘说，她在这里看了四十年的船。以前是木船，后来是铁壳船，现在连船都少了。'),
  h2('四 入海'),
  p('最后一站是入海口。江水到这里变得很慢，慢得像在犹豫，要不要就这样走进大海。'),
  img('article-snow'),
  p('我站在堤上，看潮水一阵一阵地涌上来。<strong>一条江走完了</strong>，我的手记也写到了最后一页。'),
].join('');

const ferry = [
  h2('渡口'),
  p('镇子东头有个老渡口，摆渡的是一位姓周的老人。他在这条江上来回摆了五十年。'),
  p('每天第一班船是早上六点，最后一班是傍晚六点。中间的时候，他就坐在船头抽烟，看江水。'),
  img('article-alley'),
  p('“以前过江的人多，”他说，“赶集的、走亲戚的、上学的，一船一船地过。”'),
  p('后来江上修了大桥，过江的人少了。可他还是每天六点开船，哪怕船上只有一个人。'),
  p('我问他为什么不歇一歇。他笑了笑，说：<em>“船不开，渡口就没了。”</em>'),
  p('那天傍晚，我坐了最后一班船。船到江心，他熄了马达，让船随着水慢慢地漂。'),
  p('夕阳落在水里，整条江都是红的。'),
].join('');

// Each block keeps readable text beside the attempt, so a reader sees the text and nothing runs.
const injections = [
  p('这篇文章用来检验正文的安全显示：下面每一段都夹带了脚本，读者只应看到文字。'),
  '<script>window.__xss=1;alert("script")</script>',
  p('图片出错时的脚本：<img src="x" onerror="window.__xss=1;alert(\'onerror\')">这段文字应当正常显示。'),
  p('<a href="javascript:window.__xss=1;alert(\'link\')">一个伪装成链接的脚本</a>，点击它不会发生任何事。'),
  p('<a href="JaVaScRiPt:window.__xss=1">大小写混写的脚本链接</a>也一样无害。'),
  '<iframe src="javascript:parent.__xss=1;parent.alert(\'iframe\')"></iframe>',
  '<iframe srcdoc="&lt;script&gt;parent.__xss=1&lt;/script&gt;"></iframe>',
  '<svg onload="window.__xss=1;alert(\'svg\')"><circle r="10"></circle></svg>',
  p('<span onmouseover="window.__xss=1" onclick="window.__xss=1;alert(\'click\')">悬停或点击这段文字</span>，什么也不会发生。'),
  '<div style="background:url(javascript:window.__xss=1)">带有危险样式的一段文字。</div>',
  '<object data="javascript:window.__xss=1"></object>',
  p('最后一段：正常的<b>粗体</b>、<i>斜体</i>和<a href="https://example.com/">正常链接</a>都应保留。'),
].join('');

export const readingArticles: StoredArticle[] = [
  article({
    id: ID.riverTen,
    title: '江行十记',
    documentId: ID.riverVolume,
    status: 3,
    introduction: '从源头到入海口，一条江的十个片段。',
    graphics: picture('article-mountain'),
    counts: [3260, 188, 0, 74],
    written: 59,
    published: 60,
    content: riverTen,
  }),
  article({
    id: ID.ferry,
    title: '渡口',
    documentId: ID.riverVolume,
    status: 3,
    counts: [1470, 95, 0, 33],
    written: 61,
    published: 62,
    content: ferry,
  }),
  article({
    id: ID.nightDraft,
    title: '船上的夜',
    documentId: ID.riverVolume,
    status: 1,
    counts: [0, 0, 0, 0],
    written: 63,
    content: p('夜里的船舱很安静，只听得见水拍船帮的声音。'),
  }),
  article({
    id: ID.injections,
    title: '正文安全显示测试',
    status: 3,
    introduction: '每一段都夹带脚本，读者只应看到文字。',
    counts: [12, 0, 0, 0],
    written: 64,
    published: 64,
    content: injections,
  }),
];
