import { defineConfig, mergeConfig, type ViteUserConfig } from 'vitest/config';
import benchConfig from './vitest.config.mts';

// The figures measured in Chromium: the built web edition against a sample back-end, driven through Playwright's
// library API from Node, one file at a time so that no two load the machine together.
export default defineConfig((env) => {
  const config: ViteUserConfig = mergeConfig(benchConfig(env), {
    test: { environment: 'node', testTimeout: 180000, hookTimeout: 120000 },
  });
  return { ...config, test: { ...config.test, include: ['bench/chromium/*.chrome.ts'] } };
});
