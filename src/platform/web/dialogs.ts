import type { Dialogs } from '../types';
import { lazyCode } from './lazy-code';

export interface WebDialogs extends Dialogs {
  /** Fetches the dialogs' code ahead of their first use, quietly. */
  prefetch(): void;
}

/**
 * The dialogs load with their first use or when the browser is idle after the first screen: the
 * first screen shows none, and the UI kit's dialog code and stylesheet are larger than the rest of
 * that screen. Calls keep their order while it loads. When the code cannot be fetched (offline),
 * `notice` tells the user, a toast is dropped, a modal counts as cancelled and an action sheet
 * fails as a cancelled one does; the next call fetches the code again.
 */
export function createWebDialogs(document: Document, notice: (text: string) => void): WebDialogs {
  const kit = lazyCode(document, () => import('./kit-dialogs').then((module) => module.createKitDialogs(document)), notice);
  const later = (run: (dialogs: Dialogs) => void) => void kit.use().then(run, () => undefined);
  // nothing is shown before the code has loaded, so there is nothing to hide; a hide goes the same
  // way as a show, so it cannot overtake the show it follows
  const ifStarted = (run: (dialogs: Dialogs) => void) => {
    if (kit.started()) later(run);
  };
  return {
    showToast: (options) => later((d) => d.showToast(options)),
    hideToast: () => ifStarted((d) => d.hideToast()),
    showLoading: (options) => later((d) => d.showLoading(options)),
    hideLoading: () => ifStarted((d) => d.hideLoading()),
    showModal: (options) =>
      kit.use().then(
        (d) => d.showModal(options),
        () => ({ confirm: false, cancel: true }),
      ),
    showActionSheet: (options) =>
      kit.use().then(
        (d) => d.showActionSheet(options),
        () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' }),
      ),
    prefetch: kit.prefetch,
  };
}
