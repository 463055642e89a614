// npm run bench: the benchmarks in development mode, then the store's in production mode, then the figures measured
// in Chromium over the built web edition. Each run reports on its own, whatever the others did; the command fails at
// the end if any failed.
import { run } from './setup.mjs';

const runs = [
  ['benchmarks (development build)', 'bench/vitest.config.mts'],
  ['dispatch benchmarks (production build)', 'bench/vitest.production.config.mts'],
  ['Chromium figures (the built web edition)', 'bench/vitest.chromium.config.mts'],
];

const at = process.env.VUMO_EPOCH ? `at ${process.env.VUMO_EPOCH}` : 'at their fixed instant';
const outcomes = runs.map(([name, config]) => {
  console.log(`\n== ${name}, ${at}`);
  const started = Date.now();
  const status = run('npx', ['vitest', 'run', '--config', config]);
  console.log(`== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return { name, status };
});

const failed = outcomes.filter(({ status }) => status !== 0);
console.log(`\nbenchmarks: ${String(outcomes.length - failed.length)} of ${String(outcomes.length)} runs ok`);
for (const { name } of failed) console.log(`FAILED: ${name}`);
process.exit(failed.length === 0 ? 0 : 1);
