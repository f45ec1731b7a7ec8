import { h, type VNode, type VNodeArrayChildren } from 'vue';
import { MAX_DEPTH, type RichTextNode } from '@/utils/richtext';
import { ALLOWED_TAGS, DROPPED_WITH_CONTENT, NUMERIC_ATTRIBUTES } from '@/utils/richtext/allowlist';
import { isWebAddress, safeLinkAddress } from '@/utils/url';
import type { TagStyles } from './styles';

/** What a tap on a link or a picture reports: the element and its kept attributes. */
export interface RichTextTap {
  name: 'a' | 'img';
  /** The link's address ("" when it has none, as with a `data-action` link, and for pictures). */
  href: string;
  attrs: Record<string, string>;
}

export interface RenderOptions {
  styles: TagStyles;
  onTap(tap: RichTextTap): void;
}

const NUMERIC_VALUE = /^\d{1,4}%?$/;

const isAllowedTag = (name: string) => ALLOWED_TAGS.has(name);

/**
 * The attributes a node may show, checked again here: trees usually come from the sanitiser, but a
 * page can hand the widget any array, and the widget is the last step before the DOM.
 */
function checkedAttributes(name: string, raw: unknown): Record<string, string> {
  const allowed = ALLOWED_TAGS.get(name) ?? [];
  const attrs: Record<string, string> = {};
  if (!raw || typeof raw !== 'object') return attrs;
  for (const attribute of allowed) {
    const value = Object.hasOwn(raw, attribute) ? (raw as Record<string, unknown>)[attribute] : undefined;
    if (typeof value !== 'string') continue;
    if (attribute === 'src') {
      if (isWebAddress(value.trim())) attrs.src = value.trim();
    } else if (attribute === 'href') {
      const address = safeLinkAddress(value);
      if (address !== null) attrs.href = address;
    } else if (NUMERIC_ATTRIBUTES.has(attribute)) {
      if (NUMERIC_VALUE.test(value.trim())) attrs[attribute] = value.trim();
    } else {
      attrs[attribute] = value;
    }
  }
  return attrs;
}

/**
 * The vnodes of a rich-text tree. Only allowlisted elements are drawn (others give their children,
 * dangerous ones nothing), text stays text, pictures load lazily from web addresses only, and links
 * carry no address in the DOM: a tap is reported through `onTap` and the page decides where it
 * leads, so nothing in the markup can navigate by itself.
 */
export function renderRichText(nodes: unknown, options: RenderOptions): VNodeArrayChildren {
  const walk = (list: unknown, depth: number, inLink: boolean): VNodeArrayChildren => {
    if (!Array.isArray(list)) return [];
    const out: VNodeArrayChildren = [];
    for (const node of list as RichTextNode[]) {
      if (!node || typeof node !== 'object') continue;
      if (node.type === 'text') {
        if (typeof node.text === 'string' && node.text) out.push(node.text);
        continue;
      }
      if (node.type !== 'node' || typeof node.name !== 'string') continue;
      const name = node.name.toLowerCase();
      if (DROPPED_WITH_CONTENT.has(name)) continue;
      if (!isAllowedTag(name) || depth >= MAX_DEPTH) {
        out.push(...walk(node.children, depth, inLink));
        continue;
      }
      const element = renderElement(name, checkedAttributes(name, node.attrs), node.children, depth, inLink);
      if (element) out.push(element);
    }
    return out;
  };

  const renderElement = (name: string, attrs: Record<string, string>, children: unknown, depth: number, inLink: boolean): VNode | null => {
    const style = Object.hasOwn(options.styles, name) ? options.styles[name] : undefined;
    const { href, ...shown } = attrs;
    if (name === 'img') {
      if (!shown.src) return null;
      const onClick = inLink ? undefined : () => options.onTap({ name: 'img', href: '', attrs: { ...attrs } });
      return h('img', { ...shown, style, alt: shown.alt ?? '', loading: 'lazy', decoding: 'async', referrerpolicy: 'no-referrer', onClick });
    }
    if (name === 'br' || name === 'hr') return h(name, { style });
    if (name === 'a') {
      const tap = () => options.onTap({ name: 'a', href: href ?? '', attrs: { ...attrs } });
      return h(
        'a',
        {
          ...shown,
          style,
          role: 'link',
          tabindex: 0,
          onClick: tap,
          onKeydown: (event: KeyboardEvent) => {
            if (event.key === 'Enter') tap();
          },
        },
        walk(children, depth + 1, true),
      );
    }
    return h(name, { ...shown, style }, walk(children, depth + 1, inLink));
  };

  return walk(nodes, 0, false);
}
