import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The modules the app loads before its first page, in a few chunks in the order they run: the browser shell, the
 * launcher, the services' composition, then the application module, each with everything it imports statically.
 * Left to automatic splitting they scatter over a hundred small chunks, one request each, because the lazy screens
 * share pieces of them; a chunk each loads them in four requests and compresses better. They stay apart because
 * loading a chunk runs every module in it: the shell's native modules are in place before the launcher runs, the
 * configuration is handed over before a module of the app reads it as it loads, and the launcher installs the
 * composition before an application module asks for a service. The test hooks load after the shell and before the
 * hand-off: what they share with the shell or the launcher goes with those (which run before the hand-off anyway),
 * what they share with the later chunks is a chunk of its own, and what only they load is left to automatic
 * splitting, so that no viewer loads it.
 */
function startChunks(
  inOrder: readonly (readonly [name: string, root: string])[],
  apart: readonly string[],
  firstPages: readonly (readonly [name: string, root: string])[],
): {
  plugin: Plugin;
  group: { name: (id: string) => string | null; debugName: string; includeDependenciesRecursively: boolean };
} {
  const chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'vumo-start-chunks',
    buildEnd() {
      const closure = (from: readonly string[]): Set<string> => {
        const seen = new Set<string>();
        const pending = from.map((file) => fileURLToPath(new URL(file, import.meta.url)));
        // a root that is no module of the build (a file moved) would quietly leave its chunk empty
        for (const root of pending) if (this.getModuleInfo(root) === null) this.error(`no module ${root} to group`);
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          const info = seen.has(id) ? null : this.getModuleInfo(id);
          if (info === null) continue;
          seen.add(id);
          pending.push(...info.importedIds);
        }
        return seen;
      };
      const left = closure(apart);
      chunkOf.clear();
      // the page's entry stays a chunk of its own: it awaits the launcher, which imports the shell's chunk, and a
      // chunk that awaits one importing it never ends
      const [page] = inOrder;
      if (page !== undefined) chunkOf.set(fileURLToPath(new URL(page[1], import.meta.url)), '');
      const claim = (name: string, ids: Iterable<string>, only?: Set<string>): void => {
        for (const id of ids) if (!chunkOf.has(id) && (only === undefined || only.has(id))) chunkOf.set(id, name);
      };
      // the shell and the launcher run before the hand-off anyway: what the test hooks share with them goes along
      for (const [name, root] of inOrder.slice(0, 2)) claim(name, closure([root]));
      // what the test hooks share with the later chunks is one chunk of its own, safe to run before the hand-off
      const later = inOrder.slice(2);
      claim('early', closure(later.map(([, root]) => root)), left);
      for (const [name, root] of later) claim(name, closure([root]));
      // a first page's own code, which no other first page needs, is one chunk: loaded at once, not in a dozen small
      // chunks one after another. What two first pages share stays apart, so that neither loads the other, and so do
      // the libraries, which later screens share.
      const pages = firstPages.map(([name, root]) => [name, closure([root])] as const);
      for (const [name, ids] of pages) {
        const own = [...ids].filter((id) => !left.has(id) && !id.includes('/node_modules/'));
        claim(
          name,
          own,
          new Set(own.filter((id) => pages.every(([other, theirs]) => other === name || !theirs.has(id)))),
        );
      }
    },
  };
  // a module goes with the first chunk that needs it, not with every chunk that imports it
  return {
    plugin,
    group: { name: (id) => chunkOf.get(id) || null, debugName: 'start', includeDependenciesRecursively: false },
  };
}

const start = startChunks(
  [
    ['shell', './web/main.ts'],
    ['launcher', './index.ts'],
    ['services', './src/app/composition.ts'],
    ['start', './src/app/App.tsx'],
  ],
  ['./web/testHooks.ts'],
  [
    ['signonPage', './src/ui/screens/signon/index.tsx'],
    ['userGuide', './src/ui/screens/firstlaunch/index.tsx'],
    ['frame', './src/app/frame/MainFrame.tsx'],
    ['home', './src/ui/screens/home/discoverHome/index.tsx'],
  ],
);

// Code imports from 'react-native'; on web it is react-native-web.
export const rnwExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('./web', import.meta.url)),
  publicDir: false,
  plugins: [react(), start.plugin],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/react-native.ts', import.meta.url)) },
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
    ],
    extensions: rnwExtensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: rnwExtensions } },
  },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // the app's pictures are files of their own, fetched when drawn: inlined, every icon of every screen would travel
    // inside the start code
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    // .vite/manifest.json: every chunk of the build, for the bench of its weight (test/bundleBudget.ts)
    manifest: true,
    rolldownOptions: {
      // a dynamic import of a start chunk's module takes it from that chunk, with no chunk of its own in between
      preserveEntrySignatures: false,
      output: { codeSplitting: { groups: [start.group] } },
    },
  },
}));
