import type { ArticleQueryType } from '@/api/article';

/** The orders of the item strip, as `ArticleQueryType` codes. */
export const ORDER_ITEMS = [
  { name: '默认', id: 1 },
  { name: '最新', id: 2 },
  { name: '最热', id: 3 },
] as const;

/** The featured recommendations, the order before any item is chosen. */
export const FEATURED = 4;

/** The filter the bar sends with "updateIndexQuery". */
export interface IndexQuery {
  queryType: ArticleQueryType;
  tagIds: string[];
}

/** What the filter bar shows and sends. `index` is the strip's current item, '' for none. */
export interface NavPickerState {
  index: number | '';
  showTab: boolean;
  params: IndexQuery;
  /** Labels of the chips marked in the tag popup, in the order they were marked. */
  newSelectTag: string[];
}

export const initialNavPicker = (): NavPickerState => ({ index: '', showTab: false, params: { queryType: FEATURED, tagIds: [] }, newSelectTag: [] });

/** A copy of the filter to send, so nothing the bar changes later reaches what was stored. */
const sent = (state: NavPickerState): IndexQuery => ({ queryType: state.params.queryType, tagIds: [...state.params.tagIds] });

/** An order chosen: it clears the tags. Gives the filter to send. */
export function chooseOrder(state: NavPickerState, index: number): IndexQuery {
  state.index = index;
  state.showTab = true;
  state.params = { queryType: ORDER_ITEMS[index].id, tagIds: [] };
  state.newSelectTag = [];
  return sent(state);
}

/** "精品推荐": back to the featured order without tags and without an item. */
export function chooseFeatured(state: NavPickerState): IndexQuery {
  state.index = '';
  state.showTab = false;
  state.params = { queryType: FEATURED, tagIds: [] };
  state.newSelectTag = [];
  return sent(state);
}

/** "个性化": the strip shows "默认" underlined when it showed nothing, the order itself stays. */
export function openPersonal(state: NavPickerState): void {
  if (state.showTab) return;
  state.showTab = true;
  state.index = 0;
}

/** "完成": the codes of the marked labels, in the dictionary's key order, with the order in force. */
export function finishTags(state: NavPickerState, tags: Readonly<Record<string, string>>): IndexQuery {
  state.params = { ...state.params, tagIds: Object.entries(tags).filter(([, label]) => state.newSelectTag.includes(label)).map(([code]) => code) };
  return sent(state);
}
