import { onTestFinished, vi } from 'vitest';
import { BENCH_EPOCH } from './instant';

/** A benchmark compares a subject with a baseline measured beside it in the same run, and reports the ratio. */
export interface Benchmark {
  name: string;
  /** Runs once before measuring; the returned functions are measured. */
  setup(): { subject: () => void; baseline: () => void } | Promise<{ subject: () => void; baseline: () => void }>;
  iterations: number;
}

function timeOf(fn: () => void, iterations: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median of alternating rounds of subject and baseline, so drift of the machine hits both alike. */
export async function runBenchmark(
  benchmark: Benchmark,
  rounds = 7,
): Promise<{ ratio: number; subjectMs: number; baselineMs: number }> {
  const { subject, baseline } = await benchmark.setup();
  timeOf(subject, Math.ceil(benchmark.iterations / 10));
  timeOf(baseline, Math.ceil(benchmark.iterations / 10));
  const subjects: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < rounds; round++) {
    subjects.push(timeOf(subject, benchmark.iterations));
    baselines.push(timeOf(baseline, benchmark.iterations));
  }
  const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const subjectMs = median(subjects);
  const baselineMs = median(baselines);
  return { ratio: subjectMs / baselineMs, subjectMs, baselineMs };
}

/** Runs a benchmark and prints its ratio against the baseline beside it. */
export async function reportBenchmark(benchmark: Benchmark): Promise<number> {
  const { ratio, subjectMs, baselineMs } = await runBenchmark(benchmark);
  console.log(
    `${benchmark.name}: ratio ${ratio.toFixed(2)} (${subjectMs.toFixed(1)} ms against a baseline of ${baselineMs.toFixed(1)} ms, ${benchmark.iterations} iterations)`,
  );
  return ratio;
}

/**
 * The process's `Date` at the benchmarks' instant and flowing from it, so the client reckons the same time as the
 * sample data around it; timers and the measuring clocks stay real. Call it in a test: the real `Date` is back once
 * the test ends.
 */
export function runAtBenchEpoch(epoch: number = BENCH_EPOCH): void {
  vi.useFakeTimers({ now: epoch, toFake: ['Date'], shouldAdvanceTime: true });
  onTestFinished(() => {
    vi.useRealTimers();
  });
}
