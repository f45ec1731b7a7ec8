/** Handlers by event name, each subscription its own, so one unsubscribing leaves the others. */
export class EventHub<Name extends string, Event> {
  private readonly handlers = new Map<Name, Set<(event: Event) => void>>();

  on(name: Name, handler: (event: Event) => void): () => void {
    const listener = (event: Event) => handler(event);
    const set = this.handlers.get(name) ?? new Set();
    set.add(listener);
    this.handlers.set(name, set);
    return () => set.delete(listener);
  }

  emit(name: Name, event: Event): void {
    for (const listener of [...(this.handlers.get(name) ?? [])]) listener(event);
  }

  /** How many handlers are subscribed, over every event. */
  get size(): number {
    let count = 0;
    for (const set of this.handlers.values()) count += set.size;
    return count;
  }
}
