import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

const root = process.getuid?.() === 0;
// npm test names the browser (scripts/setup.mjs); alone, the same choice: Debian's headless shell, else its chromium
const HEADLESS_SHELL = '/usr/bin/chromium-headless-shell';
const chromium = process.env.CHROMIUM ?? (existsSync(HEADLESS_SHELL) ? HEADLESS_SHELL : '/usr/bin/chromium');

// Each worker starts a sample back-end of its own (e2e/fixture.ts), at the run's instant (e2e/instants.ts): the
// page's address and the viewer's stored state follow it, so no server is started here. The web edition must be
// built first (npm test does it).
export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  // a loaded machine draws a screen in more than the default five seconds
  expect: { timeout: 10000 },
  fullyParallel: true,
  // each worker is a browser and a back-end of its own: four fifths of the cores, at least four (measured on 15
  // cores with the headless shell: 12 workers take nine tenths of the time 10 do; 14 gained little more, and a
  // road raced under that load)
  workers: Math.max(4, Math.floor((availableParallelism() * 4) / 5)),
  // on CI a road that fails once runs once more, and npm test lists it as flaky beside the failures: a safety net,
  // not a place to keep a flaky road (none was in the runs this setting was measured with)
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
});
