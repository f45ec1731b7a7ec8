/**
 * The version name shown for a version code: the last two pairs of digits are the minor and patch
 * numbers, everything before them the major number ("10000" is "1.0.0", "1234" is "0.12.34").
 * A code that does not end in four digits is its own name.
 */
export function convertVersionCodeToName(code: string): string {
  const text = String(code);
  const match = /^(.*?)(\d{2})(\d{2})$/.exec(text);
  if (!match) return text;
  const major = Number.parseInt(match[1] || '0', 10);
  return [Number.isNaN(major) ? match[1] : major, Number.parseInt(match[2], 10), Number.parseInt(match[3], 10)].join('.');
}
