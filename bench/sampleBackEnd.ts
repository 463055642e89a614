import { spawn } from 'node:child_process';
import type { PlatformConfigObject } from '../src/app/config/types';
import type { StartOptions } from '../server/app';
import { makeConfig } from '../test/fixtures/config';
import { BENCH_EPOCH } from './instant';

/** The sample back-end of a benchmark, with what the benchmark needs to know of its data. */
export interface SampleBackEnd {
  readonly origin: string;
  readonly channelIds: readonly string[];
  close(): void;
}

/**
 * The sample back-end laid out around `now` (the benchmarks' instant by default), its clock flowing from there, in a
 * process of its own: the drawn list's browser-like module world cannot load its files.
 */
export async function startSampleBackEnd(
  now: number = BENCH_EPOCH,
  options: Pick<StartOptions, 'channels' | 'taggedEditorials'> = {},
): Promise<SampleBackEnd> {
  const script =
    `const { startServer } = (await import('./server/app.ts')).default;` +
    `const { clockFrom } = (await import('./bench/instant.ts')).default;` +
    `const server = await startServer({ ...${JSON.stringify(options)}, port: 0, now: clockFrom(${String(now)}) });` +
    `console.log(JSON.stringify({ origin: server.origin, channelIds: server.data.channels.map((c) => c.serviceId) }));`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = await new Promise<Omit<SampleBackEnd, 'close'>>((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = /^(\{.*\})\n/m.exec(out);
      if (line?.[1] !== undefined) done(JSON.parse(line[1]) as Omit<SampleBackEnd, 'close'>);
    });
    child.on('exit', (code) => {
      fail(new Error(`the sample back-end stopped (${String(code)})`));
    });
  });
  return { ...started, close: () => child.kill() };
}

/** The configuration of a launch whose metadata requests go to the back-end, without tokens or profile filters. */
export function backEndConfig(backEnd: SampleBackEnd): Partial<PlatformConfigObject> {
  return {
    baseUrl: `${backEnd.origin}/mds`,
    provider: 'vumo',
    locale: 'en_GB',
    localeMap: {},
    features: { ...makeConfig().features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false },
  };
}
