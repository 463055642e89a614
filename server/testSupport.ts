import { request } from 'node:http';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { startServer, type RunningServer, type StartOptions } from './app';

export const INDEX_HTML = '<!doctype html><title>web edition</title><div id="root"></div>';
export const SECRET = 'outside the web edition';
/** Files large enough to be worth compressing. */
export const LARGE_SCRIPT = 'console.log("a line of the bundle");\n'.repeat(200);
export const LARGE_IMAGE = 'PNG'.repeat(1000);

/**
 * A built web edition in a temp folder, with a file beside it (and a symlink to it from inside) that must
 * never be served.
 */
export async function makeDist(withIndex = true): Promise<{ root: string; dist: string }> {
  const root = await mkdtemp(join(tmpdir(), 'vumo-server-'));
  const dist = join(root, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(root, 'secret.txt'), SECRET);
  await symlink(join(root, 'secret.txt'), join(dist, 'leak.txt'));
  if (withIndex) await writeFile(join(dist, 'index.html'), INDEX_HTML);
  const files: Record<string, string> = {
    'assets/index-abc123.js': 'console.log(1);',
    'assets/index-abc123.css': 'body{}',
    'assets/index-abc123.js.map': '{"version":3}',
    'assets/font.woff2': 'wOF2',
    'logo.svg': '<svg/>',
    'icon.png': 'PNG',
    'manifest.json': '{}',
    'assets/large-abc123.js': LARGE_SCRIPT,
    'assets/large-abc123.css': LARGE_SCRIPT.replaceAll('console.log', 'body'),
    'large.png': LARGE_IMAGE,
  };
  for (const [name, content] of Object.entries(files)) await writeFile(join(dist, name), content);
  return { root, dist };
}

/** Starts a server on a free port with a temp dist, closed and removed after the test. */
export function useServer(options: StartOptions & { withIndex?: boolean } = {}): () => Promise<RunningServer> {
  const cleanups: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });
  return async () => {
    const { root, dist } = await makeDist(options.withIndex ?? true);
    cleanups.push(() => rm(root, { recursive: true, force: true }));
    const server = await startServer({ port: 0, distDir: dist, ...options });
    cleanups.push(() => server.close());
    return server;
  };
}

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The body as it came over the wire. */
  bytes: Buffer;
}

/** A request whose path is sent exactly as given: fetch would normalise "..". */
export function rawRequest(
  origin: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path, method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
