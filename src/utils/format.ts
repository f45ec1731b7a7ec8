import { lightFormat } from 'date-fns/lightFormat';

/** The mask of `fechaFormat` when a caller gives none. */
export const DEFAULT_DATE_MASK = 'yyyy-MM-dd HH:mm';

// The only tokens a mask knows; every other character stands for itself.
const MASK_TOKENS = /yyyy|MM|dd|HH|mm/g;

/** The mask in date-fns terms: the known tokens as they are, everything else quoted as literal text. */
function toDateFnsPattern(mask: string): string {
  let pattern = '';
  let last = 0;
  const literal = (text: string) => (text ? `'${text.replace(/'/g, "''")}'` : '');
  for (const match of mask.matchAll(MASK_TOKENS)) {
    pattern += literal(mask.slice(last, match.index)) + match[0];
    last = match.index + match[0].length;
  }
  return pattern + literal(mask.slice(last));
}

function toDate(time: unknown): Date | null {
  let date: Date | null = null;
  if (time instanceof Date) date = time;
  else if (typeof time === 'number') date = new Date(time);
  else if (typeof time === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(time)) date = new Date(Number(time));
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * The text of a moment in the device's time zone. `time` is milliseconds since the epoch (server
 * times are seconds, so callers multiply by 1000), its decimal text, or a Date. In the mask, yyyy is
 * the year, MM the month, dd the day, HH the hour (00-23) and mm the minute; every other character is
 * literal. A missing or invalid time gives the empty text instead of throwing.
 */
export function fechaFormat(time: unknown, mask: string = DEFAULT_DATE_MASK): string {
  const date = toDate(time);
  if (!date) return '';
  try {
    return lightFormat(date, toDateFnsPattern(mask || DEFAULT_DATE_MASK));
  } catch (error) {
    // date-fns refuses a date outside its range
    if (!(error instanceof RangeError)) throw error;
    return '';
  }
}

/** The text cut to `limit` UTF-16 units followed by "..." when it is longer; anything else as it came. */
export function maxLength<T>(text: T, limit: number): T | string {
  if (typeof text !== 'string' || text.length <= limit) return text;
  return `${text.slice(0, limit)}...`;
}

/** A name shortened to 5 units and "...". */
export const maxLength5 = <T>(text: T) => maxLength(text, 5);
/** A name shortened to 7 units and "...". */
export const maxLength7 = <T>(text: T) => maxLength(text, 7);
/** A name shortened to 9 units and "...". */
export const maxLength9 = <T>(text: T) => maxLength(text, 9);

/**
 * A count of 10000 or more as tens of thousands with one decimal and "w+" (12000 gives "1.2w+");
 * smaller counts, and anything that is not a number, come back unchanged. `toFixed` rounds from the
 * exact binary value of the quotient, which is the rounding the app shows (14500 gives "1.4w+").
 */
export function numberMaxFive<T>(n: T): T | string {
  const value = Number(n);
  if (!Number.isFinite(value) || value < 10000) return n;
  return `${(value / 10000).toFixed(1)}w+`;
}
