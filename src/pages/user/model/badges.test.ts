/*
 * Checks how badges get their shown name, and how a badge travels inside a page address. The
 * second half is a round trip: `badgeSingleUrl` encodes each text once, `parseQueryStr` splits the
 * query, and one `decodeQueryValue` per value must give the texts back.
 */
import { describe, expect, it } from 'vitest';
import { parseQueryStr } from '@/core/link';
import { decodeQueryValue } from '@/utils/url';
import { badgeSingleUrl, getBadgeName } from './badges';

describe('badges', () => {
  // Every plain object inherits a `constructor` property, so that row would fail if the names were
  // looked up in an object literal instead of a Map.
  it.each([
    [{ badgeType: 'daily', badgeName: '30' }, '日更30天'],
    [{ badgeType: 'topic', badgeName: 'king3' }, '话题五音'],
    [{ badgeType: 'topic', badgeName: 'winner1' }, '金牌话题家'],
    [{ badgeType: 'topic', badgeName: 'winner9' }, 'winner9'],
    [{ badgeType: 'topic', badgeName: 'constructor' }, 'constructor'],
    [{ badgeType: 'topic', badgeName: '早起鸟' }, '早起鸟'],
  ])('%o is named %s', (badge, name) => {
    expect(getBadgeName(badge)).toBe(name);
  });

  it('carries every text of a badge whole through the route', () => {
    const url = badgeSingleUrl({ isGeted: false, badgeType: 'topic', badgeName: 'a&b', badgeUrl: '/static/x.png?v=1&y=2', description: '说明&isGeted=true#1 100%' });
    const query = parseQueryStr(url.slice(url.indexOf('?') + 1));
    expect(Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeQueryValue(value)]))).toEqual({
      isGeted: 'false',
      badgeName: 'a&b',
      badgeUrl: '/static/x.png?v=1&y=2',
      description: '说明&isGeted=true#1 100%',
    });
  });
});
