/** True for a plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids are opaque and arrive as numbers or texts; a guest's `loginId` is false and matches nobody. */
export const sameUser = (a: unknown, b: unknown) => a !== false && a !== undefined && a !== null && a !== '' && String(a) === String(b);
