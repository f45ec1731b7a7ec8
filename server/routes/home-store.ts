import {
  homeActivities,
  homeBanners,
  homeDailyStreaks,
  homeFeaturedIds,
  homeGallery,
  homeGalleryCategories,
  homeNews,
  type SeedActive,
} from '../seed/home';
import type { Store } from '../store';

/** What the home feed's lists read beside the articles, users and columns: activities, rankings, pictures. */
export interface HomeData {
  /** Ids of the featured articles ("精品推荐"). */
  featured: Set<string>;
  activities: SeedActive[];
  /** Daily-update streaks by user id. */
  streaks: Map<string, number>;
  gallery: typeof homeGallery;
  /** The library's categories, code to label. */
  galleryCategories: Record<string, string>;
  banners: typeof homeBanners;
  news: typeof homeNews;
}

const tables = new WeakMap<Store, HomeData>();

/**
 * The home feed's tables of a stand-in, seeded from `server/seed/home.ts` the first time it is asked,
 * so every stand-in starts from the same rows.
 */
export function homeOf(store: Store): HomeData {
  let data = tables.get(store);
  if (!data) {
    data = {
      featured: new Set(homeFeaturedIds),
      activities: structuredClone(homeActivities),
      streaks: new Map(homeDailyStreaks.map(({ userId, streakCount }) => [userId, streakCount])),
      gallery: structuredClone(homeGallery),
      galleryCategories: { ...homeGalleryCategories },
      banners: structuredClone(homeBanners),
      news: structuredClone(homeNews),
    };
    tables.set(store, data);
  }
  return data;
}
