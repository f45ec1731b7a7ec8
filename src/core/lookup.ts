/**
 * A frozen table without a prototype, for lookups by a name that comes from outside (a server
 * reply, a message, markup): on a plain object, "constructor" or "toString" would find the
 * prototype's functions and be taken for entries.
 */
export function lookupTable<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}
