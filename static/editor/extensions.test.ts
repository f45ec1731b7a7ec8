/*
 * Loads HTML into a real editor built with `bodyExtensions` and judges what comes out again.
 * `bodyOf` loads and serialises, `offences` parses that output and lists whatever lies outside
 * `ALLOWED`, and the shared `editor` variable lets `afterEach` destroy the instance a test made.
 * The later tables pin the output for links and pictures, and the counting rule by itself.
 */
import { Editor } from '@tiptap/core';
import { afterEach, describe, expect, it } from 'vitest';
import vectorsText from '@/utils/richtext/fixtures/xss-vectors.txt?raw';
import { isBodyLink, isBodyPicture } from './addresses';
import { bodyExtensions, countCharacters } from './extensions';

/**
 * One vector a line; blank lines and lines starting with "#" are skipped, so a vector cannot begin
 * with "#".
 */
const vectors = vectorsText.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));

const ALLOWED: Record<string, string[]> = {
  p: [], h1: [], h2: [], h3: [], h4: [], h5: [], h6: [], strong: [], em: [], u: [], s: [], code: [], br: [], hr: [],
  blockquote: [], ul: [], ol: ['start', 'type'], li: [], pre: [],
  a: ['href', 'target', 'rel', 'title'],
  img: ['src', 'alt', 'title', 'width'],
};

let editor: Editor | null = null;

/**
 * Call it once per test: `editor` holds only the latest instance, and an earlier one would not be
 * destroyed.
 */
function bodyOf(html: string): string {
  editor = new Editor({ element: document.createElement('div'), extensions: bodyExtensions(), content: html });
  return editor.getHTML();
}

/** Every element of the output with what it carries that the schema should not have let through. */
function offences(html: string): string[] {
  // Parsing the output keeps escaped markup, which is only text, from being counted as an element.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const found: string[] = [];
  for (const element of doc.body.querySelectorAll('*')) {
    const name = element.localName;
    const allowed = ALLOWED[name];
    if (!allowed) {
      // The element itself is the offence, so its attributes are not looked at.
      found.push(`<${name}>`);
      continue;
    }
    for (const { name: attribute, value } of [...element.attributes]) {
      if (!allowed.includes(attribute)) found.push(`${name}[${attribute}]`);
      if (attribute === 'href' && !isBodyLink(value)) found.push(`href=${value}`);
      if (attribute === 'src' && !isBodyPicture(value)) found.push(`src=${value}`);
    }
  }
  return found;
}

afterEach(() => {
  editor?.destroy();
  editor = null;
});

describe('the body schema', () => {
  it.each(vectors)('keeps nothing harmful of %s', (vector) => {
    const html = bodyOf(vector);
    expect(offences(html)).toEqual([]);
    // Stays undefined unless something ran during loading and set it, which the output alone would
    // not show.
    expect((window as unknown as Record<string, unknown>).__xss).toBeUndefined();
  });

  it.each([
    ['a web link', '<a href="https://example.com/a">a</a>', 'https://example.com/a'],
    ['an in-app link', '<a href="/pages/zhuanlan/zhuanlan?id=3&amp;linkText=x">a</a>', '/pages/zhuanlan/zhuanlan?id=3&amp;linkText=x'],
    ['an in-app link without the slash', '<a href="pages/novelid/novelid?id=1">a</a>', 'pages/novelid/novelid?id=1'],
  ])('keeps %s, opening in a new window', (_, link, href) => {
    // The input has only an `href`; `target` and `rel` come from the link options in
    // `bodyExtensions`.
    expect(bodyOf(`<p>${link}</p>`)).toBe(`<p><a target="_blank" rel="noopener noreferrer nofollow" href="${href}">a</a></p>`);
  });

  it.each([
    ['a mail link', 'mailto:a@b.c'],
    ['a relative link', 'other.html'],
    ['a protocol-relative link', '//evil.test/'],
    ['a telephone link', 'tel:123'],
  ])('keeps only the text of %s', (_, href) => {
    // A refused link loses its mark, not its content, so the writer's text survives.
    expect(bodyOf(`<p><a href="${href}">字</a></p>`)).toBe('<p>字</p>');
  });

  it.each([
    ['a stored picture of our server', '/static/seed/snow.png', true],
    ['a web picture', 'https://cdn.test/a.png', true],
    ['a protocol-relative picture', '//evil.test/a.png', false],
    ['a data picture', 'data:image/png;base64,AAAA', false],
    ['a relative picture', 'a.png', false],
  ])('keeps %s: %s', (_, src, kept) => {
    const html = bodyOf(`<p><img src="${src}"></p>`);
    expect(html.includes('<img')).toBe(kept);
  });

  it('keeps a picture inline in its paragraph, with the width its style gave it', () => {
    expect(bodyOf('<p><img src="/static/seed/snow.png" style="width: 100%;"></p>')).toBe('<p><img src="/static/seed/snow.png" width="100%"></p>');
  });
});

describe('the character count', () => {
  it.each([
    ['Chinese text', '窗外有鸟', 4],
    ['white space left out', ' a b\n\tc ', 3],
    ['a character outside the basic plane once', '𠀀好', 2],
    ['nothing', '', 0],
  ])('counts %s', (_, text, count) => {
    // '𠀀' takes two UTF-16 units, so '𠀀好' has a `length` of 3 but counts as 2.
    expect(countCharacters(text)).toBe(count);
  });
});
