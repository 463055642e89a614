// Shared set-up of `npm start` and `npm test`: dependencies, and Chromium for the end-to-end tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  const status = run(
    'npm',
    existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'],
  );
  if (status !== 0) {
    console.error('Installing the dependencies failed: see the npm output above.');
    process.exit(status);
  }
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function works(path) {
  try {
    execFileSync(path, ['--version'], { stdio: 'ignore', timeout: 20000 });
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: the setting CHROMIUM, else /usr/bin/chromium; installed from Debian when root. */
export function ensureChromium() {
  const path = process.env.CHROMIUM || '/usr/bin/chromium';
  if (existsSync(path) && works(path)) return path;
  if (!process.env.CHROMIUM && isRoot() && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package...");
    if (
      run('apt-get', ['update', '-qq']) === 0 &&
      run('apt-get', ['install', '-y', '-qq', 'chromium']) === 0 &&
      works(path)
    ) {
      return path;
    }
  }
  console.error(
    `Chromium was not found at ${path}.\n` +
      "The end-to-end tests drive Debian's Chromium: install it with `sudo apt-get install chromium`,\n" +
      'or point the setting CHROMIUM at a Chromium or Chrome binary (CHROMIUM=/path/to/chrome npm test).',
  );
  process.exit(1);
}

/**
 * Debian's UPnP renderer for the real-renderer tests: installed when missing and run as root; otherwise those
 * tests skip and say why.
 */
export function ensureRenderer() {
  const path = '/usr/bin/gmediarender';
  if (existsSync(path)) return;
  if (!isRoot() || !existsSync('/usr/bin/apt-get')) {
    console.log('gmediarender is missing and this is not root: the real-renderer tests will be skipped.');
    return;
  }
  console.log("gmediarender is missing: installing Debian's gmediarender package...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    run('apt-get', ['update', '-qq'], { env }) !== 0 ||
    run('apt-get', ['install', '-y', '-qq', 'gmediarender', 'gstreamer1.0-plugins-good'], { env }) !== 0
  ) {
    console.log('Installing gmediarender failed: the real-renderer tests will be skipped.');
  }
}

/** The end-to-end suite's hard instants by name, in ms, as e2e/instants.ts gives them in this machine's time zone. */
export function hardInstants() {
  // the module is CommonJS to tsx (the package is no ES module): its exports come as the default
  const script = "import instants from './e2e/instants.ts'; console.log(JSON.stringify(instants.HARD_INSTANTS));";
  return JSON.parse(
    execFileSync('npx', ['tsx', '--input-type=module', '--eval', script], { cwd: root, encoding: 'utf8' }),
  );
}
