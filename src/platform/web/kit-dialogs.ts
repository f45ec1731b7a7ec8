/*
 * Turns the app's dialog calls into the UI kit's toast, dialog and action sheet, filling in
 * defaults for options left out. Toasts and dialogs go through the kit's own functions, while the
 * action sheet is mounted as a small Vue app of its own for each call. The kit's ways of closing
 * are translated into the results callers expect: a cancelled modal resolves, a cancelled action
 * sheet rejects.
 */
import { createApp, h, ref } from 'vue';
import ActionSheet from 'vant/es/action-sheet';
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast';
import { showDialog } from 'vant/es/dialog';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import type { Dialogs, ToastOptions } from '../types';

/**
 * Maps the app's icon names to the kit's toast types; a toast without an icon is shown as
 * `success`, so plain text has to be asked for with `none`.
 */
const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

/** Dialogs drawn with the UI kit. They ignore the browser's back button: the page stack owns it. */
export function createKitDialogs(document: Document): Dialogs {
  return {
    showToast(options: ToastOptions) {
      showToast({
        message: options.title,
        type: TOAST_TYPES[options.icon ?? 'success'],
        duration: options.duration ?? 1500,
        forbidClick: Boolean(options.mask),
        position: options.position === 'center' ? 'middle' : options.position ?? 'middle',
      });
    },
    hideToast: () => closeToast(),
    showLoading(options) {
      // A duration of 0 keeps it up until `hideLoading`, and touches are blocked unless `mask` is
      // false.
      showLoadingToast({ message: options.title, forbidClick: options.mask ?? true, duration: 0 });
    },
    hideLoading: () => closeToast(),
    async showModal(options) {
      try {
        await showDialog({
          title: options.title,
          message: options.content,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          showCancelButton: options.showCancel ?? true,
          closeOnPopstate: false,
        });
        return { confirm: true, cancel: false };
      } catch (action) {
        // the kit rejects with the button that closed the dialog
        if (action !== 'cancel' && action !== 'close') throw action;
        return { confirm: false, cancel: true };
      }
    },
    showActionSheet({ itemList }) {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const show = ref(true);
        let settled = false;
        // One closing can arrive twice, as a choice or cancel and again as the sheet's
        // `update:show`. The first to come decides the result and the rest are ignored.
        const finish = (index: number | null) => {
          if (settled) return;
          settled = true;
          show.value = false;
          if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' });
          else resolve({ tapIndex: index });
          // The caller has its answer already; the host stays 300 ms longer so the sheet can play
          // its closing animation before it is removed.
          setTimeout(() => {
            app.unmount();
            host.remove();
          }, 300);
        };
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: itemList.map((name) => ({ name })),
              cancelText: '取消',
              closeOnPopstate: false,
              onSelect: (_: unknown, index: number) => finish(index),
              onCancel: () => finish(null),
              'onUpdate:show': (value: boolean) => !value && finish(null),
            }),
        });
        app.mount(host);
      });
    },
  };
}
