import { defineConfig } from '@playwright/test';
import { returningViewer } from './e2e/viewerState';

const port = Number(process.env.E2E_PORT ?? 4179);
const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // every spec starts past the first launch; the first-launch specs start as new viewers (e2e/viewerState.ts)
    storageState: returningViewer(`http://127.0.0.1:${port}`),
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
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
  webServer: {
    // the web edition must be built first (npm test does it)
    command: `npx tsx server/main.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 30000,
  },
});
