/*
 * Keeps typed values in a string store by wrapping each one as JSON under a prefixed key, and
 * supplies an in-memory store of the same shape to put beneath it. A missing or unparsable entry
 * reads as an empty string, so callers cannot tell it from a stored one.
 */
import type { KeyValueStorage, StoredValue } from './types';

/** Storage over a string store (localStorage or a map): values keep their type through JSON. */
export function createTypedStorage(backing: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>, prefix: string): KeyValueStorage {
  const ownKeys = () => {
    const keys: string[] = [];
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };
  return {
    get(key) {
      const raw = backing.getItem(prefix + key);
      if (raw === null) return '';
      try {
        const parsed = JSON.parse(raw) as { v?: StoredValue };
        // Storing undefined writes "{}", since JSON drops the key; with no `v` it reads back as
        // ''.
        return parsed && typeof parsed === 'object' && 'v' in parsed ? (parsed.v as StoredValue) : '';
      } catch (error) {
        if (!(error instanceof SyntaxError)) throw error;
        return '';
      }
    },
    set(key, value) {
      backing.setItem(prefix + key, JSON.stringify({ v: value }));
    },
    remove(key) {
      backing.removeItem(prefix + key);
    },
    clear() {
      // The key list is complete before the first removal; deleting while walking by index would
      // shift later keys and skip some.
      for (const key of ownKeys()) backing.removeItem(prefix + key);
    },
    keys: ownKeys,
  };
}

/** A string store in memory with the shape of `localStorage`. */
export function createMemoryBacking(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    getItem: (key) => (raw.has(key) ? raw.get(key)! : null),
    setItem: (key, value) => void raw.set(key, String(value)),
    removeItem: (key) => void raw.delete(key),
    key: (index) => [...raw.keys()][index] ?? null,
    get length() {
      return raw.size;
    },
  };
}
