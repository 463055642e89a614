// @vitest-environment node
/**
 * Against a real UPnP renderer, Debian's gmediarender, in a network namespace this test makes and removes: a veth
 * pair with loopback-range addresses (the renderer refuses the loopback interface) and a route for multicast.
 * Nothing leaves the namespace. The app's side runs inside it too (test/renderer/appSide.ts).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const RENDERER = '/usr/bin/gmediarender';
/**
 * The resolved directory address ends in a slash, which the paths built from ROOT below rely on.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The process id keeps test runs at the same time from sharing a namespace.
 */
const NAMESPACE = `vumo-gmr-${String(process.pid)}`;
const [RENDERER_ADDRESS, APP_ADDRESS] = ['127.0.1.1', '127.0.1.2'];

function unavailable(): string | undefined {
  if (process.platform !== 'linux') return 'needs Linux network namespaces';
  if (process.getuid?.() !== 0) return 'needs root to make a network namespace';
  if (!existsSync(RENDERER)) return "Debian's gmediarender is not installed (npm test installs it as root)";
  // When the command cannot be started, status is null, which also counts as missing here.
  if (spawnSync('ip', ['-V']).status !== 0) return 'the ip command is missing';
  return undefined;
}

/**
 * Worked out while the file loads, because skipIf and the suite's title need it before any hook
 * runs.
 */
const reason = unavailable();
if (reason !== undefined) console.warn(`Real-renderer tests skipped: ${reason}`);

/**
 * Throws on the first command that fails, so the setup stops there with the command and its error
 * text.
 */
function ip(...args: string[]): void {
  const result = spawnSync('ip', args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`ip ${args.join(' ')}: ${result.stderr}`);
}

type Step = Record<string, unknown> & { step: string };

describe.skipIf(reason !== undefined)(
  `against a real renderer${reason === undefined ? '' : ` (skipped: ${reason})`}`,
  () => {
    let renderer: ChildProcess | undefined;
    let steps: Step[] = [];
    let log = '';

    beforeAll(async () => {
      // The order matters: addresses need the links, the links need the namespace, and the kernel
      // refuses a route through a link that is still down.
      ip('netns', 'add', NAMESPACE);
      ip('-n', NAMESPACE, 'link', 'add', 'va', 'type', 'veth', 'peer', 'name', 'vb');
      ip('-n', NAMESPACE, 'addr', 'add', `${RENDERER_ADDRESS}/24`, 'dev', 'va');
      ip('-n', NAMESPACE, 'addr', 'add', `${APP_ADDRESS}/24`, 'dev', 'vb');
      for (const link of ['lo', 'va', 'vb']) ip('-n', NAMESPACE, 'link', 'set', link, 'up');
      ip('-n', NAMESPACE, 'route', 'add', '239.0.0.0/8', 'dev', 'va');
      // The fakesink output needs no sound hardware, and sync=true holds it to the clock, so the
      // position advances at playing speed as the checks below expect.
      renderer = spawn(
        'ip',
        [
          'netns',
          'exec',
          NAMESPACE,
          RENDERER,
          '-I',
          'va',
          '-f',
          'Test renderer',
          '-u',
          `vumo-test-${String(process.pid)}`,
          '--port',
          '49494',
          '--gstout-audiopipe=fakesink sync=true',
        ],
        { stdio: 'ignore' },
      );
      const app = spawn(
        'ip',
        [
          'netns',
          'exec',
          NAMESPACE,
          `${ROOT}node_modules/.bin/tsx`,
          '--tsconfig',
          `${ROOT}test/renderer/tsconfig.renderer.json`,
          `${ROOT}test/renderer/appSide.ts`,
          RENDERER_ADDRESS,
          APP_ADDRESS,
        ],
        { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      // Both streams go into one log: the steps are picked out of it later, and the whole of it is
      // shown when a step is missing.
      app.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
      app.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
      await new Promise<void>((resolve) => {
        // Shorter than the hook's own 90 seconds, so a hanging app side is killed first. Its exit
        // still resolves the wait, and the steps printed until then are read.
        const timer = setTimeout(() => app.kill(), 60000);
        app.on('exit', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      // A step is a line that starts with a brace; other output is passed over.
      steps = log
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as Step);
    }, 90000);

    afterAll(async () => {
      if (renderer?.exitCode === null) {
        // The listener is set before the kill so the exit cannot be missed, and the namespace is
        // removed only after the renderer has ended.
        const exited = new Promise((resolve) => renderer?.once('exit', resolve));
        renderer.kill();
        await exited;
      }
      // The result is not checked, so a setup that failed before making the namespace adds no
      // second error here.
      if (reason === undefined) spawnSync('ip', ['netns', 'del', NAMESPACE]);
    });

    // The app side's exit code is not looked at; a run that broke off shows up here, as a missing
    // step with its log.
    const step = (name: string): Step => {
      const found = steps.find((s) => s.step === name);
      if (found === undefined) throw new Error(`no step ${name}; the app side printed:\n${log}`);
      return found;
    };

    it('answers the app search from its LOCATION host, and its description is not taken as a box', () => {
      expect(step('discovery')).toMatchObject({
        sender: RENDERER_ADDRESS,
        locationHost: RENDERER_ADDRESS,
        found: 0,
        accepted: 0,
      });
      expect((step('discovery').recorded as { UUID: string }).UUID).toMatch(
        /^uuid:vumo-test-\d+::urn:schemas-upnp-org:device:MediaRenderer:1$/,
      );
      expect(step('discovery').manufacturer).not.toBe('Orvan');
    });

    // The expected text holds the renderer's own error code and description, which shows that its
    // reason reaches the caller.
    it('fails a Play without media with its own error', () => {
      expect(step('playWithoutMedia')).toEqual({
        step: 'playWithoutMedia',
        url: `http://${RENDERER_ADDRESS}:49494`,
        result: '501: Playing failed',
      });
    });

    it('takes a thrown clip: playing, the poll keeping the item by the echoed program code, seek and stop', () => {
      expect(step('throw').response).toMatchObject({ success: true });
      expect(step('playing')).toMatchObject({
        transport: 'PLAYING',
        contentId: 'vod-real',
        thrown: 'vod-real',
        metadataHasToken: false,
      });
      // A lower bound, since the clip plays on in real time while the position is read.
      expect(step('playing').position).toBeGreaterThanOrEqual(2);
      expect(step('seek').response).toMatchObject({ success: true });
      expect(step('seek').position).toBeGreaterThanOrEqual(20);
      expect(step('stop')).toMatchObject({ response: { success: true }, transport: 'STOPPED' });
    });
  },
);
