import { BRIDGE_MARK, type BackRequest } from '../../src/core/bridge';

/**
 * Asks the app to go back `delta` pages, as the app itself would: the host page lets such a back
 * through, where it would take a system back over.
 */
export function askHostToGoBack(delta = 1, target: Window = window.parent): void {
  const request: BackRequest = { bridge: BRIDGE_MARK, navigateBack: delta };
  target.postMessage(request, window.location.origin);
}
