/*
 * Runs storeLogin on an ExpiringStorage laid over the testing platform's storage. Values are read
 * back through ExpiringStorage, as the app would see them, while expiry entries are read raw from
 * the platform storage beneath it. Every test gets a fresh platform and a clock fixed at T0, so
 * lifetimes are exact numbers and entries lapse when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestingPlatform } from '@/platform/testing';
import { ExpiringStorage } from './expiring';
import { storeLogin } from './login-state';

const T0 = new Date('2026-12-26T08:00:00Z').getTime();
const nowSec = Math.floor(T0 / 1000);

describe('storing the login state', () => {
  let platform: ReturnType<typeof createTestingPlatform>;
  let storage: ExpiringStorage;
  beforeEach(() => {
    // ExpiringStorage asks Date.now() on each call, so the faked clock decides both the expiry
    // written and whether a later read still counts as valid.
    vi.useFakeTimers({ now: T0 });
    platform = createTestingPlatform();
    storage = new ExpiringStorage(platform.storage);
  });
  afterEach(() => vi.useRealTimers());

  it('writes the three keys with the login\'s lifetime, and they lapse together', () => {
    expect(storeLogin(storage, { token: 't-1', id: '10002', expire: 3600, role: 'user_manage', nickName: '晚风' })).toBe(true);
    expect(storage.get('token')).toBe('t-1');
    expect(storage.get('loginId')).toBe('10002');
    expect(JSON.parse(String(storage.get('userInfo')))).toEqual({ id: '10002', expire: 3600, role: 'user_manage', nickName: '晚风' });
    for (const key of ['token', 'loginId', 'userInfo']) expect(platform.storage.get(`${key}_expiry`)).toBe(String(nowSec + 3600));

    // One second past the lifetime, because get() treats a value as lapsed only when its expiry is
    // below the current second; at exactly 3600 seconds it would still be returned.
    vi.setSystemTime(T0 + 3601_000);
    expect([storage.get('token'), storage.get('loginId'), storage.get('userInfo')]).toEqual([false, false, false]);
  });

  it('keeps the token out of userInfo, so a logout that removes token and loginId leaves no token behind', () => {
    storeLogin(storage, { token: 'secret-token', id: '1', expire: 60, role: 'user' });
    storage.remove('token');
    storage.remove('loginId');
    expect(JSON.stringify(platform.storageBacking.get('lz:userInfo'))).not.toContain('secret-token');
  });

  it.each([
    ['0', 0],
    ['a negative number', -1],
    ['nothing', undefined],
  ])('stores a login whose expire is %s without expiry', (_, expire) => {
    storeLogin(storage, { token: 't', id: '1', expire, role: 'user' });
    for (const key of ['token', 'loginId', 'userInfo']) expect(platform.storage.get(`${key}_expiry`)).toBe('');
    vi.setSystemTime(T0 + 10 * 365 * 24 * 3600_000);
    expect(storage.get('token')).toBe('t');
  });

  it('overwrites an earlier login whole, a lifetime included', () => {
    storeLogin(storage, { token: 'old', id: '1', expire: 60, role: 'user' });
    storeLogin(storage, { token: 'new', id: '2', expire: 0, role: 'user' });
    expect([storage.get('token'), storage.get('loginId')]).toEqual(['new', '2']);
    // With 0 seconds, set() removes the expiry entry. Were it left, the second login would lapse
    // 60 seconds after the first one.
    expect(platform.storage.get('token_expiry')).toBe('');
  });

  it('stores a numeric id as text', () => {
    storeLogin(storage, { token: 't', id: 42, expire: 60, role: 'user' });
    expect(storage.get('loginId')).toBe('42');
  });

  it.each([
    ['null', null],
    ['a record without a token', { id: '1', expire: 60 }],
    ['an empty token', { token: '', id: '1' }],
    ['a record without an id', { token: 't' }],
    ['a text', 'token'],
  ])('stores nothing for %s', (_, login) => {
    // A value from before shows that a refused record neither overwrites nor removes what is held.
    storage.set('token', 'kept');
    expect(storeLogin(storage, login)).toBe(false);
    expect(storage.get('token')).toBe('kept');
    expect(storage.get('userInfo')).toBe(false);
  });
});
