/*
 * Pins down the text the app shows for times, shortened names and large counts, including what
 * comes back for missing or invalid input. Times are built from local date parts, because
 * formatting uses the device's time zone. The cases sit on the boundaries: exactly at a limit, one
 * past it, and where rounding turns.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATE_MASK, fechaFormat, maxLength5, maxLength7, maxLength9, numberMaxFive } from './format';

// A local moment, so the expectations hold in any time zone the tests run in.
const moment = new Date(2024, 0, 5, 8, 3, 9).getTime();

describe('fechaFormat', () => {
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-01-05 08:03'],
    ['yyyy-MM-dd', '2024-01-05'],
    ['MM-dd', '01-05'],
    ['MM/dd', '01/05'],
    ['yyyy.MM.dd', '2024.01.05'],
    ['yyyy年MM月dd日', '2024年01月05日'],
  ])('formats with the mask %s', (mask, expected) => {
    expect(fechaFormat(moment, mask)).toBe(expected);
  });

  // The literal parts reach date-fns in quotes with inner quotes doubled: 'at 'HH':'mm' o''clock,
  // 'yyyy. Unquoted, their letters would be read as format tokens.
  it('keeps every other character literal, letters and quotes included', () => {
    expect(fechaFormat(moment, "at HH:mm o'clock, yyyy")).toBe("at 08:03 o'clock, 2024");
  });

  it('gives the hour from 00 to 23', () => {
    expect(fechaFormat(new Date(2024, 11, 31, 23, 59), 'HH:mm')).toBe('23:59');
  });

  it.each([
    ['a Date', new Date(moment)],
    ['milliseconds as text', String(moment)],
  ])('takes %s', (_name, time) => {
    expect(fechaFormat(time, 'yyyy-MM-dd')).toBe('2024-01-05');
  });

  it('takes server seconds once multiplied by 1000', () => {
    const seconds = Math.floor(moment / 1000);
    expect(fechaFormat(seconds * 1000, 'yyyy-MM-dd HH:mm')).toBe('2024-01-05 08:03');
  });

  // Undefined triggers the parameter default, but an empty mask does not and needs the fallback
  // inside the function.
  it.each([[undefined], ['']])('uses the default mask when none is given (%s)', (mask) => {
    expect(fechaFormat(moment, mask)).toBe(fechaFormat(moment, DEFAULT_DATE_MASK));
    expect(fechaFormat(moment, mask)).toBe('2024-01-05 08:03');
  });

  // Null must be turned away by type, since new Date(null) is the valid epoch moment.
  it.each([[NaN], [Infinity], [null], [undefined], ['not a time'], [new Date('nonsense')], [{}]])(
    'gives the empty text for the invalid time %s',
    (time) => {
      expect(fechaFormat(time, 'yyyy-MM-dd')).toBe('');
    },
  );
});

describe('maxLength5, maxLength7, maxLength9', () => {
  it.each([
    [maxLength7, '一二三四五六七八', '一二三四五六七...'],
    [maxLength7, '一二三四五六七', '一二三四五六七'],
    [maxLength5, 'abcdef', 'abcde...'],
    [maxLength5, 'abcde', 'abcde'],
    [maxLength9, '0123456789', '012345678...'],
    [maxLength9, '', ''],
  ])('%#: cuts only a longer text', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  // The emoji takes two units, so ab😀c is exactly five. In abcd😀 the fifth unit is the first half
  // of the pair.
  it('counts UTF-16 units, so a cut may split a surrogate pair', () => {
    expect(maxLength5('ab😀cde')).toBe('ab😀c...');
    expect(maxLength5('abcd😀')).toBe('abcd\ud83d...');
  });

  it.each([[undefined], [null]])('returns a missing text unchanged (%s)', (input) => {
    expect(maxLength7(input)).toBe(input);
  });
});

describe('numberMaxFive', () => {
  // 12500 gives exactly 1.25, and toFixed rounds that tie up to 1.3. 14500 gives 1.45, stored
  // slightly below, so it becomes 1.4. Counts under 10000 keep their type, text included.
  it.each([
    [9999, 9999],
    ['9999', '9999'],
    [10000, '1.0w+'],
    ['12000', '1.2w+'],
    [12500, '1.3w+'],
    [14500, '1.4w+'],
    [99999, '10.0w+'],
    [1234567, '123.5w+'],
    [0, 0],
    [undefined, undefined],
    ['abc', 'abc'],
  ])('turns %s into %s', (input, expected) => {
    expect(numberMaxFive(input)).toBe(expected);
  });
});
