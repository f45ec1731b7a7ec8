/*
 * Maps widget types to dynamic imports of their components. `later` in `widgets.ts` imports this
 * table when such a widget is first needed, looks up the type and calls its loader, so loading the
 * table alone fetches no component.
 */
import { lookupTable } from '@/core/lookup';
import type { WidgetLoader } from './widgets';

/** The loaders of the widgets the first tab does not show, kept out of the first screen's code. */
export const laterWidgets = lookupTable<WidgetLoader>({
  // Each key must equal the string given to `later` in `widgets.ts`; a type not found here makes
  // that load reject with an error.
  navPicker2: () => import('./navPicker2.vue'),
  rankList: () => import('@/components/rankList/rankList.vue'),
  hotTopic: () => import('@/components/hotTopic/hotTopic.vue'),
  currentActivity: () => import('@/components/currentActivity/currentActivity.vue'),
  prevReview: () => import('@/components/prevReview/prevReview.vue'),
  mediaList_activity: () => import('@/components/mediaList_activity/mediaList_activity.vue'),
  mediaList_column: () => import('@/components/mediaList_column/mediaList_column.vue'),
  recommendedColumn: () => import('@/components/recommendedColumn/recommendedColumn.vue'),
  ScrollListImage: () => import('@/components/ScrollListImage/ScrollListImage.vue'),
  ScrollListImage_gallery: () => import('@/components/ScrollListImage_gallery/ScrollListImage_gallery.vue'),
  SwiperBox: () => import('@/components/SwiperBox/SwiperBox.vue'),
  stars: () => import('@/components/stars/stars.vue'),
  BlankSpace: () => import('@/components/BlankSpace/BlankSpace.vue'),
  develop: () => import('@/components/develop/develop.vue'),
});
