import type { EventBus } from '../shared/event-bus';
import { StreamProcessor } from '../shared/StreamProcessor';

/** The assistant's reader: an answer by POST with the question as the JSON body. */
export function createStreamProcessor(doc: Document, bus: EventBus): StreamProcessor {
  return new StreamProcessor(doc, bus, { method: 'POST' });
}
