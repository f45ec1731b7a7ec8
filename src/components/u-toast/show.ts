/** The kinds of toast the widget draws; any other type asked for shows as "default". */
export type UToastType = 'success' | 'error' | 'loading' | 'default';

/** One toast as the widget shows it. */
export interface UToastOptions {
  type: UToastType;
  message: string;
  /** The picture beside the message. */
  icon: string;
  /** Milliseconds on screen; 0 keeps it until `hide`. */
  duration?: number;
}

/** What `showUToast` needs of a page's toast widget: its template ref. */
export interface UToastHandle {
  show(options: UToastOptions): void;
  hide?(): void;
}

export const UTOAST_ICONS: Readonly<Record<UToastType, string>> = Object.freeze({
  success: '/static/toast/success.png',
  error: '/static/toast/error.png',
  loading: '/static/toast/loading.png',
  default: '/static/toast/default.png',
});

const KNOWN_TYPES: readonly string[] = ['success', 'error', 'loading'];

/** The record a toast of `type` shows: its own type and icon for a known type, else the default look. */
export function uToastOptions(type: unknown, message: unknown): UToastOptions {
  const kind: UToastType = typeof type === 'string' && KNOWN_TYPES.includes(type) ? (type as UToastType) : 'default';
  return { type: kind, message: message === undefined || message === null ? '' : String(message), icon: UTOAST_ICONS[kind] };
}

/**
 * Shows `message` on a page's toast widget (`toast` is its template ref). A widget that is not
 * mounted (a null ref) shows nothing.
 */
export function showUToast(toast: UToastHandle | null | undefined, type: string, message: string): void {
  toast?.show(uToastOptions(type, message));
}
