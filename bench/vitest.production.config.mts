import type { Plugin } from 'vite';
import { defineConfig, mergeConfig, type ViteUserConfig } from 'vitest/config';
import benchConfig from './vitest.config.mts';

// The benchmarks whose figure counts in the build the web edition ships: production mode, `__DEV__` false.
// Set before the configuration is resolved, so that the production builds of the libraries are the ones picked.
process.env.NODE_ENV = 'production';

// As the build does, the libraries' "process.env.NODE_ENV" is replaced by its value, rather than read from the
// environment at every check.
const inlineNodeEnv: Plugin = {
  name: 'inline-node-env',
  transform(code) {
    return code.includes('process.env.NODE_ENV')
      ? { code: code.replaceAll('process.env.NODE_ENV', '"production"'), map: null }
      : null;
  },
};

export default defineConfig((env) => {
  const config: ViteUserConfig = mergeConfig(benchConfig({ ...env, mode: 'production' }), {
    mode: 'production',
    plugins: [inlineNodeEnv],
    test: {
      server: {
        // run through the transform above, as they are in the build
        deps: { inline: [/[\\/]node_modules[\\/](redux|redux-saga|@redux-saga|redux-thunk|reselect|immutable)[\\/]/] },
      },
    },
  });
  return { ...config, test: { ...config.test, include: ['bench/store.bench.ts'] } };
});
