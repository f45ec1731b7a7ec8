/*
 * Checks the text and the tap targets that `legacyMessageLine` builds for a message. Expected
 * texts are the joined `text` of the parts, so how a line is cut into parts goes unchecked there;
 * the last test looks at the `open` targets instead.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from '@/api/system-message';
import { legacyMessageLine } from './legacy-messages';

const message = (messageType: number, subject: [string, string][]): Message => ({ messageType, subject: subject.map(([Key, Value]) => ({ Key, Value })) });
const text = (m: Message) => legacyMessageLine(m).map((part) => part.text).join('');

describe('the former messages page\'s lines', () => {
  // The second type 5 row has one pair, so the third value is empty and nothing stands before "点".
  // Type 7 yields no parts, which join to an empty text.
  it.each([
    [1, [['one', '雪'], ['two', '专栏'], ['three', '合集']], '你的文章雪已被专栏收入到合集'],
    [5, [['one', '采茶记'], ['x', 'y'], ['two', '5']], '您在采茶记的评文被选为精彩评论，您的成就值增加了5点！'],
    [5, [['one', '采茶记']], '您在采茶记的评文被选为精彩评论，您的成就值增加了点！'],
    [6, [['one', '30']], '你在栎舟写作已经持续日更30天，点这儿发朋友圈炫耀一下吧！'],
    [101, [['one', '7']], '获取徽章：7日徽章'],
    [102, [], '日徽章，失效了'],
    [7, [['one', 'x']], ''],
  ] as [number, [string, string][], string][])('type %i reads "%s"', (type, subject, expected) => {
    expect(text(message(type, subject))).toBe(expected);
  });

  it('opens the author of `oneId` and the column of `twoId` from type 3, the submission of type 4 with both ids kept whole', () => {
    const three = legacyMessageLine(message(3, [['one', '编辑部'], ['oneId', '10003'], ['two', '山水'], ['twoId', '4&x=1']]));
    expect(three.filter((part) => 'open' in part).map((part) => ('open' in part ? part.open : null))).toEqual([{ author: '10003' }, { route: 'pages/zhuanlan/zhuanlan?id=4%26x%3D1' }]);
    // Type 4 puts `twoId` in `id` and `oneId` in `columnId`; swapping them would open the wrong
    // article.
    const four = legacyMessageLine(message(4, [['one', '雪'], ['oneId', '40301'], ['twoId', '20001']]));
    expect(four[1]).toEqual({ text: '雪', open: { route: 'pages/novelid/novelid?id=20001&columnId=40301' } });
  });
});
