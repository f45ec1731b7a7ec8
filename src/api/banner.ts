import type { RequestClient } from '@/utils/request/client';
import { checked, count, fields, idText, maybe, rows, text, type Checked } from './schema';

/** `typeVal` of a banner: 1 and 2 lead to an article (`linkUrl` its id), 3 to 5 to a web address. */
export type BannerTypeVal = 1 | 2 | 3 | 4 | 5;

export const BannerSchema = fields({
  id: idText,
  typeVal: maybe(count),
  linkUrl: maybe(text),
  picture: maybe(text),
});
export type Banner = Checked<typeof BannerSchema>;

/** The banners; rows that are no banner are left out. */
export const bannerList = (api: RequestClient) => api.get('api/v1/client/banner/list').then(checked(rows(BannerSchema)));
