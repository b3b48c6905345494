/** Figures of the benchmarks: percentiles and the min / median / max of several runs. */

/** The p-th percentile (nearest rank) of the values; NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** The least, middle and greatest of the values of several runs. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  return { min: percentile(values, 0), median: percentile(values, 50), max: percentile(values, 100) };
}

/** "min / median / max unit", each with the given decimals. */
export function formatSpread(values: readonly number[], unit = '', digits = 1): string {
  const { min, median, max } = spread(values);
  const f = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  return `${f(min)} / ${f(median)} / ${f(max)}${unit ? ` ${unit}` : ''}`;
}

/** The ratio of each run's figure to the yardstick of the same run. */
export function ratios(figures: readonly number[], yardsticks: readonly number[]): number[] {
  return figures.map((figure, i) => figure / yardsticks[i]);
}
