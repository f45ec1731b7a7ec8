import { mergeAttributes, type AnyExtension } from '@tiptap/core';
import Image from '@tiptap/extension-image';
import { CharacterCount, Placeholder } from '@tiptap/extensions';
import StarterKit from '@tiptap/starter-kit';
import { isBodyLink, isBodyPicture } from './addresses';

export const PLACEHOLDER = '请输入正文，每日发布作品字数达到60字即可自动参加日更挑战赛';

/** The class of the body element, which the content style sheet styles. */
export const BODY_CLASS = 'my_class';

const WIDTH = /^\d{1,4}(?:%|px)?$/;

/** A picture's width as the body may carry it: the attribute, else a plain width in its style. */
function widthOf(element: HTMLElement): string | null {
  const attribute = element.getAttribute('width');
  if (attribute && WIDTH.test(attribute.trim())) return attribute.trim();
  const styled = element.style?.width?.trim();
  return styled && WIDTH.test(styled) ? styled : null;
}

/**
 * The body's pictures: inline in a paragraph (the host inserts "<p><img width="100%"></p>"), with
 * only a safe source. A picture of any other source is dropped as the body is read, and never
 * written out with it.
 */
const BodyImage = Image.extend({
  addAttributes() {
    return {
      src: { default: null, parseHTML: (element: HTMLElement) => element.getAttribute('src') },
      alt: { default: null },
      title: { default: null },
      width: { default: null, parseHTML: widthOf },
    };
  },
  parseHTML() {
    return [{ tag: 'img[src]', getAttrs: (element: HTMLElement) => (isBodyPicture(element.getAttribute('src')) ? null : false) }];
  },
  renderHTML({ HTMLAttributes }) {
    const attributes = mergeAttributes(this.options.HTMLAttributes, HTMLAttributes);
    if (!isBodyPicture(attributes.src)) delete attributes.src;
    return ['img', attributes];
  },
}).configure({ inline: true, allowBase64: false, resize: false });

/** Characters as a writer counts them: every character once, white space left out (as the server counts). */
export function countCharacters(text: string): number {
  return [...text.replace(/\s+/g, '')].length;
}

/**
 * The editor's schema and behaviour. The schema is what keeps stored bodies safe: anything it has no
 * rule for (scripts, frames, styles, event attributes) never enters the document, links keep only
 * web and in-app addresses, and nothing turns typed or pasted addresses into links by itself.
 */
export function bodyExtensions(): AnyExtension[] {
  return [
    StarterKit.configure({
      trailingNode: false,
      link: {
        autolink: false,
        linkOnPaste: false,
        openOnClick: false,
        enableClickSelection: false,
        defaultProtocol: 'https',
        HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer nofollow', class: null },
        isAllowedUri: (url) => isBodyLink(url),
      },
    }),
    BodyImage,
    CharacterCount.configure({ textCounter: countCharacters }),
    Placeholder.configure({ placeholder: PLACEHOLDER }),
  ];
}
