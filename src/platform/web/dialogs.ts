import type { Dialogs } from '../types';

/**
 * The dialogs load with their first use: the first screen shows none, and the UI kit's dialog code
 * and stylesheet are larger than the rest of that screen. Calls keep their order while it loads.
 */
export function createWebDialogs(document: Document): Dialogs {
  let kit: Promise<Dialogs> | null = null;
  const load = () => (kit ??= import('./kit-dialogs').then((module) => module.createKitDialogs(document)));
  const later = (run: (dialogs: Dialogs) => void) => void load().then(run);
  return {
    showToast: (options) => later((d) => d.showToast(options)),
    hideToast: () => later((d) => d.hideToast()),
    showLoading: (options) => later((d) => d.showLoading(options)),
    hideLoading: () => later((d) => d.hideLoading()),
    showModal: (options) => load().then((d) => d.showModal(options)),
    showActionSheet: (options) => load().then((d) => d.showActionSheet(options)),
  };
}
