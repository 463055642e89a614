import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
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
  sharedWithLater: readonly string[],
  notAtStart: readonly (readonly [name: string, parts: RegExp])[],
  afterFirstPages: readonly (readonly [name: string, root: string])[],
  withStartChunk: readonly (readonly [name: string, root: string])[],
): {
  plugin: Plugin;
  group: { name: (id: string) => string | null; debugName: string; includeDependenciesRecursively: boolean };
} {
  const chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'vumo-start-chunks',
    buildEnd() {
      const isLaterPart = (id: string): boolean => notAtStart.some(([, parts]) => parts.test(id));
      const closure = (from: readonly string[], stopAtLaterParts = true): Set<string> => {
        const seen = new Set<string>();
        // a root is a file of the app, a module of a library ('node_modules/…', wherever it is installed) or an id
        const pending = from.map((file) =>
          file.startsWith('.')
            ? fileURLToPath(new URL(file, import.meta.url))
            : file.startsWith('node_modules/')
              ? ([...this.getModuleIds()].find((id) => id.endsWith(`/${file}`)) ?? file)
              : file,
        );
        // a root that is no module of the build (a file moved) would quietly leave its chunk empty
        for (const root of pending) if (this.getModuleInfo(root) === null) this.error(`no module ${root} to group`);
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          const info = seen.has(id) || (stopAtLaterParts && isLaterPart(id)) ? null : this.getModuleInfo(id);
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
      // a small module several first pages share goes with a start chunk rather than being a request of its own
      for (const [name, root] of withStartChunk) claim(name, closure([root]));
      // a first page's own code, which no other first page needs, is one chunk: loaded at once, not in a dozen small
      // chunks one after another. What two first pages share stays apart, so that neither loads the other, and so do
      // the libraries, which later screens share.
      const pages = firstPages.map(([name, root]) => [name, closure([root])] as const);
      const shared = new Set(sharedWithLater.map((file) => fileURLToPath(new URL(file, import.meta.url))));
      for (const id of shared) if (this.getModuleInfo(id) === null) this.error(`no module ${id} to keep apart`);
      for (const [name, ids] of pages) {
        const own = [...ids].filter((id) => !left.has(id) && !shared.has(id) && !id.includes('/node_modules/'));
        claim(
          name,
          own,
          new Set(own.filter((id) => pages.every(([other, theirs]) => other === name || !theirs.has(id)))),
        );
      }
      // code loaded in one piece after the first pages: its own modules, which no first page needs, are one chunk
      // rather than one request for each module it shares with later screens
      const atFirstPages = new Set(pages.flatMap(([, ids]) => [...ids]));
      for (const [name, root] of afterFirstPages) {
        const own = [...closure([root])].filter((id) => !atFirstPages.has(id) && !id.includes('/node_modules/'));
        claim(name, own);
      }
      // the library parts no start chunk uses are a chunk for each kind, loaded with the first screen that draws one
      for (const [laterName, laterParts] of notAtStart) {
        const parts = [...this.getModuleIds()].filter((id) => laterParts.test(id));
        if (parts.length === 0) this.error(`no module of the build is one of ${String(laterParts)}`);
        claim(
          laterName,
          [...closure(parts, false)].filter((id) => id.includes('/node_modules/')),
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
  // A first page's module that a later step of another road imports too would make that step load the whole page's
  // chunk: the user guide's learn-more video holds the orientation as the frame does, and the time texts that home's
  // pages write are the guide's and the media card's too.
  ['./src/app/optionMenu/OrientationLock.tsx', './src/services/model/index.ts', './src/services/model/timeTexts.ts'],
  // A library's index imports all of its parts, and a part the start code never uses would otherwise go with the
  // start chunks as soon as a later screen uses it: react-native-web's animations, gestures, virtualised lists and
  // switches (the settings' toggles) are drawn by later screens only. Text fields, modal layers, fading touchables
  // and the accessibility settings are used by the sign-on page and later screens, never by the user guide's first
  // page or the main frame's first drawing: a chunk of their own, not the animations', which the sign-on page does
  // not draw.
  [
    [
      'animations',
      /\/react-native-web\/dist\/exports\/(Animated|Easing|FlatList|SectionList|VirtualizedList|PanResponder|LayoutAnimation|Switch|useAnimated\w*)\//,
    ],
    ['fields', /\/react-native-web\/dist\/exports\/(TextInput|Modal|TouchableOpacity|AccessibilityInfo)\//],
  ],
  // the services the first pages never call go with the main frame's own code, which a viewer past the first page
  // loads anyway: the first call of any of them costs no request of its own
  [['frame', './src/app/laterServices.ts']],
  // small modules several first pages use, which would otherwise be a request each: the edition's flags (the sign-on
  // page and the main frame read them), the library function the main frame's bar keeps its handlers with, the
  // screens' header with the buttons and right-to-left helpers it draws with (the sign-on page, the frame's pages)
  [
    ['start', './src/app/config/edition.ts'],
    ['start', 'node_modules/es-toolkit/dist/function/once.mjs'],
    ['start', './src/ui/components/header/Header.tsx'],
    // the schedules that the main frame's later services assemble and home's pages import too: with the services,
    // not with home's code, which would then load before the frame
    ['services', './src/services/model/schedule.ts'],
  ],
);

/**
 * The chunks every road loads before its first page, in the order they run (the page's entry loads them): a chunk
 * imported later, by one of them or by a screen, need not be asked for again.
 */
const START_ORDER = ['rolldown-runtime', 'shell', 'launcher', 'services', 'start'];
const startPlace = (file: string): number => {
  const name = /(?:^|\/)([\w-]+?)-[\w-]{8}\.js$/.exec(file)?.[1];
  return name === undefined ? -1 : START_ORDER.indexOf(name);
};
const isEntry = (file: string): boolean => /(?:^|\/)index-[\w-]{8}\.js$/.test(file);

/** What a dynamic import asks for beside its chunk: none of the start chunks loaded by the time it runs. */
function notYetLoaded(deps: string[], host: string): string[] {
  if (isEntry(host)) return deps;
  const place = startPlace(host);
  // a screen's chunk runs after every start chunk; a start chunk after those before it
  const loaded = place === -1 ? START_ORDER.length : place + 1;
  return deps.filter((dep) => {
    const at = startPlace(dep);
    return at === -1 || at >= loaded;
  });
}

const reactNative = fileURLToPath(new URL('./web/react-native.ts', import.meta.url));

/**
 * The libraries published as CommonJS that require 'react-native', each given the parts of it that it uses
 * (web/reactNativeRequired.ts): required whole, react-native-web's index would run on demand and load every part of
 * it with the start code, animations and virtualised lists that only later screens draw.
 */
function reactNativeRequired(libraries: readonly string[]): Plugin {
  const parts = fileURLToPath(new URL('./web/reactNativeRequired.ts', import.meta.url));
  return {
    name: 'vumo-react-native-required',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (source !== 'react-native' && source !== reactNative) return null;
      if (options.kind !== 'require-call' || importer === undefined) return null;
      return libraries.some((library) => importer.includes(`/node_modules/${library}/`)) ? parts : null;
    },
  };
}

/**
 * The stack navigator requires react-native-screens inside a try, for apps without it; this one has it. Imported,
 * not required: a required module runs on demand with everything it imports, react-native-web among them, whose
 * index would then load every part of it with the start code.
 */
function stackScreensImported(): Plugin {
  const required = "Screens = require('react-native-screens');";
  return {
    name: 'vumo-stack-screens-imported',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/@react-navigation/stack/') || !id.endsWith('/views/Screens.js')) return null;
      if (!code.includes(required)) this.error(`${id} no longer requires react-native-screens as it did`);
      return `import * as ReactNativeScreens from 'react-native-screens';\n${code.replace(required, 'Screens = ReactNativeScreens;')}`;
    },
  };
}

/**
 * The texts of each language as a module of its own, 'virtual:localisation/<language>', and
 * 'virtual:localisation' a loader of each: a launch loads the languages it shows, not all of them.
 */
function languageTexts(file: string): Plugin {
  const path = fileURLToPath(new URL(file, import.meta.url));
  const prefix = 'virtual:localisation';
  const read = (): Record<string, unknown> => JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  return {
    name: 'vumo-language-texts',
    resolveId: (source) => (source === prefix || source.startsWith(`${prefix}/`) ? `\0${source}` : null),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      this.addWatchFile(path);
      const table = read();
      const language = id.slice(`\0${prefix}/`.length);
      if (id === `\0${prefix}`) {
        const loaders = Object.keys(table).map(
          (name) =>
            `${JSON.stringify(name)}: async () => (await import(${JSON.stringify(`${prefix}/${name}`)})).default`,
        );
        return `export default {${loaders.join(',')}};`;
      }
      if (!(language in table)) this.error(`no texts of the language ${language} in ${file}`);
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(table[language]))});`;
    },
  };
}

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

export default defineConfig(({ command, mode }) => ({
  root: fileURLToPath(new URL('./web', import.meta.url)),
  publicDir: false,
  plugins: [
    react(),
    languageTexts('./web/config/localisation.json'),
    reactNativeRequired(['@react-native-community/slider']),
    stackScreensImported(),
    start.plugin,
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: reactNative },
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
    // the built edition's pictures are files of their own, fetched when drawn: inlined, every icon of every screen
    // would travel inside the start code (component tests keep them inline, to read which drawing is drawn)
    assetsInlineLimit: (file) => (command === 'build' && file.endsWith('.svg') ? false : undefined),
    // .vite/manifest.json: every chunk of the build, for the bench of its weight (test/bundleBudget.ts)
    manifest: true,
    // a screen loaded later asks for its chunks at once, not as each one's imports are read; the start chunks
    // already running are left out of its list
    modulePreload: { resolveDependencies: (_file, deps, { hostId }) => notYetLoaded(deps, hostId) },
    rolldownOptions: {
      // a dynamic import of a start chunk's module takes it from that chunk, with no chunk of its own in between
      preserveEntrySignatures: false,
      output: { codeSplitting: { groups: [start.group] } },
    },
  },
}));
