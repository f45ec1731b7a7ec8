/*
 * Checks that codes ending in four digits are split into a dotted name and others come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { convertVersionCodeToName } from './version';

describe('convertVersionCodeToName', () => {
  it.each([
    ['10000', '1.0.0'],
    ['10001', '1.0.1'],
    ['120304', '12.3.4'],
    ['1234', '0.12.34'],
    ['999', '999'],
    ['10a00', '10a00'],
  ])('names %s as %s', (code, name) => {
    expect(convertVersionCodeToName(code)).toBe(name);
  });
});
