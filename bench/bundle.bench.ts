// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { describeBundle, kB, measureBundle, measureStart, ROAD_SCRIPT_AIM } from '../test/bundleBudget';

/**
 * The start code every road loads before a page of its own: held where it stands, above the roads' aim (react-dom,
 * react-native-web without its animations, virtualised lists, text fields and modal layers, the texts of the default
 * language, the store with every slice and the workflows a start runs, and the services the first pages call with
 * their models).
 */
const START_HELD = { kB: 232.5, files: 10 };

it('all the JavaScript of the web edition, gzipped, its largest chunks, and the start code every road loads', () => {
  const out = mkdtempSync(join(tmpdir(), 'vumo-bench-build-'));
  try {
    // the production build, as npm test and npm start make it, into a folder of its own
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    const sizes = measureBundle(out);
    console.log(describeBundle(sizes));
    const start = measureStart(out);
    const aim = `a road's aim: ${String(ROAD_SCRIPT_AIM.kB)} kB in ${String(ROAD_SCRIPT_AIM.requests)} scripts`;
    console.log(
      `the start code every road loads before its first page: ${kB(start.gzipBytes)} gzip in ` +
        `${String(start.chunks.length)} files (${aim}, each road measured in Chromium by e2e/scriptBudget.spec.ts)`,
    );
    expect(sizes.chunks.length).toBeGreaterThan(0);
    expect(start.chunks.length).toBeLessThanOrEqual(START_HELD.files);
    expect(start.gzipBytes).toBeLessThanOrEqual(START_HELD.kB * 1000);
    // the app's pictures are fetched as they are drawn, none carried inside the start code
    const inlined = start.chunks.filter(({ file }) => readFileSync(join(out, file), 'utf8').includes('data:image/svg'));
    expect(inlined.map(({ file }) => file)).toEqual([]);
    // react-native-web's animations and virtualised lists load with the first screen that draws one
    expect(start.chunks.map(({ file }) => file).filter((file) => file.includes('/animations-'))).toEqual([]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
