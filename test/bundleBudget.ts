/**
 * What the built web edition costs to load: the gzip size of the JavaScript the page loads before the app can
 * draw (each entry chunk of the page and the chunks it imports statically, as Vite's build manifest lists
 * them; a dynamic import waits until it is called) and of all of its JavaScript.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most the JavaScript before the first frame may weigh, gzipped, in kB of 1000 bytes. */
export const FIRST_FRAME_BUDGET_KB = 250;

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

export interface JavaScriptSize {
  readonly files: readonly string[];
  /** The sum of each file's gzip size, in bytes. */
  readonly gzipBytes: number;
}

export interface BundleSizes {
  readonly firstFrame: JavaScriptSize;
  readonly all: JavaScriptSize;
}

/** The sizes of the build in that folder, which must have been built with `build.manifest` on. */
export function measureBundle(distDir: string): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const sizeOf = (files: ReadonlySet<string>): JavaScriptSize => {
    const javaScript = [...files].filter((file) => file.endsWith('.js')).sort();
    const gzipBytes = javaScript.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0);
    return { files: javaScript, gzipBytes };
  };
  const reached = new Set<string>();
  const pending = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    const chunk = manifest[key];
    if (reached.has(key) || chunk === undefined) continue;
    reached.add(key);
    pending.push(...(chunk.imports ?? []));
  }
  const fileOf = (key: string) => manifest[key]?.file ?? key;
  return {
    firstFrame: sizeOf(new Set([...reached].map(fileOf))),
    all: sizeOf(new Set(Object.keys(manifest).map(fileOf))),
  };
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** One line for each of the two sizes, the first against the budget. */
export function describeBundle({ firstFrame, all }: BundleSizes): string {
  return [
    `JavaScript before the first frame: ${kB(firstFrame.gzipBytes)} gzip in ${firstFrame.files.length} files, ` +
      `${((100 * firstFrame.gzipBytes) / (FIRST_FRAME_BUDGET_KB * 1000)).toFixed(0)} % of the budget of ${FIRST_FRAME_BUDGET_KB} kB`,
    `all JavaScript of the web edition: ${kB(all.gzipBytes)} gzip in ${all.files.length} files`,
  ].join('\n');
}

export const isWithinBudget = ({ firstFrame }: BundleSizes): boolean =>
  firstFrame.gzipBytes <= FIRST_FRAME_BUDGET_KB * 1000;
