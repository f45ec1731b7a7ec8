import type { SayDay } from '@/api/sayday';
import type { ShareCard } from '@/platform/types';

export const QUOTE_SHARE_SHEET = ['分享到微信好友', '分享到微信朋友圈'];

/** The quote's pictures last to first, so the card shows the last address. */
export function imageListOf(quote: SayDay): { url: string }[] {
  const pictures = (quote.anaSayPics ?? []).filter((url) => url !== '');
  return pictures.reverse().map((url) => ({ url }));
}

/** The lines of the quote that are text. */
export const linesOf = (quote: SayDay) => quote.anaSays ?? [];

/**
 * The card for the sheet entry tapped: a web-page card to a chat, the picture alone to Moments. A
 * quote without pictures shares the settings' default share picture.
 */
export function quoteShareCard(tapIndex: number, shareUrl: string, picture: string, now = Date.now()): ShareCard {
  const link = `${shareUrl}article/wx-share/lw-share.html?t=${now}`;
  if (tapIndex === 1) return { scene: 'WXSceneTimeline', type: 'image', imageUrl: picture };
  return { scene: 'WXSceneSession', type: 'webpage', href: link, title: '每日美事', summary: '每日美事分享', imageUrl: picture };
}
