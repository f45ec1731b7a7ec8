/*
 * Checks the small functions that turn a user's level, stars, birthday and sex into what the
 * profile header shows, and a menu row into the action of its tap.
 */
import { describe, expect, it } from 'vitest';
import { getDecade, levelLine, listActionOf, service2Data, sexIcon, starsOf } from './me';

describe('the profile header', () => {
  // Filled and hollow stars add up to five. Zero stars still draw five hollow ones, while a
  // missing `stars` gives null; a count stored as text works like a number.
  it.each([
    ['DA', { stars: 3 }, ['初出茅庐', '舟林俊秀'], { filled: 3, hollow: 2 }],
    ['', { stars: 0 }, [], { filled: 0, hollow: 5 }],
    ['H', { stars: '5' }, ['文渊阁大学士'], { filled: 5, hollow: 0 }],
    ['B', {}, ['锦书游侠'], null],
    [undefined, undefined, [], null],
  ])('level %s with %o', (level, levelUrl, titles, stars) => {
    expect(levelLine(level).map((entry) => entry.title)).toEqual(titles);
    expect(starsOf(levelUrl)).toEqual(stars);
  });

  it.each([
    ['1995-05-01', '90后'],
    ['1988-10-10', '80后'],
    ['2003-01-01', '00后'],
    ['', ''],
    [undefined, ''],
    ['未知', ''],
    ['95-1-1', ''],
  ])('the birthday %s gives the decade "%s"', (birthday, decade) => {
    expect(getDecade(birthday)).toBe(decade);
  });

  it.each([
    ['女', '/static/fm.png'],
    ['男', '/static/man.png'],
    [undefined, '/static/man.png'],
  ])('sex %s shows %s', (sex, icon) => {
    expect(sexIcon(sex)).toBe(icon);
  });
});

// The expected list follows the order of `service2Data`, so moving a menu row means moving its
// action here. The second row is neither "PAGE" nor "click" and gets "notOpen" by its `id`.
it('maps each row of the list to its action', () => {
  expect(service2Data.map(listActionOf)).toEqual(['link', 'notOpen', 'link', 'logout', 'cancelUser']);
});
