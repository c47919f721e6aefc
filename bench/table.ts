import { performance } from 'node:perf_hooks';

/** Median, fastest and slowest of a set of timings in milliseconds. */
export interface Stats {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function stats(samples: readonly number[]): Stats {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * Times `measured` and `baseline` alternately, `runs` times each after one untimed warm-up of each; the
 * one that goes first swaps every run, so drift in the machine's load reaches both alike.
 */
export async function interleaved(
  runs: number,
  measured: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
): Promise<{ measured: Stats; baseline: Stats }> {
  await measured();
  await baseline();
  const samples = { measured: [] as number[], baseline: [] as number[] };
  const timeOne = async (side: 'measured' | 'baseline') => {
    const start = performance.now();
    await (side === 'measured' ? measured() : baseline());
    samples[side].push(performance.now() - start);
  };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['measured', 'baseline'] as const) : (['baseline', 'measured'] as const);
    for (const side of order) await timeOne(side);
  }
  return { measured: stats(samples.measured), baseline: stats(samples.baseline) };
}

/** A figure as printed, and the number its ratio is taken from. */
export interface Figure {
  readonly value: number;
  readonly text: string;
}

export const timing = (s: Stats): Figure => ({
  value: s.median,
  text: `${s.median.toFixed(s.median < 10 ? 2 : 1)} ms (${s.min.toFixed(1)}–${s.max.toFixed(1)}, ${s.runs} runs)`,
});

export const bytes = (n: number): Figure => ({ value: n, text: `${n.toLocaleString('en-US')} B` });

/** One measured figure beside its baseline, both taken in the same run. */
export interface BenchRow {
  readonly name: string;
  readonly figure: Figure;
  readonly baselineName: string;
  readonly baseline: Figure;
  /** The ratio this figure should stay at or below, where there is one. */
  readonly goal?: number;
  /** Or the value itself should stay at or below this, in the figure's unit (e.g. "300 ms"). */
  readonly limit?: { readonly value: number; readonly text: string };
}

export const ratioOf = (row: BenchRow): number => row.figure.value / row.baseline.value;

function goalText(row: BenchRow, ratio: number): string {
  if (row.goal !== undefined) return `≤ ${row.goal}× ${ratio <= row.goal ? 'met' : 'MISSED'}`;
  if (row.limit !== undefined)
    return `≤ ${row.limit.text} ${row.figure.value <= row.limit.value ? 'met' : 'MISSED'}`;
  return '';
}

/** The rows as an aligned plain-text table (also valid Markdown). */
export function formatRows(rows: readonly BenchRow[]): string[] {
  const header = ['figure', 'median (min–max)', 'baseline', 'median (min–max)', 'ratio', 'goal'];
  const cells = rows.map((r) => {
    const ratio = ratioOf(r);
    return [
      r.name,
      r.figure.text,
      r.baselineName,
      r.baseline.text,
      `${ratio.toFixed(2)}×`,
      goalText(r, ratio),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: readonly string[]) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)];
}
