import type { EventBus } from '../shared/event-bus';
import { StreamProcessor, type StreamStatus } from '../shared/StreamProcessor';

/** The article page's reader: an article body by GET. */
export function createStreamProcessor(doc: Document, bus: EventBus, onStatus?: (status: StreamStatus) => void): StreamProcessor {
  return new StreamProcessor(doc, bus, { method: 'GET', onStatus });
}
