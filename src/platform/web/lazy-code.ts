import { LOAD_FAILED_TEXT } from '../load-failed';

export { LOAD_FAILED_TEXT };

const NOTICE_MS = 2500;

/**
 * A small toast drawn without the UI kit, for when the kit's own code is what failed to load.
 * One notice at a time: a second failure while it shows only keeps it up longer.
 */
export function createPlainNotice(document: Document): (text: string) => void {
  let shown: { element: HTMLElement; timer: number } | null = null;
  return (text) => {
    const view = document.defaultView;
    if (!view) return;
    if (shown) view.clearTimeout(shown.timer);
    const element = shown?.element ?? document.createElement('div');
    element.setAttribute('role', 'alert');
    element.className = 'lz-plain-notice';
    element.textContent = text;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: '70%',
      padding: '10px 16px',
      borderRadius: '8px',
      background: 'rgba(0, 0, 0, 0.75)',
      color: '#fff',
      font: '14px/1.5 sans-serif',
      textAlign: 'center',
      zIndex: '3000',
      pointerEvents: 'none',
    });
    if (!element.isConnected) document.body.appendChild(element);
    const timer = view.setTimeout(() => {
      element.remove();
      shown = null;
    }, NOTICE_MS);
    shown = { element, timer };
  };
}

/**
 * Stylesheets the bundler added for a chunk that did not arrive. It skips a stylesheet it finds
 * already linked, so a failed one left in place would make the next try resolve without its styles.
 */
function dropFailedStylesheets(document: Document): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (!link.sheet) link.remove();
  }
}

export interface LazyCode<T> {
  /** The code, for a use the user asked for: a failed load is told and rejects, and the next use tries again. */
  use(): Promise<T>;
  /** Fetches the code ahead of its first use; a failure is quiet and left for `use` to try again. */
  prefetch(): void;
  /** The code when it has loaded or is loading, else null: for calls that have nothing to do before. */
  started(): Promise<T> | null;
}

/** Code loaded once, on first use or ahead of it, and fetched again after a failed load. */
export function lazyCode<T>(document: Document, load: () => Promise<T>, notice: (text: string) => void): LazyCode<T> {
  let loading: Promise<T> | null = null;
  const start = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      dropFailedStylesheets(document);
      throw error;
    }));
  return {
    use: () =>
      start().catch((error: unknown) => {
        notice(LOAD_FAILED_TEXT);
        throw error;
      }),
    prefetch: () => void start().catch(() => undefined),
    started: () => loading,
  };
}

/** Runs `run` once the browser is idle after the first screen; where idle callbacks are missing, soon after. */
export function whenIdle(window: Window, run: () => void): void {
  const idle = (window as Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') idle.call(window, run, { timeout: 5000 });
  else window.setTimeout(run, 1000);
}
