import { Hono } from 'hono';
import type { StandInEnv } from '../env';
import { parseMarkup } from '../../src/utils/richtext/markup';
import type { RichTextNode } from '../../src/utils/richtext';
import { isListed, writingOf } from './writing-store';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

const VOID_TAGS = new Set(['img', 'br', 'hr']);

/**
 * Markup of a tree the sanitiser made: its tags and attributes are the allowlist's and its
 * addresses are checked, so writing them out with every text and value escaped adds nothing.
 */
function markupOf(nodes: readonly RichTextNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return escapeHtml(node.text);
      const attrs = Object.entries(node.attrs)
        .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
        .join('');
      if (VOID_TAGS.has(node.name)) return `<${node.name}${attrs}>`;
      return `<${node.name}${attrs}>${markupOf(node.children)}</${node.name}>`;
    })
    .join('');
}

const STYLE =
  "body{margin:0;padding:16px 18px 40px;font:16px/1.8 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#fff}" +
  'h1{margin:8px 0 6px;font-size:22px;line-height:1.4;color:#222}.by{margin:0 0 18px;color:#999;font-size:13px}' +
  'article p{margin:0 0 12px}article img{display:block;width:auto;max-width:100%;height:auto;margin:8px auto}article a{color:#28a5fb;text-decoration:none}' +
  '.note{margin:36px 0 0;padding-top:14px;border-top:1px solid #eee;color:#999;font-size:13px;text-align:center}.alone{padding-top:30vh;text-align:center;color:#666}';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="no-referrer"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}

const OPEN_IN_APP = '请在栎舟写作 App 内打开';

/**
 * The share host's read-only page of a shared article ("article/#/<id>" comes here from the
 * agreement page's script, since the fragment never reaches a server): title, writer and body
 * through the app's sanitiser, or the note to open it in the app for an article that is not public.
 */
export const sharedArticleRoutes = new Hono<StandInEnv>().get('/article/shared/:id', (c) => {
  // a shared page runs no script and loads nothing but pictures
  c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' http: https:");
  const article = writingOf(c.get('store')).articles.get(c.req.param('id'));
  if (!article || !isListed(article)) {
    return c.html(page('栎舟写作', `<p class="alone">文章不存在或未公开<br>${OPEN_IN_APP}</p>`), 404);
  }
  const writer = c.get('store').user(article.authorId)?.nickName ?? '';
  const body = markupOf(parseMarkup(article.content));
  return c.html(
    page(
      article.title,
      `<h1>${escapeHtml(article.title)}</h1><p class="by">${escapeHtml(writer)}</p><article>${body}</article><p class="note">${OPEN_IN_APP}，参与评论与点赞</p>`,
    ),
  );
});
