/*
 * Checks that calls made while the dialogs' code is still being fetched reach it in the order they
 * were made. A mocked kit module records the name of each show and hide in `calls`, which the test
 * reads once four have arrived.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('./kit-dialogs', () => ({
  createKitDialogs: () => ({
    showToast: () => calls.push('showToast'),
    hideToast: () => calls.push('hideToast'),
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    showModal: async () => ({ confirm: true, cancel: false }),
    showActionSheet: async () => ({ tapIndex: 0 }),
  }),
}));

const { createWebDialogs } = await import('./dialogs');

describe('the web dialogs while their code loads', () => {
  it('keeps the order of the calls, so a hide never overtakes the show before it', async () => {
    const dialogs = createWebDialogs(document, () => undefined);
    // Nothing has asked for the code yet, so this hide is dropped: five calls go in and four come
    // out.
    dialogs.hideLoading();
    dialogs.showLoading({ title: '加载中' });
    dialogs.hideLoading();
    dialogs.showToast({ title: '好' });
    dialogs.hideToast();
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual(['showLoading', 'hideLoading', 'showToast', 'hideToast']);
  });
});
