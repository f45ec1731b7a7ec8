/*
 * Checks the three steps a system message goes through: its template is filled from key/value
 * pairs, the resulting HTML is parsed into rich text nodes, and a tapped link is turned into an
 * action. The filling cases compare plain strings. The rendering cases go through
 * `renderSysMessages` and read the parsed nodes back, so they also depend on what `parseRichText`
 * keeps. The tap cases pass hand-made taps and need no rendering.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from '@/api/system-message';
import { nodesText } from '@/utils/richtext/text';
import type { RichTextNode } from '@/utils/richtext';
import { messageLinkAction, renderSysMessages, replaceArrayValuesToStr, sysMessageType2 } from './templates';

const EMAIL = 'help@desk.test';
/**
 * A key given as `undefined` still yields a pair, so a test can tell a pair without a value from a
 * pair that is absent.
 */
const pairs = (values: Record<string, string | undefined>) => Object.entries(values).map(([Key, Value]) => ({ Key, Value }));
const message = (messageType: number, values: Record<string, string | undefined>, id = 'm1'): Message => ({ id, messageType, subject: pairs(values), createTime: 1 });
/**
 * Use it only with a type that has a template; for another type the rendered list is empty and
 * this gives `undefined`.
 */
const one = (m: Message) => renderSysMessages([m], EMAIL)[0];

/** Every link of a rendered message: its text and kept attributes. */
function linksOf(nodes: RichTextNode[]): { text: string; attrs: Record<string, string> }[] {
  const out: { text: string; attrs: Record<string, string> }[] = [];
  // Visits a node before its children, so links come out in reading order and tests may compare
  // them by position.
  const walk = (list: RichTextNode[]) => {
    for (const node of list) {
      if (node.type !== 'node') continue;
      if (node.name === 'a') out.push({ text: nodesText(node.children ?? []), attrs: { ...(node.attrs ?? {}) } });
      walk(node.children ?? []);
    }
  };
  walk(nodes);
  return out;
}

describe('filling a template', () => {
  // In the last row the placeholder stands inside an open `href="`, so the value is URI-encoded
  // first: `&` becomes `%26` and `=` becomes `%3D`, which leaves HTML escaping nothing to change.
  // In the first row it stands in text and is only HTML-escaped.
  it.each([
    ['markup stays text', 'a{{one}}b', { one: '<b>"x"</b>' }, 'a&lt;b&gt;&quot;x&quot;&lt;/b&gt;b'],
    ['a missing key keeps its placeholder', '{{two}}', { one: 'x' }, '{{two}}'],
    ['a null value keeps its placeholder', '{{one}}', { one: undefined }, '{{one}}'],
    ['an empty value gives empty text', '[{{one}}]', { one: '' }, '[]'],
    ['a value is never filled again', '{{one}}-{{two}}', { one: '{{two}}', two: 'X' }, '{{two}}-X'],
    ['a value in an address is encoded', '<a href="p?id={{oneId}}">', { oneId: '5&isAdminStatus=true' }, '<a href="p?id=5%26isAdminStatus%3Dtrue">'],
  ])('%s', (_name, template, values, expected) => {
    expect(replaceArrayValuesToStr(pairs(values), template)).toBe(expected);
  });

  // `renderSysMessages` relies on this order: it appends its own `zero` and `helpDeskEmail` pairs
  // after the message's, so its values replace any sent under those keys.
  it('lets the later of two pairs with one key win', () => {
    expect(replaceArrayValuesToStr([{ Key: 'one', Value: 'A' }, { Key: 'one', Value: 'B' }], '{{one}}')).toBe('B');
  });
});

