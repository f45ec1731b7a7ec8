import type { KeyValueStorage, StoredValue } from '@/platform/types';

const EXPIRY_SUFFIX = '_expiry';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Empty in the storage's sense: absent, empty text, 0 or false. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** Whole seconds with `parseInt` semantics: 1.9 gives 1, "12abc" gives 12, anything else NaN. */
function toSeconds(value: unknown): number {
  return parseInt(String(value), 10);
}

/**
 * The phone's storage with a time to live per key. An expired value is still held (nothing sweeps);
 * it just reads as absent, and so does a stored value that is itself empty.
 */
export class ExpiringStorage {
  constructor(private readonly storage: KeyValueStorage) {}

  /** Stores the value; a positive number of seconds sets its expiry, anything else makes it permanent. */
  set(key: string, value: StoredValue, seconds?: number | string): void {
    this.storage.set(key, value);
    const ttl = toSeconds(seconds);
    if (ttl > 0) this.storage.set(key + EXPIRY_SUFFIX, String(nowSeconds() + ttl));
    else this.storage.remove(key + EXPIRY_SUFFIX);
  }

  /** The value while it is valid and not empty, else the default, else false. */
  get<T = StoredValue>(key: string, fallback?: T): T | StoredValue | false {
    const orDefault = () => (isEmpty(fallback) ? false : (fallback as T));
    const expiry = toSeconds(this.storage.get(key + EXPIRY_SUFFIX));
    if (expiry && expiry < nowSeconds()) return orDefault();
    const value = this.storage.get(key);
    return isEmpty(value) ? orDefault() : value;
  }

  remove(key: string): void {
    this.storage.remove(key);
    this.storage.remove(key + EXPIRY_SUFFIX);
  }

  clear(): void {
    this.storage.clear();
  }
}
