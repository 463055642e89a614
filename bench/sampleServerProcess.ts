/**
 * The sample back-end in a process of its own, for the benchmarks that draw in the browser-like module world: that
 * world cannot load the back-end's files.
 */
import { spawn } from 'node:child_process';

export interface SampleServerProcess {
  readonly origin: string;
  readonly channelIds: readonly string[];
  close(): void;
}

/** Started with that channel count and laid out around `now` (the back-end's defaults where absent). */
export async function startSampleServerProcess(
  options: { readonly now?: number; readonly channels?: number } = {},
): Promise<SampleServerProcess> {
  const settings = [
    'port: 0',
    ...(options.channels === undefined ? [] : [`channels: ${String(options.channels)}`]),
    ...(options.now === undefined ? [] : [`now: () => ${String(options.now)}`]),
  ].join(', ');
  const script =
    `const { startServer } = (await import('./server/app.ts')).default;` +
    `const server = await startServer({ ${settings} });` +
    `console.log(JSON.stringify({ origin: server.origin, channelIds: server.data.channels.map((c) => c.serviceId) }));`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = await new Promise<Omit<SampleServerProcess, 'close'>>((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = /^(\{.*\})\n/m.exec(out);
      if (line?.[1] !== undefined) done(JSON.parse(line[1]) as Omit<SampleServerProcess, 'close'>);
    });
    child.on('exit', (code) => {
      fail(new Error(`the sample back-end stopped (${String(code)})`));
    });
  });
  return { ...started, close: () => child.kill() };
}
