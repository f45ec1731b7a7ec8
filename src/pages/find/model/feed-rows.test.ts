/*
 * Covers the pure functions that turn stored values and feed rows into what the tab shows: times,
 * shortened and masked names, the strip of recent people, the lines and cards of friend rows, and
 * the badge sentence of system rows. Nothing is mounted or requested. Small builders make the rows
 * and cast them to the API types, so a case names only the fields it depends on, and the current
 * time is passed in so that results do not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import type { Dynamic, SystemDynamic } from '@/api/dynamic';
import { computePeople, feedNamed, friendLineOf, getAuthorName, getFormatTime, maskPhoneNumbersInText, stripName, systemLineOf } from './feed-rows';

/**
 * An omitted subject or creator becomes an empty object, because the code under test reads their
 * fields directly; the kind may be undefined, to stand for a row without one.
 */
const row = (dynamicType: number | undefined, subject: Dynamic['subject'] = {}, creatorInfo: Dynamic['creatorInfo'] = {}): Dynamic =>
  ({ id: 'r', dynamicType, subject, creatorInfo }) as Dynamic;

describe('the time of a row', () => {
  // the suite runs in Asia/Shanghai
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime();
  // Rows carry seconds, so the milliseconds are divided by 1000. Negative hours lie in the future.
  const at = (hoursAgo: number) => (now - hoursAgo * 3_600_000) / 1000;
  // The day limit is inclusive: exactly 24 hours is already date only, while 23 hours keeps the
  // clock. A time ahead of now gives a negative age, so it keeps the clock as well.
  it.each([
    ['23 hours ago', at(23), '2024-05-09 13:00:00'],
    ['24 hours ago', at(24), '2024-05-09'],
    ['a week ago', at(24 * 7), '2024-05-03'],
    ['an hour ahead', at(-1), '2024-05-10 13:00:00'],
    ['no time', undefined, ''],
    ['a time that is no number', 'soon', ''],
  ])('%s', (_name, seconds, shown) => {
    expect(getFormatTime(seconds, now)).toBe(shown);
  });
});

describe('the names', () => {
  // The first ten digits in a row shrink to three, four stars and four. An eleventh digit stays
  // behind them, a second run in the same name is left alone, and nine digits are too few to
  // match.
  it.each([
    ['1381234567', '138****4567'],
    ['13812345678', '138****45678'],
    ['a1234567890b1234567890', 'a123****7890b1234567890'],
    ['123456789', '123456789'],
    ['舟子', '舟子'],
    [undefined, ''],
  ])('a creator named %s shows as %s', (name, shown) => {
    expect(maskPhoneNumbersInText(name)).toBe(shown);
  });

  it('cuts an author after six and a strip name after four', () => {
    // A name exactly at the limit stays whole and only one character more brings the dots. A
    // missing name gives an empty string, not the word "undefined".
    expect([getAuthorName('一二三四五六七'), getAuthorName('一二三四五六'), getAuthorName(undefined)]).toEqual(['一二三四五六...', '一二三四五六', '']);
    expect([stripName('一二三四五'), stripName('一二三四'), stripName(undefined)]).toEqual(['一二三四...', '一二三四', '']);
  });
});

it('gives the strip the first six creators in order of appearance, each once', () => {
  // The name and picture derive from the id, so repeating an id repeats the whole triple and
  // counts as the same person.
  const by = (id: string, nickName = `用户${id}`) => row(1, {}, { id, nickName, profilePicture: `/p/${id}.png` });
  // Eight rows but five different creators, with repeats both side by side and further apart.
  const rows = [by('1'), by('1'), by('2'), by('3'), by('2'), by('4'), by('5'), by('3')];
  expect(computePeople(rows).map((person) => person.id)).toEqual(['1', '2', '3', '4', '5']);
  // the same id under another name counts as another person, as the triple differs
  const many = ['1', '2', '3', '4', '5', '6', '7'].map((id) => by(id)).concat(by('1', '改名'));
  // Nine rows go in. The renamed 1 and the original 1 take two of the six places, so 2 to 5 fill
  // the rest; 6, 7 and the second renamed 1 are never reached.
  expect(computePeople([by('1', '改名'), ...many]).map((person) => [person.id, person.nickName])).toEqual([
    ['1', '改名'],
    ['1', '用户1'],
    ['2', '用户2'],
    ['3', '用户3'],
    ['4', '用户4'],
    ['5', '用户5'],
  ]);
});

