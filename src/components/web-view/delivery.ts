/*
 * What a local web page posts to its web view, and the rule for accepting it. Every window can post
 * to the app, so a delivery counts only when it comes from the web view's own frame and the app's
 * origin; a foreign frame must not be able to post "publish" with its own body, or "logOut".
 */

import { BRIDGE_MARK, type BridgeMessage } from '@/core/bridge';
import { isRecord } from '@/core/guards';

export type { BridgeMessage } from '@/core/bridge';

/** What the web view makes of one posted event. */
export type Delivery = { kind: 'messages'; messages: BridgeMessage[] } | { kind: 'back'; delta: number };

/** The fields of a message event the acceptance rule reads. */
export interface PostedEvent {
  data: unknown;
  origin: string;
  source: unknown;
}

function messageOf(value: unknown): BridgeMessage | null {
  if (!isRecord(value) || typeof value.action !== 'string') return null;
  return 'data' in value ? { action: value.action, data: value.data } : { action: value.action };
}

/**
 * The delivery an event carries, or null when it is not one for this web view: another window
 * posted it, it comes from another origin, or it is not a post of our bridge. A delivery without a
 * message list counts as one message.
 */
export function readDelivery(event: PostedEvent, frameWindow: unknown, appOrigin: string): Delivery | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (!appOrigin || event.origin !== appOrigin) return null;
  const { data } = event;
  if (!isRecord(data) || data.bridge !== BRIDGE_MARK) return null;
  if ('navigateBack' in data) {
    const delta = Number(data.navigateBack);
    return { kind: 'back', delta: Number.isInteger(delta) && delta >= 1 ? delta : 1 };
  }
  if (Array.isArray(data.messages)) {
    const messages = data.messages.map(messageOf).filter((message): message is BridgeMessage => message !== null);
    return messages.length ? { kind: 'messages', messages } : null;
  }
  const single = messageOf(data);
  return single ? { kind: 'messages', messages: [single] } : null;
}
