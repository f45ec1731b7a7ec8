/*
 * Checks the pure helpers behind profile editing: an editor address must hand its value back
 * unchanged through `parseQueryStr` and `attrOf`, and the birthday helpers must pick a valid day
 * and the right age.
 */
import { describe, expect, it } from 'vitest';
import { parseQueryStr } from '@/core/link';
import { ageOf, attrOf, editorUrl, monthSwitch } from './profile';

describe('the editor address', () => {
  // The last value already looks encoded. Its "%" signs are encoded again on the way out, so
  // exactly one decode restores it and a second would change it.
  it.each(['a&b=c#d 100%', '说说?x=1&y=2', '+/=', '%E4%B8%AD'])('carries %s whole to the editor', (value) => {
    const url = editorUrl('motto', value);
    const query = parseQueryStr(url.slice(url.indexOf('?') + 1));
    expect(attrOf(query)).toBe(value);
  });

  it('sends no attr for an empty value, and reads an unencoded or broken one as it came', () => {
    expect(editorUrl('nickName', '')).toBe('/pages/userinfo/nick_name');
    expect(attrOf({ attr: 'https://x.test/a.png' })).toBe('https://x.test/a.png');
    expect(attrOf({ attr: '100%' })).toBe('100%');
    expect(attrOf({})).toBe('');
  });
});

describe('the birthday picker', () => {
  // Day 31 turned to April becomes 30, the month's last day. A day that fits is kept as written,
  // so "05" keeps its zero.
  it.each([
    ['31', 2023, 4, '2023-4-30'],
    ['31', 2023, 2, '2023-2-28'],
    ['31', 2024, 2, '2024-2-29'],
    ['15', 2023, 2, '2023-2-15'],
    ['05', 2024, 2, '2024-2-05'],
    ['', 2023, 7, '2023-7-1'],
  ])('with the stored day "%s", turning to %i-%i shows %s', (bDay, year, month, shown) => {
    expect(monthSwitch(year, month, bDay)).toBe(shown);
  });

  it('counts only calendar years in the age', () => {
    // Months count from 0 here, so this is 30 December 2026. The 1995 birthday is still a day
    // away, yet the age is already 2026 − 1995 = 31.
    const today = new Date(2026, 11, 30);
    expect(ageOf('2026-01-01', today)).toBe(0);
    expect(ageOf('1995-12-31', today)).toBe(31);
    expect(ageOf('2000-12-31', new Date(2026, 0, 1))).toBe(26);
  });
});