describe('the action line and card of a friend row', () => {
  // The author has seven characters, so a card that shows the line cuts it to six and dots.
  const article = { id: 'a1', subjectName: '雪夜', articleContent: '<p>摘</p>', author: '林间舟子的笔名', content: '好文', readCount: 12000, thumbnail: 3, comments: 1 };
  // Kind 4 is missing because a follow gives nodes and no card; it has its own cases below. Every
  // row here has `content`, but only kinds 2, 3, 7 and 8 quote it. Kind 5 drops the author even
  // though the subject names one.
  it.each([
    [1, '点赞了文章', 'pages/novelid/novelid', '林间舟子的笔...'],
    [2, '点赞了评论：好文', 'pages/novelid/novelid', '林间舟子的笔...'],
    [3, '评论了文章：好文', 'pages/novelid/novelid', '林间舟子的笔...'],
    [5, '发布了文章', 'pages/novelid/novelid', null],
    [6, '点赞了活动', 'pages/activity/activity', '林间舟子的笔...'],
    [7, '评论了活动：好文', 'pages/activity/activity', '林间舟子的笔...'],
    [8, '点赞了活动评论：好文', 'pages/activity/activity', '林间舟子的笔...'],
  ])('type %i reads "%s" over a card that opens %s', (type, text, route, author) => {
    const line = friendLineOf(row(type, article));
    expect(line.rich).toBeNull();
    expect(line.text).toBe(text);
    expect(line.card).toMatchObject({ route, id: 'a1', title: '雪夜', excerpt: '<p>摘</p>', author, readCount: 12000 });
  });

  // Only an activity card drops the line for want of an author; an article card of kinds 1 to 3
  // would keep it with an empty name. The colon stays even when there is nothing to quote.
  it('leaves the author line out of an activity card without an author, and quotes a missing comment as nothing', () => {
    const line = friendLineOf(row(7, { id: 'act', subjectName: '春日征文' }));
    expect(line.text).toBe('评论了活动：');
    expect(line.card).toMatchObject({ author: null, excerpt: '' });
  });

  it('shows a row of a kind it does not know with an empty line and no card', () => {
    // The subject is a complete article, so the missing card comes from the kind alone and not
    // from lacking data.
    expect(friendLineOf(row(undefined, article))).toEqual({ rich: null, text: '', card: null });
  });

  // The template ends with its placeholder, so no node follows the name. The second subject has no
  // id, which shows that the nodes depend on the name only.
  it.each([
    ['a plain name', { id: 'u9', subjectName: '晚风' }, [{ type: 'text', text: '关注了作者' }, { type: 'node', name: 'span', attrs: {}, children: [{ type: 'text', text: '晚风' }] }]],
    ['a name that looks like markup', { subjectName: '<img src=x onerror=alert(1)>' }, [{ type: 'text', text: '关注了作者' }, { type: 'node', name: 'span', attrs: {}, children: [{ type: 'text', text: '<img src=x onerror=alert(1)>' }] }]],
    ['no name', { id: 'u9' }, [{ type: 'text', text: '关注了作者' }]],
  ])('builds the follow line of %s as nodes, the name as text', (_name, subject, nodes) => {
    expect(friendLineOf(row(4, subject))).toEqual({ rich: nodes, text: '', card: null });
  });
});

describe('a system row', () => {
  // Builds the list of Key and Value pairs that a system row carries, from a plain object.
  const pairs = (values: Record<string, string>) => Object.entries(values).map(([Key, Value]) => ({ Key, Value }));
  it('builds the badge sentence from the values by key', () => {
    // The keys are deliberately out of sentence order: values are found by key, and position must
    // not matter.
    const line = systemLineOf({ category: 1, subject: pairs({ three: '30', one: '林间舟子', two: '30', oneId: '10001' }) } as SystemDynamic);
    // The rest starts with the closing quote, directly after the name; the opening quote belongs
    // to neither part.
    expect(line).toEqual({ name: '林间舟子', oneId: '10001', rest: '”经过持续30天不间断输出后，终于得到了30天日更新徽章，我们一起恭喜他/她吧！' });
  });

  it('reads a missing value as empty and shows nothing for another category', () => {
    // Missing day counts leave a gap in the sentence and do not suppress it; only the category
    // decides whether there is a line.
    expect(systemLineOf({ category: 1, subject: pairs({ one: '舟' }) } as SystemDynamic)).toMatchObject({ oneId: '', rest: '”经过持续天不间断输出后，终于得到了天日更新徽章，我们一起恭喜他/她吧！' });
    expect(systemLineOf({ category: 2, subject: pairs({ one: '舟' }) } as SystemDynamic)).toBeNull();
  });
});

// The stored value must strictly equal one of the three names. "toString" is there because a
// lookup by key in a plain object would find the inherited method and accept it.
it.each([
  ['friend', 'friend'],
  ['sys', 'sys'],
  ['shequ', 'shequ'],
  ['', 'friend'],
  [false, 'friend'],
  ['toString', 'friend'],
])('the stored tab %s shows the %s feed', (stored, feed) => {
  expect(feedNamed(stored)).toBe(feed);
});
