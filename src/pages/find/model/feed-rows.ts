import { DYNAMIC_TYPE, SYSTEM_DYNAMIC_CATEGORY, type Dynamic, type SystemDynamic } from '@/api/dynamic';
import { fechaFormat, maxLength } from '@/utils/format';
import type { RichTextNode } from '@/utils/richtext';
import { highlighted } from '@/utils/richtext/highlight';

/** The three feeds of the tab, by the names the stored `tab` holds. */
export type FeedName = 'friend' | 'sys' | 'shequ';

export const FEED_NAMES: readonly FeedName[] = ['friend', 'sys', 'shequ'];

export const FEED_LABELS: Record<FeedName, string> = { friend: '好友动态', sys: '系统动态', shequ: '社区动态' };

/** The stored feed, "friend" for anything that names none. */
export function feedNamed(stored: unknown): FeedName {
  return FEED_NAMES.find((name) => name === stored) ?? 'friend';
}

const DAY_MS = 86_400_000;

/** The date of `seconds`, with the time of day when it is less than a day before now (or after it). */
export function getFormatTime(seconds: unknown, now: number): string {
  const time = Number(seconds) * 1000;
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(time)) return '';
  if (now - time >= DAY_MS) return fechaFormat(time, 'yyyy-MM-dd');
  const clock = fechaFormat(time, 'yyyy-MM-dd HH:mm');
  return clock && `${clock}:${String(new Date(time).getSeconds()).padStart(2, '0')}`;
}

/** The first run of ten digits of a name shows only its first three and last four. */
export function maskPhoneNumbersInText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/\d{10}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(6)}`);
}

/** An author's name cut to six and "...". */
export const getAuthorName = (name: unknown): string => (typeof name === 'string' ? maxLength(name, 6) : '');

/** A name of the recent strip cut to four and "...". */
export const stripName = (name: unknown): string => (typeof name === 'string' ? maxLength(name, 4) : '');

export interface RecentPerson {
  id?: string;
  nickName?: string;
  profilePicture?: string;
}

/** The first six creators of the loaded rows, each once: a creator equal in picture, name and id to an earlier one is left out. */
export function computePeople(rows: readonly Dynamic[]): RecentPerson[] {
  const people: RecentPerson[] = [];
  const seen = new Set<string>();
  for (const { creatorInfo } of rows) {
    const person = { id: creatorInfo.id, nickName: creatorInfo.nickName, profilePicture: creatorInfo.profilePicture };
    const key = JSON.stringify([person.profilePicture, person.nickName, person.id]);
    if (seen.has(key)) continue;
    seen.add(key);
    people.push(person);
    if (people.length === 6) break;
  }
  return people;
}

const FOLLOW_TEMPLATE = '关注了作者{}';

/**
 * The follow line as rich-text nodes: the followed user's name goes in highlighted, as text, so a
 * name that looks like markup shows as the characters it is. Without a name the line is the words
 * alone.
 */
export function getRichText(template: string, subject: Dynamic['subject']): RichTextNode[] {
  const [before, ...rest] = template.split('{}');
  const after = rest.join('');
  const nodes: RichTextNode[] = [];
  if (before) nodes.push({ type: 'text', text: before });
  if (subject.subjectName) nodes.push(highlighted(subject.subjectName));
  if (after) nodes.push({ type: 'text', text: after });
  return nodes;
}

/** The words of each kind of row. */
export const dynamicTypeToContent: Record<number, string> = {
  [DYNAMIC_TYPE.likedArticle]: '点赞了文章',
  [DYNAMIC_TYPE.likedComment]: '点赞了评论',
  [DYNAMIC_TYPE.commented]: '评论了文章',
  [DYNAMIC_TYPE.followed]: FOLLOW_TEMPLATE,
  [DYNAMIC_TYPE.published]: '发布了文章',
  [DYNAMIC_TYPE.likedActivity]: '点赞了活动',
  [DYNAMIC_TYPE.commentedActivity]: '评论了活动',
  [DYNAMIC_TYPE.likedActivityComment]: '点赞了活动评论',
};

const QUOTES_COMMENT: ReadonlySet<number> = new Set([DYNAMIC_TYPE.likedComment, DYNAMIC_TYPE.commented, DYNAMIC_TYPE.commentedActivity, DYNAMIC_TYPE.likedActivityComment]);
const ARTICLE_CARD: ReadonlySet<number> = new Set([DYNAMIC_TYPE.likedArticle, DYNAMIC_TYPE.likedComment, DYNAMIC_TYPE.commented, DYNAMIC_TYPE.published]);
const ACTIVITY_CARD: ReadonlySet<number> = new Set([DYNAMIC_TYPE.likedActivity, DYNAMIC_TYPE.commentedActivity, DYNAMIC_TYPE.likedActivityComment]);

/** The card under a friend row: what a tap opens and whether the author line shows. */
export interface FeedCard {
  route: 'pages/novelid/novelid' | 'pages/activity/activity';
  id?: string;
  title: string;
  excerpt: string;
  /** The author line's name, or null where the card leaves the line out. */
  author: string | null;
  readCount?: number;
  thumbnail?: number;
  comments?: number;
}

/** How a friend row draws its action line and card. */
export interface FriendLine {
  /** The follow line's nodes, whose name opens `subject.id`; null for a plain line. */
  rich: RichTextNode[] | null;
  /** The plain line; empty for a kind this tab does not know. */
  text: string;
  card: FeedCard | null;
}

export function friendLineOf(row: Dynamic): FriendLine {
  const type = row.dynamicType;
  const { subject } = row;
  if (type === DYNAMIC_TYPE.followed) return { rich: getRichText(FOLLOW_TEMPLATE, subject), text: '', card: null };
  const words = type === undefined ? '' : (dynamicTypeToContent[type] ?? '');
  const text = type !== undefined && QUOTES_COMMENT.has(type) ? `${words}：${subject.content ?? ''}` : words;
  if (type === undefined || (!ARTICLE_CARD.has(type) && !ACTIVITY_CARD.has(type))) return { rich: null, text, card: null };
  const article = ARTICLE_CARD.has(type);
  const author = type === DYNAMIC_TYPE.published || (!article && !subject.author) ? null : getAuthorName(subject.author);
  const card: FeedCard = {
    route: article ? 'pages/novelid/novelid' : 'pages/activity/activity',
    id: subject.id,
    title: subject.subjectName ?? '',
    excerpt: subject.articleContent ?? '',
    author,
    readCount: subject.readCount,
    thumbnail: subject.thumbnail,
    comments: subject.comments,
  };
  return { rich: null, text, card };
}

/** A badge announcement taken apart: the name that opens `oneId` (drawn in its quotes), and the words after it. */
export interface SystemLine {
  name: string;
  oneId: string;
  rest: string;
}

/** The sentence of a daily-badge announcement; null for another category, which shows nothing. */
export function systemLineOf(row: SystemDynamic): SystemLine | null {
  if (row.category !== SYSTEM_DYNAMIC_CATEGORY.dailyBadge) return null;
  const value = (key: string) => row.subject.find((pair) => pair.Key === key)?.Value ?? '';
  return {
    name: value('one'),
    oneId: value('oneId'),
    rest: `”经过持续${value('two')}天不间断输出后，终于得到了${value('three')}天日更新徽章，我们一起恭喜他/她吧！`,
  };
}
