/** A page's own event bus: synchronous delivery, in order of subscription; handlers get `detail`. */
export interface EventBus {
  on(event: string, handler: (event: CustomEvent) => void): void;
  emit(event: string, data: unknown): void;
}

export function createEventBus(target: EventTarget = new EventTarget()): EventBus {
  return {
    on(event, handler) {
      target.addEventListener(event, handler as EventListener);
    },
    emit(event, data) {
      target.dispatchEvent(new CustomEvent(event, { detail: data }));
    },
  };
}
