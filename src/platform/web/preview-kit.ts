import { createApp, h, ref } from 'vue';
import ImagePreview from 'vant/es/image-preview';
import 'vant/es/image-preview/style';
import type { Dialogs, PreviewImageOptions } from '../types';

/**
 * The full-screen picture preview: the UI kit's image preview, whose long press opens an action
 * sheet with the page's actions. Like the other dialogs it ignores the browser's back button.
 */
export function showKitPreview(document: Document, dialogs: Pick<Dialogs, 'showActionSheet'>, options: PreviewImageOptions & { urls: string[] }): void {
  const urls = options.urls;
  const host = document.createElement('div');
  document.body.appendChild(host);
  // opened after mounting: the preview moves to its start picture when `show` turns on
  const show = ref(false);
  const actions = options.longPressActions;
  let sheetOpen = false;

  const onLongPress = ({ index }: { index: number }) => {
    if (!actions || sheetOpen) return;
    sheetOpen = true;
    dialogs.showActionSheet({ itemList: actions.itemList }).then(
      ({ tapIndex }) => actions.onAction({ tapIndex, index }),
      (error: { errMsg?: string }) => actions.onFail?.({ errMsg: error?.errMsg ?? 'showActionSheet:fail cancel' }),
    ).finally(() => {
      sheetOpen = false;
    });
  };

  const app = createApp({
    render: () =>
      h(ImagePreview, {
        show: show.value,
        images: urls,
        startPosition: Math.min(Math.max(0, options.current ?? 0), urls.length - 1),
        closeOnPopstate: false,
        onLongPress,
        'onUpdate:show': (value: boolean) => {
          show.value = value;
        },
        onClosed: () => {
          app.unmount();
          host.remove();
        },
      }),
  });
  app.mount(host);
  show.value = true;
}
