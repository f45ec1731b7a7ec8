/**
 * What the sanitiser keeps. A tag not listed here is unwrapped (its text stays); a tag in
 * `DROPPED_WITH_CONTENT` goes with everything inside it. Styles come from the widget per tag, so
 * no `style`, `class` or `id` survives, and no event attribute is ever listed.
 */

/** Attributes any kept element may carry. `data-action` and `data-id` tell the widget what a tap means. */
const COMMON = ['title', 'data-action', 'data-id'];

/** A `Map`, so a tag named after an `Object.prototype` key finds nothing. */
export const ALLOWED_TAGS: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries({
  p: COMMON,
  div: COMMON,
  span: COMMON,
  br: [],
  hr: [],
  b: COMMON,
  strong: COMMON,
  i: COMMON,
  em: COMMON,
  u: COMMON,
  s: COMMON,
  del: COMMON,
  ins: COMMON,
  sub: COMMON,
  sup: COMMON,
  small: COMMON,
  mark: COMMON,
  code: COMMON,
  pre: COMMON,
  blockquote: COMMON,
  h1: COMMON,
  h2: COMMON,
  h3: COMMON,
  h4: COMMON,
  h5: COMMON,
  h6: COMMON,
  ul: COMMON,
  ol: [...COMMON, 'start'],
  li: COMMON,
  section: COMMON,
  article: COMMON,
  header: COMMON,
  footer: COMMON,
  figure: COMMON,
  figcaption: COMMON,
  table: COMMON,
  caption: COMMON,
  thead: COMMON,
  tbody: COMMON,
  tfoot: COMMON,
  tr: COMMON,
  th: [...COMMON, 'colspan', 'rowspan'],
  td: [...COMMON, 'colspan', 'rowspan'],
  a: [...COMMON, 'href'],
  img: [...COMMON, 'src', 'alt', 'width', 'height'],
  }),
);

/** Attributes whose value is an address: kept only when it is a web address or an in-app route. */
export const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src']);

/** Attributes that must be a small whole number to mean anything. */
export const NUMERIC_ATTRIBUTES: ReadonlySet<string> = new Set(['width', 'height', 'colspan', 'rowspan', 'start']);

/** Elements without a meaning of their own unless these attributes survive. */
export const REQUIRED_ATTRIBUTE: ReadonlyMap<string, string> = new Map([['img', 'src']]);

/** Gone with all they hold: code, styles, embedded documents, forms and foreign markup. */
export const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'base',
  'meta',
  'link',
  'svg',
  'math',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'title',
  'head',
  'textarea',
  'select',
  'option',
  'button',
  'input',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'xmp',
  'plaintext',
]);
