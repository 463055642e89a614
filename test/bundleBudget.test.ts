// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { describeBundle, measureBundle, measureStart } from './bundleBudget';

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A built folder with these files (their text: their name repeated) and that manifest. */
function dist(files: readonly string[], manifest: object): { dir: string; gzip: (...names: string[]) => number } {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  made.push(dir);
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  const text = (name: string) => `${name};`.repeat(50 + name.length * 7);
  for (const file of files) writeFileSync(join(dir, file), text(file));
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  const gzip = (...names: string[]) => names.reduce((sum, name) => sum + gzipSync(text(name)).length, 0);
  return { dir, gzip };
}

describe('the JavaScript of a build', () => {
  it('counts every JavaScript file the manifest names once, largest first, and nothing else', () => {
    const { dir, gzip } = dist(
      ['assets/main.js', 'assets/react.js', 'assets/text.js', 'assets/app.js', 'assets/screen.js', 'assets/main.css'],
      {
        'index.html': {
          file: 'assets/main.js',
          isEntry: true,
          imports: ['_react.js', '_text.js'],
          dynamicImports: ['../src/app/App.tsx'],
          css: ['assets/main.css'],
        },
        '_react.js': { file: 'assets/react.js' },
        '_text.js': { file: 'assets/text.js', imports: ['_react.js'] },
        '../src/app/App.tsx': { file: 'assets/app.js', isDynamicEntry: true, imports: ['_text.js', '_screen.js'] },
        '_screen.js': { file: 'assets/screen.js' },
        'style.css': { file: 'assets/main.css' },
        'again.js': { file: 'assets/app.js' },
      },
    );
    const { chunks, gzipBytes } = measureBundle(dir);
    const files = ['assets/main.js', 'assets/react.js', 'assets/text.js', 'assets/app.js', 'assets/screen.js'];
    expect(chunks.map((chunk) => chunk.file).sort()).toEqual([...files].sort());
    expect(chunks.map((chunk) => chunk.gzipBytes)).toEqual(files.map((file) => gzip(file)).sort((a, b) => b - a));
    expect(gzipBytes).toBe(gzip(...files));
    expect(describeBundle({ chunks, gzipBytes }, 2).split('\n')).toHaveLength(3);
  });

  it('counts for the start what the given modules load with their static imports, each file once, and no more', () => {
    const { dir, gzip } = dist(
      ['assets/main.js', 'assets/react.js', 'assets/text.js', 'assets/app.js', 'assets/lazy.js'],
      {
        'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_react.js'], dynamicImports: ['../app.ts'] },
        '_react.js': { file: 'assets/react.js' },
        '_text.js': { file: 'assets/text.js', imports: ['_react.js'] },
        '../app.ts': { file: 'assets/app.js', imports: ['_text.js', '_react.js'], dynamicImports: ['../lazy.ts'] },
        '../lazy.ts': { file: 'assets/lazy.js', imports: ['_text.js'] },
      },
    );
    const start = measureStart(dir, ['index.html', '../app.ts']);
    const files = ['assets/main.js', 'assets/react.js', 'assets/text.js', 'assets/app.js'];
    expect(start.chunks.map((chunk) => chunk.file).sort()).toEqual([...files].sort());
    expect(start.gzipBytes).toBe(gzip(...files));
    // a module the build no longer has is an error, not a start that weighs nothing
    expect(() => measureStart(dir, ['index.html', '../gone.ts'])).toThrow('../gone.ts');
  });
});
