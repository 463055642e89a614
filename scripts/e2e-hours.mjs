// npm run test:e2e:hours: the end-to-end suite at each hard instant of e2e/instants.ts (the small hours, two minutes
// to midnight, the night the clocks go back, a moment when nothing has long left on air), one run after another.
// Arguments go on to Playwright (e.g. `npm run test:e2e:hours -- --workers 4`).
import { ensureChromium, ensureDependencies, hardInstants, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const results = [];
for (const [name, instant] of Object.entries(hardInstants())) {
  const at = new Date(instant).toISOString();
  console.log(`\n== end-to-end tests at ${name} (${at})`);
  const started = Date.now();
  const status = run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM: chromium, VUMO_E2E_EPOCH: at },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ name, at, ok: status === 0, seconds });
  console.log(`== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
}
console.log('');
for (const { name, at, ok, seconds } of results)
  console.log(`${ok ? 'ok    ' : 'FAILED'} ${at} ${name} (${seconds} s)`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
