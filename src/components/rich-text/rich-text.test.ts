/*
 * Checks the rich-text widget in the DOM it draws: what it refuses, what it keeps and what it
 * reports. Input arrives as HTML or as a ready node tree, and the renderer filters names and
 * attributes before creating elements. `hazards` scans the drawn result of the vector file and of
 * a handmade tree. Taps are read from the `linktap` event, because the widget itself opens
 * nothing.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { RichTextNode } from '@/utils/richtext';
import vectorsText from '@/utils/richtext/fixtures/xss-vectors.txt?raw';
import RichText from './rich-text.vue';
import type { RichTextTap } from './render';

/**
 * Each line is one test case, so a vector has to fit on a single line and cannot begin with '#',
 * which marks a comment in the fixture.
 */
const vectors = vectorsText.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));

/**
 * Links and pictures are absent from this list because the widget may draw them; `hazards` judges
 * those by their attributes instead.
 */
const FORBIDDEN = 'script, style, iframe, frame, object, embed, svg, math, form, input, button, textarea, base, meta, link, template, video, audio, source';

/** Everything in the drawn DOM that could run code or lead somewhere by itself. */
function hazards(root: Element): string[] {
  const found: string[] = [];
  for (const element of root.querySelectorAll(FORBIDDEN)) found.push(`element <${element.tagName.toLowerCase()}>`);
  // querySelectorAll returns descendants without the root, so the root is added by hand.
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const name of element.getAttributeNames()) {
      const value = element.getAttribute(name) ?? '';
      // Vue attaches its click and key handlers as listeners, which leave no attribute, so an on…
      // attribute can only have come from the input. An href is reported whatever its value, since
      // a drawn link must not have one.
      if (/^on/i.test(name) || ['href', 'srcdoc', 'action', 'formaction', 'xlink:href'].includes(name)) found.push(`attribute ${name}`);
      if (/javascript:|vbscript:|data:/i.test(value)) found.push(`value ${name}=${value}`);
      // A picture source must be an absolute http or https address; a relative path counts as a
      // hazard too.
      if (name === 'src' && !/^https?:\/\//.test(value)) found.push(`source ${value}`);
    }
  }
  return found;
}

/**
 * The cast lets a case build nodes that the real type would refuse, such as unknown tags or odd
 * attribute values.
 */
const el = (name: string, attrs: Record<string, unknown>, children: unknown[] = []) => ({ type: 'node', name, attrs, children }) as unknown as RichTextNode;
const text = (value: string): RichTextNode => ({ type: 'text', text: value });

describe('rich-text with hostile markup', () => {
  it.each(vectors)('draws %s inertly', async (vector) => {
    // The wrapper is attached to the document because a script element can run only once it is
    // connected. It therefore has to be unmounted at the end, or it would stay in the body for the
    // next vector.
    const wrapper = mount(RichText, { props: { html: vector }, attachTo: document.body });
    // One timer turn lets handlers that fire late run before the marker on window is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hazards(wrapper.element)).toEqual([]);
    expect((window as unknown as { __xss?: unknown }).__xss).toBeUndefined();
    wrapper.unmount();
  });

  it('checks a node tree again when it did not come from the sanitiser', () => {
    // Each entry meets a different rule in the renderer. The script and the frame vanish with
    // their text, both pictures lose their src and are not drawn, 'constructor' is no allowed tag
    // and leaves just its child, 'P' is lowercased and drawn, and the numeric text and the null
    // are skipped. What remains is 坏链接, 原型 and 段落, in that order.
    const tree = [
      el('script', {}, [text('window.__xss=1')]),
      el('iframe', { src: 'https://example.invalid/' }, [text('框')]),
      el('img', { src: 'javascript:window.__xss=1', onerror: 'window.__xss=1' }),
      el('img', { src: 'data:image/png;base64,AAAA' }),
      el('a', { href: 'javascript:window.__xss=1', onclick: 'window.__xss=1', style: 'color:red' }, [text('坏链接')]),
      el('constructor', {}, [text('原型')]),
      el('P', { class: 'x', id: 'y', 'data-id': '3' }, [text('段落')]),
      { type: 'text', text: 42 },
      null,
    ];
    const wrapper = mount(RichText, { props: { nodes: tree as RichTextNode[] } });
    expect(hazards(wrapper.element)).toEqual([]);
    expect(wrapper.findAll('img')).toHaveLength(0);
    expect(wrapper.text()).toBe('坏链接原型段落');
    // A partial match is needed because the paragraph also carries its default style.
    expect(wrapper.find('p').attributes()).toMatchObject({ 'data-id': '3' });
    expect(wrapper.find('p').attributes('class')).toBeUndefined();
  });
});

