/*
 * Serves the files of one directory over HTTP and tells the caller how each request ended. A
 * request path is decoded and checked as text, joined to the root, then checked again as a real
 * path once symlinks are resolved, and that real path is what gets streamed. Results "missing" and
 * "refused" leave the response untouched, so the caller must still answer it; after "served" the
 * response belongs to this code.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export const NOT_BUILT = 'The web edition is not built: run npm run build';

export type StaticResult = 'served' | 'missing' | 'refused';

function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  // The separator in the prefix test keeps a name such as "..notes" inside, while "../notes" is
  // outside. On Windows a path on another drive comes back absolute.
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel));
}

/** Files of the built web edition. Vite's hashed bundles under /assets/ never change under one name. */
export class StaticFiles {
  private readonly root: string;

  constructor(distDir: string) {
    this.root = resolve(distDir);
  }

  /** `rawPath` is the path as sent; a ".." segment, raw or encoded, is refused rather than resolved. */
  async serve(res: ServerResponse, rawPath: string, head: boolean): Promise<StaticResult> {
    let path: string;
    try {
      // Throws on a malformed escape such as "%zz", hence the catch.
      path = decodeURIComponent(rawPath);
    } catch {
      return 'refused';
    }
    if (path.includes('\0') || path.includes('\\')) return 'refused';
    const segments = path.split('/');
    // The split comes after decoding, so "%2e%2e" and "..%2f" are seen as the ".." segments they
    // stand for.
    if (segments.includes('..') || rawPath.split('/').includes('..')) return 'refused';
    if (path === '/' || path === '/index.html') return this.serveIndex(res, head);

    const file = join(this.root, ...segments);
    if (!isInside(this.root, file)) return 'refused';
    const found = await this.regularFile(file);
    if (found === undefined) return 'missing';
    // The long lifetime holds for one year (365 × 86400 seconds); other files may be cached but
    // must be revalidated before use.
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    this.stream(res, found.path, found.size, cache, head);
    return 'served';
  }

  /** index.html, for `/` and for the web edition's own paths; 503 when there is no build. */
  async serveIndex(res: ServerResponse, head: boolean): Promise<'served'> {
    const index = await this.regularFile(join(this.root, 'index.html'));
    if (index === undefined) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(head ? undefined : NOT_BUILT);
    } else {
      this.stream(res, index.path, index.size, 'no-cache', head);
    }
    return 'served';
  }

  /** The file's real path when it is a regular file that stays inside the root after symlinks. */
  private async regularFile(file: string): Promise<{ path: string; size: number } | undefined> {
    try {
      // The root is resolved too: if it lay behind a symlink itself, real file paths would not
      // start with it and would count as outside.
      const [real, root] = await Promise.all([realpath(file), realpath(this.root)]);
      if (!isInside(root, real)) return undefined;
      const info = await stat(real);
      return info.isFile() ? { path: real, size: info.size } : undefined;
    } catch {
      // A failed lookup counts as no file: serve() then reports "missing" and serveIndex() answers
      // 503.
      return undefined;
    }
  }

  private stream(res: ServerResponse, file: string, size: number, cache: string, head: boolean): void {
    res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': size, 'Cache-Control': cache });
    if (head) {
      res.end();
      return;
    }
    // The status is already set here, so a read error can only cut the connection.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }
}
