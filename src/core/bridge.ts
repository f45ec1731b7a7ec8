/*
 * What the app and its local web pages post to each other. Both sides build and read these shapes,
 * so they live below both: the pages are documents of their own and import nothing of the widgets.
 */

/** The mark every post of our bridge carries. */
export const BRIDGE_MARK = 'lz';

/** One message of a local web page to its host. */
export interface BridgeMessage {
  action: string;
  data?: unknown;
}

/** One delivery of a page's messages; the host accepts it only from its own frame and the app's origin. */
export interface BridgeDelivery {
  bridge: typeof BRIDGE_MARK;
  messages: BridgeMessage[];
}

/** The page asks the app to go back `navigateBack` pages, as the app itself would. */
export interface BackRequest {
  bridge: typeof BRIDGE_MARK;
  navigateBack: number;
}
