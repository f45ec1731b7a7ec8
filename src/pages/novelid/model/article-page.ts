import { ARTICLE_STATUS, COMMENTS, type Article } from '@/api/article';
import type { Writer } from '@/api/user';
import type { ShareCard } from '@/platform/types';
import type { BridgeMessage } from '@/components/web-view/delivery';

/** The local web page that streams an article body. */
export const STREAM_PAGE = '/static/novelid/local.html';

/** One tile of the share panel; `scene` is absent for the copy entry. */
export interface ShareEntry {
  name: string;
  icon: string;
  provider?: 'weixin';
  scene?: 'WXSceneSession' | 'WXSceneTimeline';
}

export const SHARE_LIST: readonly ShareEntry[] = Object.freeze([
  { name: '微信', icon: '/static/icon/share-wx.png', provider: 'weixin', scene: 'WXSceneSession' },
  { name: '朋友圈', icon: '/static/icon/share-line.png', provider: 'weixin', scene: 'WXSceneTimeline' },
  { name: '复制链接', icon: '/static/icon/share-link.png' },
]);

/**
 * The address of the body stream's page. The token goes in URI-encoded, as the text "false" for a
 * guest; the id follows the "#" as it is, for the page reads everything after it.
 */
export function streamAddress(token: unknown, random: number, articleId: string): string {
  return `${STREAM_PAGE}?token=${encodeURIComponent(String(token))}&t=${random}#${articleId}`;
}

export { sameUser } from '@/core/guards';

/** The writer's follow button as the article page words it; empty means no button. */
export function followButtonText(status: unknown): string {
  switch (Number(status)) {
    case 3:
      return '互相关注';
    case 2:
      return '已关注';
    case 1:
      return '+关注';
    default:
      return '';
  }
}

/** The toast after a follow, by the state the reloaded card shows; empty for none. */
export function followToast(status: unknown): string {
  const value = Number(status);
  if (value === 3) return '互关了';
  if (value === 2) return '关注了';
  return '';
}

/** Whether the follow the viewer has now is one to take back. */
export const isFollowing = (status: unknown) => Number(status) === 2 || Number(status) === 3;

/** The comment block shows for a published article that takes comments. */
export const showsComments = (article: Article) => article.allowComments === COMMENTS.on && isPublished(article);

/** Only a published article is shared. */
export const isPublished = (article: Article) => article.status === ARTICLE_STATUS.published;

/** The link that shares an article and that "复制链接" copies. */
export const shareLink = (shareUrl: string, articleId: string) => `${shareUrl}article/#/${articleId}`;

/** The picture of a share card: the cover, else the writer's picture, else the app's default. */
export function sharePicture(article: Article, writer: Writer, fallback: string): string {
  return article.graphics || writer.profilePicture || fallback;
}

/** The web-page card that shares the article to a WeChat chat or to Moments. */
export function shareCard(article: Article, writer: Writer, scene: ShareCard['scene'], link: string, fallbackPicture: string): ShareCard {
  return {
    scene,
    type: 'webpage',
    title: article.title ?? '',
    summary: article.introduction ?? '',
    href: link,
    imageUrl: sharePicture(article, writer, fallbackPicture),
  };
}

/** The `msg` a message carries, if its data has one. */
export function messageText(message: BridgeMessage | undefined): unknown {
  const data = message?.data;
  return data && typeof data === 'object' ? (data as { msg?: unknown }).msg : undefined;
}
