import type { RequestClient } from '@/utils/request/client';
import type { Paged } from './article';

/** One picture of the picture library. */
export interface GalleryPicture {
  id: string;
  title?: string;
  url?: string;
  /** A smaller copy, shown where present. */
  compressUrl?: string;
  /** Whole seconds since the epoch. */
  createTime?: number;
  useCount?: number;
  isLike?: boolean;
}

/** The picture query: a page, optionally of one category (a list of one code) and matching words. */
export interface GalleryQuery {
  page: number;
  size: number;
  category?: string[];
  keyWords?: string;
}

/** A page of the picture library. */
export const galleryPage = (api: RequestClient, query: GalleryQuery) => api.post<Paged<GalleryPicture>>('api/v1/client/gallery/page', query);
