import type { Banner, BannerTypeVal } from '@/api/banner';
import type { LinkObj } from '@/core/link';

const ARTICLE_BANNERS: readonly unknown[] = [1, 2] satisfies BannerTypeVal[];
const WEB_BANNERS: readonly unknown[] = [3, 4, 5] satisfies BannerTypeVal[];

/** Where a banner leads: an article for kinds 1 and 2, a web address for 3 to 5, nowhere otherwise. */
export function bannerLink(banner: Banner): LinkObj | null {
  const target = banner.linkUrl ?? '';
  if (!target) return null;
  if (ARTICLE_BANNERS.includes(banner.typeVal)) return { type: 'PAGE', param: { path: 'pages/novelid/novelid', query: { id: target } } };
  if (WEB_BANNERS.includes(banner.typeVal)) return { type: 'URL', param: { url: target } };
  return null;
}

/** The author page of a ranked user. */
export const authorPage = (id: unknown) => `pages/oneauthor/oneauthor?id=${String(id ?? '')}`;
