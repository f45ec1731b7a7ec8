import type { Message, SubjectPair } from '@/api/system-message';
import { lookupTable } from '@/core/lookup';
import { parseRichText, type RichTextNode } from '@/utils/richtext';

/** A system message ready to show: its picture (none for the welcome), its rich text and its time. */
export interface RenderedMessage {
  key: string;
  picture: string;
  nodes: RichTextNode[];
  createTime?: number;
}

const PICTURES = '/static/icon/message/';

const link = (route: string, text: string) => `<a href="${route}">${text}</a>`;
/** A link that opens nothing. */
const inert = (text: string) => `<a href="#">${text}</a>`;
const appeal = (text: string) => `<a href="#" data-action="articleAppeal" data-id="{{zero}}">${text}</a>`;
const article = link('pages/novelid/novelid?id={{oneId}}', '{{one}}');
const columnTwo = link('pages/zhuanlan/zhuanlan?id={{twoId}}', '{{two}}');
const EMAIL = '{{helpDeskEmail}}';

/** The types whose message carries its own id for an appeal. */
export const APPEAL_TYPES: ReadonlySet<number> = new Set([9, 13, 15]);

/** The routes the templates open; a tapped address that starts with none of them is not followed. */
export const TEMPLATE_ROUTES = ['pages/novelid/novelid?', 'pages/oneauthor/oneauthor?', 'pages/zhuanlan/zhuanlan?', 'pages/activity/activity?'] as const;

/** The templates by message type: the picture and the text with its placeholders. */
export const sysMessageType2 = lookupTable<{ picture: string; html: string }>({
  1: { picture: 'beizipengzhuang.png', html: `恭喜!您投稿的文章${article}已被专栏${columnTwo}收录!` },
  2: { picture: 'meme-4.png', html: `您昨日未进行日更，日更挑战失败，检测到您已连续日更${inert('{{one}}')}日，实在太可惜了！` },
  3: { picture: 'meme-5.png', html: `您已经被${link('pages/oneauthor/oneauthor?id={{oneId}}', '{{one}}')}添加为${columnTwo}专栏的管理员!` },
  4: {
    picture: 'meme-3.png',
    html: `您管理的专栏${link('pages/zhuanlan/zhuanlan?id={{oneId}}', '{{one}}')}收到${link('pages/oneauthor/oneauthor?id={{twoId}}', '{{two}}')}的投稿了，快${link('pages/zhuanlan/zhuanlan?isAdminStatus=true&amp;id={{oneId}}', '去审核')}吧!`,
  },
  5: { picture: 'meme-8.png', html: `您在${article}的评论被选为精彩评论，您的成就值增加了${inert('{{two}}')}点！` },
  6: { picture: 'xianhua.png', html: `恭喜您日更成功，今天是你日更的第${inert('{{one}}')}天，您真的好棒呀！鲜花，给努力的自己！` },
  7: { picture: 'jinseyinliang.png', html: `您的${link('pages/novelid/novelid?id={{twoId}}', '{{two}}')}文章被${link('pages/oneauthor/oneauthor?id={{oneId}}', '{{one}}')}留评了，您的成就值增+2！` },
  8: { picture: 'meme-5.png', html: `您在${link('pages/activity/activity?id={{oneId}}', '{{one}}')}活动的评论被选为精彩评论，您的成就值增加了${inert('{{two}}')}点！` },
  9: {
    picture: 'xinsui.png',
    html: `很抱歉，您的文章${article}因涉及敏感字符，审核未通过，已转为仅个人可见状态，您可以删除修改有关字符后再次发布，若依然未审核通过，您可以${appeal('点此申诉（每篇可申诉2次）')}，或发送邮件给${EMAIL}，工作人员会在1~2个工作日内尽快为您处理，感谢您的理解与支持！`,
  },
  10: { picture: 'xinsui.png', html: `很抱歉，您的文章${article}已被专栏${columnTwo}拒绝收录!` },
  11: { picture: 'meme-2.png', html: `${link('pages/oneauthor/oneauthor?id={{oneId}}', '{{one}}')}已退出${columnTwo}专栏的管理员。` },
  12: { picture: 'meme-2.png', html: `您已退出${link('pages/zhuanlan/zhuanlan?id={{oneId}}', '{{one}}')}专栏的管理员列表。` },
  13: {
    picture: 'meme-1.png',
    html: `很抱歉，您的文章${article}因被多次举报已转为仅个人可见，您可以${appeal('点此申诉')}，或发送邮件给${EMAIL}，工作人员会在1~2个工作日内尽快为您处理，感谢您的理解与支持！`,
  },
  14: { picture: 'meme-8.png', html: `很抱歉，您的文章${article}经审核已解锁，目前已恢复正常发布状态，感谢您的支持和理解。` },
  15: { picture: 'meme-4.png', html: `很抱歉，您的文章${article}复审未通过，您可以${appeal('点此申诉')}，感谢您的理解与支持！` },
  16: { picture: 'jinbi.png', html: '{{one}}' },
  17: { picture: 'jinseyinliang.png', html: `您发布的话题活动已被置顶，恭喜您获得${inert('{{two}}')}点成就值并话题王者徽章。` },
  18: { picture: 'jinbi.png', html: `您在话题活动中表现卓越，获得${inert('{{two}}')}点成就值。` },
  19: { picture: 'rongyaojinxing.png', html: '恭喜您获得话题精选评论优胜者徽章！此徽章有效期7日。' },
  20: { picture: 'beizipengzhuang.png', html: `恭喜！您的文章${article}已被收入专栏${columnTwo}` },
  21: { picture: 'beizipengzhuang.png', html: `恭喜您在${article}文章下的评论已被置顶！` },
  22: { picture: 'jinseyinliang.png', html: `您给${article}留评了，您的成就值增加了${inert('{{two}}')}点！` },
  23: { picture: 'meme-4.png', html: `很抱歉，您的文章${article}参考相关内容规定，未复审通过，感谢您的理解与支持。` },
  24: {
    picture: '',
    html: `热烈欢迎${inert('{{one}}')}入驻！这里不仅是写作平台，更是你思维火花的总部。<br/>最好的开始，就是写完第一段糟糕的初稿。<br/>别担心完美，只需开始。你的观众，正在未来等你。<br/>点击这儿<a href="#" data-action="navTo" data-id="indexRankList">[你的第一位同行者]</a>`,
  },
  101: { picture: 'jinsexunzhang.png', html: `恭喜您获得${inert('{{one}}')}日连续更新徽章！成功等于每天进步一点点，加油！` },
});

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

