/** Figures of one series of samples, in the unit the samples have. */
export interface Spread {
  count: number;
  median: number;
  p95: number;
  max: number;
}

/** The nearest-rank percentile (0–100) of the samples; NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** Count, median, 95th percentile and largest of the samples. */
export function spread(values: readonly number[]): Spread {
  return { count: values.length, median: percentile(values, 50), p95: percentile(values, 95), max: values.length ? Math.max(...values) : Number.NaN };
}

/** Milliseconds as printed by the benches: one decimal under 100 ms, whole above. */
export function ms(value: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  return `${value < 100 ? value.toFixed(1) : value.toFixed(0)} ms`;
}

/** "median X ms, p95 Y ms (max Z ms, N samples)". */
export function describeSpread(s: Spread): string {
  return `median ${ms(s.median)}, p95 ${ms(s.p95)} (max ${ms(s.max)}, ${s.count} samples)`;
}

/** A ratio printed with two decimals, "n/a" when either side is missing. */
export function ratio(a: number, b: number): string {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a';
}
