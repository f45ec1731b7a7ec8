import type { Dialogs } from '@/platform/types';

/** How long the limit toast of an input stays. */
export const INPUT_MAX_TOAST_MS = 1500;

/**
 * Tells the user an input has reached its limit: a masked text toast of `message` when the text is
 * exactly `max` long. Inputs call it on every change, so the toast comes once per arrival at the limit.
 */
export function handleInputMax(dialogs: Pick<Dialogs, 'showToast'>, max = 50, text = '', message = ''): void {
  if ((text ?? '').length !== max) return;
  dialogs.showToast({ title: message, icon: 'none', mask: true, duration: INPUT_MAX_TOAST_MS });
}
