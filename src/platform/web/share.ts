import type { Clipboard, Share, ShareCard } from '../types';
import { isErrorNamed } from '../errors';

type ShareData = { title?: string; text?: string; url?: string };
type SharingNavigator = Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/** Copies with the asynchronous clipboard where the page may, else through a hidden text field. */
export function createWebClipboard(window: Window): Clipboard {
  return {
    async setText(text) {
      const clipboard = window.navigator.clipboard;
      if (clipboard && typeof clipboard.writeText === 'function') {
        try {
          await clipboard.writeText(text);
          return;
        } catch (error) {
          // refused (no focus, no permission): the older way below may still be allowed
          if (!isErrorNamed(error, 'NotAllowedError', 'SecurityError')) throw error;
        }
      }
      const { document } = window;
      const field = document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      document.body.appendChild(field);
      field.select();
      let copied = false;
      try {
        copied = document.execCommand('copy');
      } finally {
        field.remove();
      }
      if (!copied) throw { errMsg: 'setClipboardData:fail' };
    },
  };
}

/**
 * There is no WeChat in a browser tab: a card goes to the browser's own share sheet where it has
 * one, and otherwise its link is copied so that it can be pasted into a chat. A picture card shares
 * or copies the picture's address. A share the user dismisses rejects with "share:fail cancel".
 */
export function createWebShare(window: Window, clipboard: Clipboard): Share {
  return {
    async share(card: ShareCard) {
      const url = card.href || card.imageUrl || '';
      const data: ShareData = { title: card.title ?? '', text: card.summary ?? '', url };
      const navigator = window.navigator as SharingNavigator;
      if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
        try {
          await navigator.share(data);
        } catch (error) {
          const cancelled = (error as { name?: string })?.name === 'AbortError';
          throw { errMsg: cancelled ? 'share:fail cancel' : 'share:fail' };
        }
        return { via: 'share' };
      }
      await clipboard.setText(url);
      return { via: 'clipboard' };
    },
  };
}
