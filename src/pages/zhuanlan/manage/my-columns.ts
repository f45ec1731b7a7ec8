import { defineComponent, h, markRaw, type Component, type PropType } from 'vue';
import myZhuanlan from '@/components/myZhuanlan/myZhuanlan.vue';
import type { ListTab } from '@/components/tabbed-list';

/** The three lists of my columns; each list entry's type is also the row widget's `type`. */
export function myColumnTabs(): ListTab[] {
  const tab = (n: number, name: string, type: string, size: number): ListTab => ({
    id: `tab-0${n}`,
    name,
    pageid: n,
    tabsComponentsList: [{ type, id: type, params: { page: 1, size } }, { type: 'loadMore' }],
  });
  return [tab(1, '我创建的', 'columnquerymelist', 20), tab(2, '我管理的', 'columnmanagedlist', 10), tab(3, '我关注的', 'columnfollowlist', 10)];
}

/** The row widget with its list's type fixed, for the tab lists that hand a widget only its rows. */
const rowsOfType = (type: string): Component =>
  markRaw(
    defineComponent({
      name: `myZhuanlan-${type}`,
      props: { dataList: { type: Array as PropType<unknown[]>, default: () => [] } },
      setup: (props) => () => h(myZhuanlan, { dataList: props.dataList, type }),
    }),
  );

/** The widget of each list, by its entry type. */
export function myColumnWidgets(): Record<string, Component> {
  return Object.fromEntries(myColumnTabs().map((tab) => [tab.tabsComponentsList![0].type, rowsOfType(tab.tabsComponentsList![0].type)]));
}
