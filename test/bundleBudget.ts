/**
 * What the built web edition weighs: the gzip size of all of its JavaScript, as Vite's build manifest lists it, and
 * its largest chunks. What a road loads before its first page is measured in Chromium (e2e/scriptBudget.spec.ts):
 * the chunks the app imports as it starts are more than the entry's static imports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}

/**
 * What a road's scripts before its first page (the sign-on page, the user guide, the main frame) aim at: their weight
 * gzipped, in kB of 1000 bytes, and their count. Chromium measures each road (e2e/scriptBudget.spec.ts).
 */
export const ROAD_SCRIPT_AIM = { kB: 250, requests: 25 } as const;

/**
 * The modules every road loads, one after another, before any page of its own: the page's entry, the launcher, the
 * services' composition and the application module, and beside them the texts of the default language, as the
 * build's manifest names them.
 */
export const START_MODULES = [
  'index.html',
  '../index.ts',
  '../src/app/composition.ts',
  '../src/app/App.tsx',
  '../virtual:localisation/en',
];

export interface ChunkSize {
  readonly file: string;
  readonly gzipBytes: number;
}

export interface BundleSizes {
  /** Every JavaScript file, largest first. */
  readonly chunks: readonly ChunkSize[];
  /** The sum of each file's gzip size, in bytes. */
  readonly gzipBytes: number;
}

type Manifest = Record<string, ManifestChunk>;

const readManifest = (distDir: string): Manifest =>
  JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;

function sizes(distDir: string, files: Iterable<string>): BundleSizes {
  const chunks = [...files]
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(distDir, file))).length }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes || a.file.localeCompare(b.file));
  return { chunks, gzipBytes: chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0) };
}

/** The sizes of the build in that folder, which must have been built with `build.manifest` on. */
export function measureBundle(distDir: string): BundleSizes {
  return sizes(distDir, new Set(Object.values(readManifest(distDir)).map((chunk) => chunk.file)));
}

/** The files those modules of the build load with their static imports, and their sizes. */
export function measureStart(distDir: string, modules: readonly string[] = START_MODULES): BundleSizes {
  const manifest = readManifest(distDir);
  const files = new Set<string>();
  const pending = [...modules];
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The build's manifest has no ${key}`);
    if (files.has(chunk.file)) continue;
    files.add(chunk.file);
    pending.push(...(chunk.imports ?? []));
  }
  return sizes(distDir, files);
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** The whole, then the largest chunks one a line. */
export function describeBundle({ chunks, gzipBytes }: BundleSizes, largest = 10): string {
  return [
    `all JavaScript of the web edition: ${kB(gzipBytes)} gzip in ${String(chunks.length)} files; the largest:`,
    ...chunks.slice(0, largest).map(({ file, gzipBytes: size }) => `  ${kB(size).padStart(9)}  ${file}`),
  ].join('\n');
}
