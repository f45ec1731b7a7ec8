import type { RequestClient } from '@/utils/request/client';
import { DictionarySchema } from './json';
import { CHOSEN_PATHS } from './paths';
import { checked, count, fields, flag, idText, maybe, paged, record, text, type Checked } from './schema';

/** One picture of the picture library; `compressUrl` is a smaller copy, shown where present. */
export const GalleryPictureSchema = fields({
  id: idText,
  title: maybe(text),
  url: maybe(text),
  compressUrl: maybe(text),
  createTime: maybe(count),
  useCount: maybe(count),
  isLike: maybe(flag),
});
export type GalleryPicture = Checked<typeof GalleryPictureSchema>;

const GalleryPageSchema = paged(GalleryPictureSchema);

const GalleryCategorySchema = record({ galleryCategory: maybe(DictionarySchema) });

/** The picture query: a page, optionally of one category (a list of one code) and matching words. */
export interface GalleryQuery {
  page: number;
  size: number;
  category?: string[];
  keyWords?: string;
}

/** A page of the picture library. */
export const galleryPage = (api: RequestClient, query: GalleryQuery) => api.post('api/v1/client/gallery/page', query).then(checked(GalleryPageSchema));

/** The library's categories, code to label. */
export const galleryCategoryQuery = (api: RequestClient) => api.get(CHOSEN_PATHS.galleryCategoryQuery).then(checked(GalleryCategorySchema));

/** One picture; a reply without the picture's id is refused as a whole. */
export const galleryDetailRead = (api: RequestClient, id: string) =>
  api.get(`${CHOSEN_PATHS.galleryDetailRead}/${encodeURIComponent(id)}`).then(checked(GalleryPictureSchema));
