import { BRIDGE_MARK, type BridgeDelivery } from '../../src/core/bridge';

/** Posts one message to the host as its own delivery, so no message is lost to "first of each action". */
export function postToHost(action: string, data: unknown = {}, target: Window = window.parent): void {
  const delivery: BridgeDelivery = { bridge: BRIDGE_MARK, messages: [{ action, data }] };
  target.postMessage(delivery, window.location.origin);
}

/** Runs once the page has been read and the bridge to the host can carry messages. */
export function onBridgeReady(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

/** The page's own query value, percent-decoded; absent when the address has none. */
export function queryValue(location: Location, key: string): string | undefined {
  const search = location.search.replace(/^\?/, '');
  for (const pair of search.split('&')) {
    const cut = pair.indexOf('=');
    const name = cut < 0 ? pair : pair.slice(0, cut);
    if (name === key) return safeDecode(cut < 0 ? '' : pair.slice(cut + 1));
  }
  return undefined;
}

/** The fragment without "#", percent-decoded. */
export function fragmentOf(location: Location): string {
  return safeDecode(location.hash.replace(/^#/, ''));
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
