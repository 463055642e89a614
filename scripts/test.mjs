// npm test: type-check, lint, the import-circle check, unit and component tests, the build, then the end-to-end
// tests in Chromium at the suite's default instant (among them the JavaScript each road loads before its first
// page, e2e/scriptBudget.spec.ts). `npm test -- --also-at NAME` runs them once more at a hard instant of
// e2e/instants.ts (CI takes one). At its end it prints the end-to-end step's time as a share of the unit step's.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, ensureRenderer, hardInstants, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
ensureRenderer();
const alsoAt = process.argv.indexOf('--also-at');
const hardName = alsoAt >= 0 ? process.argv[alsoAt + 1] : undefined;
const hard = hardName === undefined ? undefined : hardInstants()[hardName];
if (hardName !== undefined && hard === undefined) {
  console.error(`--also-at takes one of: ${Object.keys(hardInstants()).join(', ')}`);
  process.exit(2);
}
const reports = mkdtempSync(join(tmpdir(), 'vumo-test-'));
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');

const steps = [
  ['type-check', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  // `npm run cycles`: no import circle under src/ at run time (imports of types alone are gone by then, and a
  // dynamic import loads after its importer has finished).
  ['import circles', 'npm', ['run', '--silent', 'cycles']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
  ],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  [
    'end-to-end tests',
    'npx',
    ['playwright', 'test'],
    { env: { ...process.env, CHROMIUM: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport } },
  ],
];
if (hard !== undefined) {
  const at = new Date(hard).toISOString();
  steps.push([
    `end-to-end tests at ${hardName} (${at})`,
    'npx',
    ['playwright', 'test'],
    { env: { ...process.env, CHROMIUM: chromium, VUMO_E2E_EPOCH: at } },
  ]);
}

const took = {};
for (const [name, command, args, options] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const status = run(command, args, options);
  took[name] = (Date.now() - started) / 1000;
  console.log(`== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${took[name].toFixed(1)} s)`);
  if (status !== 0) process.exit(status);
}

const counts = (file, read) => {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
};
const unit = counts(unitReport, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
const e2e = counts(e2eReport, (r) => ({ passed: r.stats.expected, failed: r.stats.unexpected, flaky: r.stats.flaky }));
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed`);
if (e2e.flaky > 0) console.log(`e2e: ${e2e.flaky} flaky (failed once, passed when run again): see the list above`);
console.log(`total: ${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
const unitSeconds = took['unit and component tests'];
const e2eSeconds = took['end-to-end tests'];
console.log(
  `end-to-end / unit time: ${(e2eSeconds / unitSeconds).toFixed(2)} (${e2eSeconds.toFixed(1)} s / ${unitSeconds.toFixed(1)} s; goal at most 1.5)`,
);
