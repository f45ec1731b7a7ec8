/*
 * Pins down how ExpiringStorage keeps a value beside its expiry, stored as a text of whole seconds
 * under the key plus "_expiry". Tests write through the class, move a faked clock, then read both
 * through the class and from the platform storage beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestingPlatform } from '@/platform/testing';
import { ExpiringStorage } from './expiring';

const T0 = new Date('2026-12-26T08:00:00Z').getTime();
const nowSec = Math.floor(T0 / 1000);

describe('ExpiringStorage', () => {
  let platform: ReturnType<typeof createTestingPlatform>;
  let storage: ExpiringStorage;
  beforeEach(() => {
    // The clock is frozen before the storage is built, so expiry texts can be compared exactly
    // with nowSec; afterEach gives the real clock back.
    vi.useFakeTimers({ now: T0 });
    platform = createTestingPlatform();
    storage = new ExpiringStorage(platform.storage);
  });
  afterEach(() => vi.useRealTimers());

  // A falsy stored value reads like a missing one: a stored 0 gives the default 5, and false when
  // there is no default or the default is itself falsy.
  it.each([
    ['a text', 'abc', undefined, 'abc'],
    ['a stored 0 with a default', 0, 5, 5],
    ['a stored 0 without a default', 0, undefined, false],
    ['a stored 0 with the default 0', 0, 0, false],
    ['a stored false', false, 'd', 'd'],
    ['a stored empty text', '', undefined, false],
    ['a record', { id: '1' }, undefined, { id: '1' }],
    ['true', true, undefined, true],
  ])('reads %s', (_, value, fallback, expected) => {
    storage.set('k', value as never);
    expect(storage.get('k', fallback)).toEqual(expected);
  });

  it('answers the default, or false, for a key never stored', () => {
    expect(storage.get('never', 'x')).toBe('x');
    expect(storage.get('never')).toBe(false);
  });

  it('keeps a value through the second its expiry names and not one second longer', () => {
    storage.set('k', 'v', 60);
    vi.setSystemTime(T0 + 60_000);
    expect(storage.get('k')).toBe('v');
    // The expiry is nowSec + 60. At 60 seconds the value is still served, at 61 it is not, so the
    // named second itself counts as valid.
    vi.setSystemTime(T0 + 61_000);
    expect(storage.get('k', 'd')).toBe('d');
    expect(storage.get('k')).toBe(false);
    // nothing sweeps: both keys are still held
    expect(platform.storage.get('k')).toBe('v');
    expect(platform.storage.get('k_expiry')).toBe(String(nowSec + 60));
  });

  // Seconds are cut to a whole number, 1.9 counting as 1. Zero, negative, missing or unreadable
  // seconds leave an empty expiry, which means the value is permanent.
  it.each([
    ['the text of a number', '30', String(nowSec + 30)],
    ['a fraction', 1.9, String(nowSec + 1)],
    ['0', 0, ''],
    ['a negative number', -5, ''],
    ['nothing', undefined, ''],
    ['text that is not a number', 'x', ''],
  ])('reads seconds given as %s', (_, seconds, expiry) => {
    storage.set('k', 'v', seconds as never);
    expect(platform.storage.get('k_expiry')).toBe(expiry);
  });

  // The second set has to overwrite the old expiry with an empty text; otherwise "v2" would vanish
  // after the first value's 60 seconds.
  it('makes a value permanent when it is stored again without seconds', () => {
    storage.set('k', 'v', 60);
    storage.set('k', 'v2');
    vi.setSystemTime(T0 + 3600_000);
    expect(storage.get('k')).toBe('v2');
    expect(platform.storage.get('k_expiry')).toBe('');
  });

  it('removes a key with its expiry, and clears every key', () => {
    storage.set('k', 'v', 60);
    storage.set('token', 't', 60);
    storage.remove('k');
    expect([platform.storage.get('k'), platform.storage.get('k_expiry')]).toEqual(['', '']);
    // "token" still holds a value and an expiry here, so the empty key list shows that clear takes
    // both.
    storage.clear();
    expect(platform.storage.keys()).toEqual([]);
  });
});
