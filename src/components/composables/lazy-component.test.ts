/*
 * Draws a lazy widget on a test page and follows it through one failed load and one good one. A
 * ref switches the widget off and on, because a new attempt starts only when the component is set
 * up again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { startWidgetPage, type WidgetPage } from '../testing/widget-page';
import { lazyComponent } from './lazy-component';

let page: WidgetPage | undefined;
afterEach(() => page?.unmount());

it('tells a widget whose code did not arrive, draws nothing, and fetches it again when drawn again', async () => {
  // Renders both its prop and its slot, so the text '字尾' later proves that each was passed through
  // to the loaded widget.
  const Loaded = defineComponent({ props: { word: { type: String, default: '' } }, setup: (props, { slots }) => () => h('p', { class: 'loaded' }, [props.word, slots.default?.()]) });
  const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Loaded });
  const Lazy = lazyComponent(load);
  const shown = ref(true);
  page = await startWidgetPage(() => (shown.value ? h(Lazy, { word: '字' }, () => '尾') : null));
  await vi.waitFor(() => expect(page!.app.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['网络不给力，请检查网络后重试']), { timeout: 10_000 });
  expect(page.host().querySelector('.loaded')).toBeNull();

  // The flush between the two changes lets the widget really unmount; set back in the same tick,
  // the ref would cause no new setup and no second load.
  shown.value = false;
  await flushPromises();
  shown.value = true;
  await vi.waitFor(() => expect(page!.host().querySelector('.loaded')?.textContent).toBe('字尾'), { timeout: 10_000 });
  expect(load).toHaveBeenCalledTimes(2);
});
