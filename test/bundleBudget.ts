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
}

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

/** The sizes of the build in that folder, which must have been built with `build.manifest` on. */
export function measureBundle(distDir: string): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set(Object.values(manifest).map((chunk) => chunk.file));
  const chunks = [...files]
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(distDir, file))).length }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes || a.file.localeCompare(b.file));
  return { chunks, gzipBytes: chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0) };
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** The whole, then the largest chunks one a line. */
export function describeBundle({ chunks, gzipBytes }: BundleSizes, largest = 10): string {
  return [
    `all JavaScript of the web edition: ${kB(gzipBytes)} gzip in ${String(chunks.length)} files; the largest:`,
    ...chunks.slice(0, largest).map(({ file, gzipBytes: size }) => `  ${kB(size).padStart(9)}  ${file}`),
  ].join('\n');
}
