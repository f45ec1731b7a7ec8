/**
 * Hostile article bodies of about `n` characters: the shapes that made the stand-in's old patterns
 * and parser quadratic. The body-scan test counts its steps on them; bench:server-text times them.
 */
export const HOSTILE_BODIES: readonly [name: string, body: (n: number) => string][] = [
  ['unclosed "<"', (n) => '<'.repeat(n)],
  ['unclosed "<img"', (n) => '<img'.repeat(n / 4)],
  ['unclosed "<img src="/', (n) => '<img src="/a'.repeat(n / 12)],
  ['deep nesting', (n) => '<b>'.repeat(n / 3)],
  ['close tags that match nothing under deep nesting', (n) => '<div>'.repeat(n / 10) + '</i>'.repeat(n / 8)],
  ['close tags with space and no ">"', (n) => '<b>'.repeat(n / 10) + '</b '.repeat(n / 8)],
  ['entities', (n) => '&amp'.repeat(n / 4)],
];
