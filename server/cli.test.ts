// @vitest-environment node
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseOptions } from './cli';

/**
 * Path of tsx's own command line script, found by module resolution from this file. Node runs it
 * directly, so starting a child needs neither a shell nor a lookup on PATH.
 */
const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const main = fileURLToPath(new URL('./main.ts', import.meta.url));

describe('command line', () => {
  it.each([
    {
      argv: [],
      env: {},
      expected: {
        host: '127.0.0.1',
        port: 8080,
        seed: 1,
        shell: { edition: 'sports', os: 'ios', device: 'phone', lang: '' },
      },
    },
    {
      argv: [],
      env: {
        PORT: '9000',
        VUMO_EDITION: 'kov',
        VUMO_OS: 'android',
        VUMO_DEVICE: 'tablet',
        VUMO_SEED: '5',
        VUMO_LANG: 'ar',
      },
      expected: { port: 9000, seed: 5, shell: { edition: 'kov', os: 'android', device: 'tablet', lang: 'ar' } },
    },
    {
      argv: ['--port', '0', '--os', 'ios', '--edition', 'yent', '--seed', '9', '--host', '::1', '--lang', 'es-MX'],
      env: { PORT: '9000', VUMO_OS: 'android', VUMO_EDITION: 'kov', VUMO_SEED: '5', VUMO_LANG: 'ar' },
      expected: { host: '::1', port: 0, seed: 9, shell: { edition: 'yent', os: 'ios', lang: 'es-MX' } },
    },
  ])('takes flags over the environment over defaults: $argv $env', ({ argv, env, expected }) => {
    // Only the named keys are compared, so a row may leave out what it does not test, such as
    // `device` in the last one. There `--port 0` must beat PORT=9000: the fallback steps in for
    // undefined alone, never for a zero.
    expect(parseOptions(argv, env)).toMatchObject(expected);
  });

  it.each([
    { argv: [], env: {}, epoch: undefined },
    { argv: [], env: { VUMO_EPOCH: '' }, epoch: undefined },
    { argv: ['--epoch', '2026-10-25T00:59:00Z'], env: {}, epoch: Date.UTC(2026, 9, 25, 0, 59) },
    { argv: ['--epoch', '2026-10-25T02:59:00+02:00'], env: {}, epoch: Date.UTC(2026, 9, 25, 0, 59) },
    { argv: [], env: { VUMO_EPOCH: '1793062800000' }, epoch: 1793062800000 },
    { argv: ['--epoch', '1000'], env: { VUMO_EPOCH: '2026-01-01T00:00:00Z' }, epoch: 1000 },
  ])('starts the clock at --epoch over VUMO_EPOCH: $argv $env', ({ argv, env, epoch }) => {
    // Two spellings of one instant must agree: 02:59 at +02:00 is 00:59 UTC, and month 9 of
    // `Date.UTC` is October. An empty VUMO_EPOCH counts as not given.
    expect(parseOptions(argv, env).epoch).toBe(epoch);
  });

  it.each([
    [['--host', '0.0.0.0'], /loopback/],
    [['--host', '192.168.1.2'], /loopback/],
    [['--host', '127.0.0.1.example.com'], /loopback/],
    [['--os', 'windows'], /--os/],
    [['--device', 'tv'], /--device/],
    [['--port', '70000'], /--port/],
    [['--port', '80a'], /--port/],
    [['--seed', '-1'], /--seed/],
    [['--edition', '../x'], /--edition/],
    [['--lang', 'es;rm'], /--lang/],
    [['--epoch', '2026-10-25T00:59:00'], /--epoch/],
    [['--epoch', '2026-10-25'], /--epoch/],
    [['--epoch', 'now'], /--epoch/],
    [['--epoch', '-5'], /--epoch/],
    [['--verbose'], /verbose/],
  ])('refuses %j', (argv, message) => {
    // `--verbose`, `--seed -1` and `--epoch -5` are stopped by `parseArgs` itself: an unknown
    // flag, and values starting with a dash that it calls ambiguous. The other rows reach the
    // checks in `parseOptions`.
    expect(() => parseOptions(argv, {})).toThrow(message);
  });

  it('prints one line with the address, serves, and ends cleanly on SIGTERM', async () => {
    // PORT=0 lets the system pick a free port, so a busy 8080 cannot fail the test. The settings
    // come after the spread of `process.env` so that they win over inherited values.
    const child = spawn(process.execPath, [tsx, main, '--device', 'notch'], {
      env: { ...process.env, PORT: '0', VUMO_EDITION: 'glimmerfeld', VUMO_EPOCH: '2026-10-25T00:59:00Z' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let stdout = '';
      child.stdout.setEncoding('utf8');
      // Settles at the first newline. The exit listener covers a child that dies before printing,
      // which would otherwise hang until the timeout; once the line has arrived, a later exit no
      // longer affects this promise.
      const line = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: string) => {
          stdout += chunk;
          if (stdout.includes('\n')) resolve(stdout);
        });
        child.once('exit', (code) => {
          reject(new Error(`exited with ${String(code)}`));
        });
      });
      expect(line).toMatch(/^Vumo web edition: http:\/\/127\.0\.0\.1:\d+\/\n$/);
      // The origin keeps its trailing slash, so the paths below are appended without one.
      const origin = line.replace('Vumo web edition: ', '').trim();
      expect(await (await fetch(`${origin}__shell/settings`)).json()).toEqual({
        edition: 'glimmerfeld',
        os: 'ios',
        device: 'notch',
        lang: '',
      });
      const clock = (await (await fetch(`${origin}__control/clock`)).json()) as { at: string };
      // The single digit after the 0 allows just under ten seconds between the child's start and
      // this request, since its clock keeps flowing.
      expect(clock.at).toMatch(/^2026-10-25T00:59:0\d\./);

      // The listener is attached before the signal is sent, so the exit cannot be missed. A
      // process killed by a signal reports a null code; 0 means it ended itself.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      // The data listener is still appending to `stdout`, so this also catches output printed
      // after the first line.
      expect(stdout).toBe(line);
    } finally {
      // Reached with a running child when an assertion above failed; without the kill it would
      // outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 20_000);

  it('says in one line that a port is taken, and how to choose another', async () => {
    // Listening on port 0 yields a free port, and keeping this server open makes it a taken one
    // for the child.
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      const child = spawn(process.execPath, [tsx, main, '--port', String(port)], { stdio: ['ignore', 'pipe', 'pipe'] });
      let stderr = '';
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk: string) => (stderr += chunk));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      expect(code).toBe(1);
      // The comparison is exact, so a stack trace or a second line would fail it. With port 50000
      // taken, the text proposes 50001.
      expect(stderr).toBe(
        `Port ${port} is already in use: choose another with --port N or PORT=N (npm start -- --port ${port + 1}).\n`,
      );
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  }, 20_000);
});
