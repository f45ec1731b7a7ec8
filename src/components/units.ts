/** A length in layout units (750 span the screen width) as CSS; anything that is not a number counts as 0. */
export function rpx(units: unknown): string {
  const value = Number(units);
  return `calc(var(--rpx) * ${Number.isFinite(value) ? value : 0})`;
}
