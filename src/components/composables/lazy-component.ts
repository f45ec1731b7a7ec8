import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue';
import { lazyCode, type LazyCode } from '@/platform/web/lazy-code';
import { usePageContext } from '../page-context';

/**
 * A widget whose code loads when it is first drawn. When the code cannot be fetched the user is told
 * (the toast of the page's own dialogs) and the widget draws nothing; the next time it is drawn the
 * code is fetched again. Attributes, listeners and slots go to the loaded widget.
 */
export function lazyComponent(load: () => Promise<{ default: Component }>): Component {
  let code: LazyCode<Component> | null = null;
  let loaded: Component | null = null;
  return defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const { platform } = usePageContext();
      code ??= lazyCode(
        document,
        () => load().then((module) => markRaw(module.default)),
        (text) => platform.dialogs.showToast({ title: text, icon: 'none' }),
      );
      const shown = shallowRef(loaded);
      if (!loaded) {
        code.use().then(
          (component) => {
            loaded = component;
            shown.value = component;
          },
          () => undefined,
        );
      }
      return () => (shown.value ? h(shown.value, attrs, slots) : null);
    },
  });
}
