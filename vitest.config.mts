import { defineConfig, mergeConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import viteConfig, { rnwExtensions } from './vite.config.mts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    root: fileURLToPath(new URL('.', import.meta.url)),
    // Packages without "exports" would otherwise load their CommonJS build, which require()s the real
    // 'react-native' past the alias.
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'web/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['./test/setup.ts'],
      // the tests over real HTTP launch the app and the sample back-end: give a loaded machine room
      testTimeout: 20000,
      hookTimeout: 20000,
      // console output only for failing tests
      silent: 'passed-only',
      // a host zone with summer time, so code that leans on local time fails here
      env: { TZ: 'Europe/Berlin' },
      deps: {
        optimizer: {
          client: {
            enabled: true,
            include: [
              'react',
              'react/jsx-runtime',
              'react/jsx-dev-runtime',
              'react-dom',
              'react-dom/client',
              'react-native-web',
              // a CommonJS build: bundled here, with 'react-native' resolved to the web edition
              '@react-native-community/slider',
            ],
            rolldownOptions: { resolve: { extensions: rnwExtensions } },
          },
        },
      },
      server: {
        deps: {
          inline: [/[\\/]node_modules[\\/](react-native-|@react-native(?!-community[\\/]slider)|@react-navigation)/],
        },
      },
    },
  }),
);