describe('rich-text with ordinary markup', () => {
  it('keeps the text and the structure', () => {
    const wrapper = mount(RichText, { props: { html: '<p>正常的段落<b>粗体</b><i>斜体</i></p><p>&lt;script&gt;是文字</p>' } });
    // The escaped tag is decoded to characters and must stay text, not become an element.
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['正常的段落粗体斜体', '<script>是文字']);
    expect(wrapper.find('b').text()).toBe('粗体');
  });

  it.each([
    ['HTML in `html`', { html: '<p>一</p>' }],
    ['HTML in `nodes`', { nodes: '<p>一</p>' }],
    ['parsed nodes', { nodes: [el('p', {}, [text('一')])] }],
  ])('takes %s', (_name, props) => {
    expect(mount(RichText, { props: props as Record<string, unknown> }).find('p').text()).toBe('一');
  });

  it.each([[''], [undefined]])('draws an empty block for %s', (nodes) => {
    const wrapper = mount(RichText, { props: { nodes: nodes as unknown as string } });
    expect(wrapper.element.childNodes).toHaveLength(0);
  });

  it('loads pictures lazily and keeps them within the width', () => {
    const wrapper = mount(RichText, { props: { html: '<img src="https://x.test/a.png" width="120">' } });
    const img = wrapper.find('img');
    // The width passes because it is a number of one to four digits; the style on the next line
    // comes from the default tag styles.
    expect(img.attributes()).toMatchObject({ src: 'https://x.test/a.png', loading: 'lazy', decoding: 'async', width: '120' });
    expect(img.attributes('style')).toContain('max-width: 100%');
  });

  it('lays a page’s styles over the defaults, tag by tag', () => {
    const wrapper = mount(RichText, { props: { html: '<p>段</p><a href="https://x.test/">链</a>', tagStyle: { p: 'color: red;' } } });
    // A page's style replaces the default string for that tag as a whole, so the paragraph loses
    // its default margin. Tags the page doesn't name, like the link, keep theirs.
    expect(wrapper.find('p').attributes('style')).toBe('color: red;');
    expect(wrapper.find('a').attributes('style')).toContain('color: #28A5FB');
  });

  it('cuts to the lines asked for', () => {
    const cut = mount(RichText, { props: { html: '<p>长</p>', maxLines: 2 } });
    expect(cut.classes()).toContain('lz-rich-text--clamped');
    expect(cut.attributes('style')).toContain('--lz-rich-text-lines: 2');
    expect(mount(RichText, { props: { html: '<p>长</p>' } }).classes()).not.toContain('lz-rich-text--clamped');
  });
});

describe('rich-text taps', () => {
  // `emitted` gives undefined when the event never fired, and otherwise one argument array per
  // event, of which the first item is the tap.
  const taps = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('linktap') ?? []).map(([tap]) => tap as RichTextTap);

  it.each([
    ['an in-app link', '<a href="/pages/novelid/novelid?id=1">站内</a>', { name: 'a', href: '/pages/novelid/novelid?id=1' }],
    ['a route without a slash', '<a href="pages/oneauthor/oneauthor?id=7">作者</a>', { name: 'a', href: 'pages/oneauthor/oneauthor?id=7' }],
    ['a web link', '<a href="https://x.test/">外链</a>', { name: 'a', href: 'https://x.test/' }],
    ['an action link', '<a href="#" data-action="articleAppeal" data-id="9">申诉</a>', { name: 'a', href: '', attrs: { 'data-action': 'articleAppeal', 'data-id': '9' } }],
    ['a refused link', '<a href="javascript:alert(1)">坏</a>', { name: 'a', href: '', attrs: {} }],
  ])('reports %s and opens nothing itself', (_name, html, expected) => {
    const wrapper = mount(RichText, { props: { html } });
    const link = wrapper.find('a');
    expect(link.attributes('href')).toBeUndefined();
    // The event is dispatched synchronously and the promise just waits for the next redraw, so the
    // report can be read at once.
    void link.trigger('click');
    // Comparing the whole array also proves that one click gives one report. The refused address
    // and the bare '#' both come out as an empty href, but the action link keeps its data
    // attributes.
    expect(taps(wrapper)).toEqual([expect.objectContaining(expected)]);
  });

  it('reports a picture, and a picture inside a link only as the link', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<img src="https://x.test/a.png"><a href="/pages/book/book?id=2"><img src="https://x.test/b.png"></a>' },
    });
    const [alone, linked] = wrapper.findAll('img');
    await alone.trigger('click');
    // A picture inside a link has no click handler of its own. The click bubbles to the link,
    // which reports itself, so two clicks give two reports and not three.
    await linked.trigger('click');
    expect(taps(wrapper)).toEqual([
      { name: 'img', href: '', attrs: { src: 'https://x.test/a.png' } },
      { name: 'a', href: '/pages/book/book?id=2', attrs: { href: '/pages/book/book?id=2' } },
    ]);
  });

  it('follows a link from the keyboard too', async () => {
    const wrapper = mount(RichText, { props: { html: '<a href="/pages/book/book?id=2">书</a>' } });
    // An anchor without an href gets no click from the browser when Enter is pressed, so the
    // widget has to listen for the key itself.
    await wrapper.find('a').trigger('keydown', { key: 'Enter' });
    expect(taps(wrapper)).toHaveLength(1);
  });
});
