import type { Message } from '@/api/system-message';

/** A piece of a legacy message line: plain text, or a tappable part and what it opens. */
export type LinePart =
  | { text: string }
  | { text: string; open: { author: string } }
  | { text: string; open: { route: string } }
  /** Tappable-looking, opens nothing. */
  | { text: string; open: null };

/**
 * A system message as the former messages page tells it, as plain text parts. The first and the
 * third value are those of the first and third pair as they stand, whatever their keys; the others
 * are found by key. A value that is not there is empty; a type the page does not know has no parts.
 * Ids are encoded where they stand in a page address.
 */
export function legacyMessageLine(message: Message): LinePart[] {
  const pairs = message.subject;
  const byKey = (key: string) => {
    let value = '';
    for (const pair of pairs) if (pair.Key === key) value = pair.Value ?? '';
    return value;
  };
  const first = pairs[0]?.Value ?? '';
  const third = pairs[2]?.Value ?? '';
  const id = (key: string) => encodeURIComponent(byKey(key));
  switch (message.messageType) {
    case 1:
      return [{ text: '你的文章' }, { text: byKey('one') }, { text: '已被' }, { text: byKey('two') }, { text: '收入到' }, { text: byKey('three') }];
    case 2:
      return [{ text: '您昨日没有进行日更，日更挑战失败，检测到您已连续日更XX日,实在太可惜了！点击这里看如何找回。' }];
    case 3:
      return [
        { text: '你已经被' },
        { text: byKey('one'), open: { author: byKey('oneId') } },
        { text: '添加为' },
        { text: byKey('two'), open: { route: `pages/zhuanlan/zhuanlan?id=${id('twoId')}` } },
        { text: '的管理员' },
      ];
    case 4:
      return [{ text: '投稿请求：' }, { text: byKey('one'), open: { route: `pages/novelid/novelid?id=${id('twoId')}&columnId=${id('oneId')}` } }, { text: '有作者投稿了，快去审核吧！' }];
    case 5:
      return [{ text: '您在' }, { text: first }, { text: '的评文被选为精彩评论，您的成就值增加了' }, { text: third }, { text: '点！' }];
    case 6:
      return [{ text: '你在栎舟写作已经持续日更' }, { text: first }, { text: '天，点' }, { text: '这儿发朋友圈', open: null }, { text: '炫耀一下吧！' }];
    case 101:
      return [{ text: '获取徽章：' }, { text: first }, { text: '日徽章' }];
    case 102:
      return [{ text: first }, { text: '日徽章，失效了' }];
    default:
      return [];
  }
}