describe('rendering system messages', () => {
  const TYPES = [...Array.from({ length: 24 }, (_, i) => i + 1), 101];

  it('has a template for each of the 25 types, every one drawing text with a picture but the welcome', () => {
    // Comes before the loop, which reads `picture` from each entry and would throw on a missing
    // one.
    expect(TYPES.every((type) => sysMessageType2[String(type)])).toBe(true);
    for (const type of TYPES) {
      const shown = one(message(type, { one: '甲', oneId: '1', two: '乙', twoId: '2' }));
      expect(nodesText(shown.nodes).length).toBeGreaterThan(0);
      // Type 24 has an empty picture name, which must give an empty string and not the bare folder
      // path.
      expect(shown.picture).toBe(type === 24 ? '' : `/static/icon/message/${sysMessageType2[String(type)].picture}`);
    }
  });

  it('leaves out types without a template, in order', () => {
    // 25 and 102 lie just past the known types. The key ends in the index within the received
    // list, here `x-1`, but the pattern checks only the id part.
    const shown = renderSysMessages([message(25, {}), message(1, { one: 'a' }, 'x'), message(102, {})], EMAIL);
    expect(shown).toHaveLength(1);
    expect(shown[0].key).toMatch(/^x-/);
  });

  it('opens what each link names, with ids kept inside their own key', () => {
    // The id `7&x=1` must arrive as `7%26x%3D1`, or `x` would become a parameter of its own. The
    // third address is written with `&amp;` in the template and is expected with a plain `&` after
    // parsing.
    const links = linksOf(one(message(4, { one: '山水专栏', oneId: '7&x=1', two: '晚风', twoId: '9' })).nodes);
    expect(links.map((l) => [l.text, l.attrs.href])).toEqual([
      ['山水专栏', 'pages/zhuanlan/zhuanlan?id=7%26x%3D1'],
      ['晚风', 'pages/oneauthor/oneauthor?id=9'],
      ['去审核', 'pages/zhuanlan/zhuanlan?isAdminStatus=true&id=7%26x%3D1'],
    ]);
  });

  it('keeps a title holding markup or quotes as text that adds no link', () => {
    // The title is escaped before parsing, so its tags come back as text and the only link is the
    // article link of the template itself.
    const shown = one(message(14, { one: '<a href="pages/x/x">"题"</a>', oneId: '3' }));
    expect(linksOf(shown.nodes)).toEqual([{ text: '<a href="pages/x/x">"题"</a>', attrs: { href: 'pages/novelid/novelid?id=3' } }]);
  });

  it('shows type 7 without its second values as their placeholders', () => {
    // The template of type 7 puts the article link, made of `two` and `twoId`, before the author
    // link, so the unfilled one is at index 0.
    const links = linksOf(one(message(7, { one: '晚风', oneId: '2' })).nodes);
    expect(links[0]).toEqual({ text: '{{two}}', attrs: { href: 'pages/novelid/novelid?id={{twoId}}' } });
  });

  it('gives the appeal link of types 9, 13 and 15 the message\'s own id, and names the help desk', () => {
    for (const type of [9, 13, 15]) {
      const shown = one(message(type, { one: '夜航', oneId: '3' }, `id-${type}`));
      // No `href` is expected, because the template's "#" does not survive parsing; the appeal is
      // recognised by its data attributes alone.
      expect(linksOf(shown.nodes).find((l) => l.attrs['data-action'])?.attrs).toEqual({ 'data-action': 'articleAppeal', 'data-id': `id-${type}` });
      expect(nodesText(shown.nodes).includes(EMAIL)).toBe(type !== 15);
    }
    // a value of the server's never stands in for the address
    expect(nodesText(one(message(9, { helpDeskEmail: 'evil@x' })).nodes)).toContain(EMAIL);
  });
});

describe('following a tapped link', () => {
  // An action counts only together with its id; without one the address decides, and an empty
  // address opens nothing. A leading slash is removed before the address is compared with the
  // template routes, so the column review opens without it.
  it.each([
    ['an article', { href: 'pages/novelid/novelid?id=3', attrs: {} }, { kind: 'open', route: 'pages/novelid/novelid?id=3' }],
    ['a column review', { href: '/pages/zhuanlan/zhuanlan?isAdminStatus=true&id=7', attrs: {} }, { kind: 'open', route: 'pages/zhuanlan/zhuanlan?isAdminStatus=true&id=7' }],
    ['"#" (the sanitiser drops it)', { href: '', attrs: {} }, { kind: 'none' }],
    ['"#" as sent', { href: '#', attrs: {} }, { kind: 'none' }],
    ['an appeal', { href: '', attrs: { 'data-action': 'articleAppeal', 'data-id': 'm9' } }, { kind: 'appeal', messageId: 'm9' }],
    ['the home link', { href: '', attrs: { 'data-action': 'navTo', 'data-id': 'indexRankList' } }, { kind: 'home' }],
    ['an action without its id', { href: '', attrs: { 'data-action': 'articleAppeal' } }, { kind: 'none' }],
    ['a route no template makes', { href: 'pages/user/systemSetting', attrs: {} }, { kind: 'none' }],
    ['a web address', { href: 'https://evil.test/', attrs: {} }, { kind: 'none' }],
  ])('%s', (_name, tap, expected) => {
    expect(messageLinkAction(tap)).toEqual(expected);
  });
});
