import { defineConfig, mergeConfig, type ViteUserConfig } from 'vitest/config';
import baseConfig from '../vitest.config.mts';

// Benchmarks run in the same module world as the tests (aliases, jsdom), one file at a time, printing their ratios.
export default defineConfig((env) => {
  const config: ViteUserConfig = mergeConfig(baseConfig(env), {
    test: { silent: false, fileParallelism: false, testTimeout: 120000 },
  });
  // replaced, not merged: only the benchmarks
  return { ...config, test: { ...config.test, include: ['bench/**/*.bench.{ts,tsx}'] } };
});
