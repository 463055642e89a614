/*
 * Runs the default-exported benchmarks of the `.bench.ts` files in its own folder, strictly one
 * after another, and prints their ratios and times.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runBenchmark, type Benchmark } from './harness';

async function main(): Promise<void> {
  const files = readdirSync(__dirname).filter((file) => file.endsWith('.bench.ts'));
  if (files.length === 0) console.log('No benchmarks yet.');
  for (const file of files) {
    const module = (await import(join(__dirname, file))) as { default: Benchmark | Benchmark[] };
    // A default export may be one benchmark or an array; `flat` turns both into a list.
    for (const benchmark of [module.default].flat()) {
      const { ratio, subjectMs, baselineMs } = await runBenchmark(benchmark);
      console.log(
        `${benchmark.name}: ratio ${ratio.toFixed(2)} (${subjectMs.toFixed(1)} ms against a baseline of ${baselineMs.toFixed(1)} ms, ${benchmark.iterations} iterations)`,
      );
    }
  }
}

void main();
