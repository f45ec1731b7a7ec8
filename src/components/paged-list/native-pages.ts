import { ref } from 'vue';
import NativeList from '@/components/native/NativeList.vue';
import { usePageContext } from '@/components/page-context';
import type { RequestClient } from '@/utils/request/client';
import { logUnexpected } from '@/utils/request/failure';
import { useCountedPages } from './paged-list';

/**
 * The counted pages of a page's native list, bound with `ref="list"`: the list's load-more is re-armed
 * after each page, and a failed page is logged as `what` unless the client has told the user.
 */
export function useNativeListPages<T extends object>(options: { size: number; what: string; fetchPage(api: RequestClient, page: number): Promise<unknown> }) {
  const { apiClient, platform } = usePageContext();
  const list = ref<InstanceType<typeof NativeList>>();
  const pager = useCountedPages<T>({
    size: options.size,
    fetchPage: (page) => options.fetchPage(apiClient, page),
    afterLoad: () => list.value?.resetLoadMore(),
    onFailure: (error) => logUnexpected(platform.logger, error, options.what),
  });
  return { list, pager };
}
