/*
 * Checks which titles and colours a string of level letters yields.
 */
import { describe, expect, it } from 'vitest';
import { levelTitles } from './level';

describe('levelTitles', () => {
  // HA lists A's title first because the result follows the level table; lowercase letters match
  // nothing.
  it.each([
    ['A', ['初出茅庐']],
    ['AB', ['初出茅庐', '锦书游侠']],
    ['HA', ['初出茅庐', '文渊阁大学士']],
    ['G', ['文渊阁执笔']],
    ['', []],
    [undefined, []],
    ['xyz', []],
  ])('gives %j the titles %j', (level, titles) => {
    expect(levelTitles(level).map((entry) => entry.title)).toEqual(titles);
  });

  it('gives each title its own colour', () => {
    expect(levelTitles('BH').map((entry) => entry.color)).toEqual(['#2D8EF0', '#D1922C']);
  });
});