const PLACEHOLDER = /\{\{(\w+)\}\}/g;
/** Whether a position of the template stands inside the value of a link's address. */
const inHref = (template: string, offset: number) => /href="[^"]*$/.test(template.slice(0, offset));

/**
 * Fills the placeholders of a template in one pass, so a value that itself reads "{{twoId}}" is
 * never filled again. Values go in as text; inside a link's address they are also URI-encoded, so a
 * value holding "&" or "=" stays the value of its own key. A key without a value keeps its
 * placeholder; of two pairs with one key the later wins.
 */
export function replaceArrayValuesToStr(pairs: readonly SubjectPair[], template: string): string {
  const values = new Map<string, string>();
  for (const { Key, Value } of pairs) {
    if (Value === undefined) values.delete(Key);
    else values.set(Key, Value);
  }
  return template.replace(PLACEHOLDER, (whole: string, key: string, offset: number) => {
    const value = values.get(key);
    if (value === undefined) return whole;
    return escapeHtml(inHref(template, offset) ? encodeURIComponent(value) : value);
  });
}

/**
 * A page of messages as the tab shows them, in the order received. A type without a template is
 * left out; an appealable message carries its own id as `zero`.
 */
export function renderSysMessages(messages: readonly Message[], helpDeskEmail: string): RenderedMessage[] {
  const out: RenderedMessage[] = [];
  messages.forEach((message, index) => {
    const type = message.messageType;
    const template = type === undefined ? undefined : sysMessageType2[String(type)];
    if (!template) return;
    const pairs: SubjectPair[] = [...message.subject];
    if (APPEAL_TYPES.has(type!)) pairs.push({ Key: 'zero', Value: message.id });
    // the address is the app's own: no value of the server's stands in for it
    pairs.push({ Key: 'helpDeskEmail', Value: helpDeskEmail });
    const html = replaceArrayValuesToStr(pairs, template.html);
    out.push({
      key: `${message.id ?? 'm'}-${index}`,
      picture: template.picture ? PICTURES + template.picture : '',
      nodes: parseRichText(html),
      createTime: message.createTime,
    });
  });
  return out;
}

/** What a tap on a link of a message asks for. */
export type MessageLinkAction = { kind: 'appeal'; messageId: string } | { kind: 'home' } | { kind: 'open'; route: string } | { kind: 'none' };

/**
 * Where a tapped link leads: an action link names its action, a route of the templates opens,
 * and anything else ("#", a picture, an address the templates never make) opens nothing.
 */
export function messageLinkAction(tap: { href: string; attrs: Record<string, string> }): MessageLinkAction {
  const action = tap.attrs['data-action'];
  const id = tap.attrs['data-id'];
  if (action && id) {
    if (action === 'articleAppeal') return { kind: 'appeal', messageId: id };
    if (action === 'navTo') return { kind: 'home' };
  }
  const href = tap.href.replace(/^\//, '');
  if (!href || href === '#') return { kind: 'none' };
  return TEMPLATE_ROUTES.some((route) => href.startsWith(route)) ? { kind: 'open', route: href } : { kind: 'none' };
}
