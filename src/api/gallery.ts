import type { RequestClient } from '@/utils/request/client';
import { checked, count, fields, flag, idText, maybe, paged, text } from './schema';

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

const GalleryPageSchema = paged(GalleryPictureSchema);

/** The picture query: a page, optionally of one category (a list of one code) and matching words. */
export interface GalleryQuery {
  page: number;
  size: number;
  category?: string[];
  keyWords?: string;
}

/** A page of the picture library. */
export const galleryPage = (api: RequestClient, query: GalleryQuery) => api.post('api/v1/client/gallery/page', query).then(checked(GalleryPageSchema));
