// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { describeBundle, measureBundle } from '../test/bundleBudget';

it('all the JavaScript of the web edition, gzipped, and its largest chunks', () => {
  const out = mkdtempSync(join(tmpdir(), 'vumo-bench-build-'));
  try {
    // the production build, as npm test and npm start make it, into a folder of its own
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    const sizes = measureBundle(out);
    console.log(describeBundle(sizes));
    expect(sizes.chunks.length).toBeGreaterThan(0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
