import { lookupTable } from '@/core/lookup';

/** CSS declarations by tag name, applied to every element of that tag the widget draws. */
export type TagStyles = Readonly<Record<string, string>>;

/**
 * How server HTML looks unless a page says otherwise. Pictures never overflow the screen and are
 * drawn at most at their own size, whatever width the HTML asks (the editor writes "100%", which
 * would blur a small picture), and links take the accent colour the app uses for tappable text.
 */
export const DEFAULT_TAG_STYLES: TagStyles = lookupTable({
  p: 'margin: 0 0 0.5em;',
  div: 'margin: 0;',
  img: 'display: block; width: auto; max-width: 100%; height: auto;',
  a: 'color: #28A5FB; text-decoration: none; cursor: pointer;',
  blockquote: 'margin: 0.5em 0; padding-left: 0.8em; border-left: 3px solid #ddd; color: #666;',
  pre: 'white-space: pre-wrap; word-break: break-all;',
  code: 'font-family: monospace;',
  h1: 'font-size: 1.4em; margin: 0.5em 0;',
  h2: 'font-size: 1.25em; margin: 0.5em 0;',
  h3: 'font-size: 1.1em; margin: 0.5em 0;',
  ul: 'margin: 0.3em 0; padding-left: 1.4em;',
  ol: 'margin: 0.3em 0; padding-left: 1.4em;',
  table: 'border-collapse: collapse; max-width: 100%;',
  th: 'border: 1px solid #ddd; padding: 0.2em 0.4em;',
  td: 'border: 1px solid #ddd; padding: 0.2em 0.4em;',
  hr: 'border: none; border-top: 1px solid #eee;',
});

/** The defaults with a page's own styles laid over them, tag by tag. */
export function mergeTagStyles(own: TagStyles | null | undefined): TagStyles {
  return own ? lookupTable({ ...DEFAULT_TAG_STYLES, ...own }) : DEFAULT_TAG_STYLES;
}
