import type { EventChannel } from '../types';

type Handler = (payload?: unknown) => void;

/** The app-wide event channel. A handler that throws does not keep the others from hearing the event. */
export function createEventChannel(onError: (error: unknown) => void = () => undefined): EventChannel {
  const handlers = new Map<string, Handler[]>();
  return {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    off(name, handler) {
      const list = handlers.get(name) ?? [];
      const index = list.indexOf(handler);
      if (index >= 0) handlers.set(name, [...list.slice(0, index), ...list.slice(index + 1)]);
    },
    emit(name, payload) {
      for (const handler of handlers.get(name) ?? []) {
        try {
          handler(payload);
        } catch (error) {
          onError(error);
        }
      }
    },
  };
}
