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

// Debian's headless shell of Chromium: the same engine without the browser's windowing around it, which runs the
// end-to-end suite about a tenth faster than the full browser; the full browser serves where it is missing.
const HEADLESS_SHELL = '/usr/bin/chromium-headless-shell';
const FULL_CHROMIUM = '/usr/bin/chromium';

function install(packageName) {
  console.log(`Installing Debian's ${packageName} package...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return (
    run('apt-get', ['update', '-qq'], { env }) === 0 &&
    run('apt-get', ['install', '-y', '-qq', packageName], { env }) === 0
  );
}

/**
 * The Chromium the end-to-end tests drive: the setting CHROMIUM; else Debian's headless shell, else its full
 * chromium, the shell installed from Debian when root.
 */
export function ensureChromium() {
  const chosen = process.env.CHROMIUM;
  if (chosen) {
    if (existsSync(chosen) && works(chosen)) return chosen;
    console.error(`The setting CHROMIUM names ${chosen}, which is no Chromium that runs here.`);
    process.exit(1);
  }
  if (existsSync(HEADLESS_SHELL) && works(HEADLESS_SHELL)) return HEADLESS_SHELL;
  const canInstall = isRoot() && existsSync('/usr/bin/apt-get');
  if (canInstall && install('chromium-headless-shell') && works(HEADLESS_SHELL)) return HEADLESS_SHELL;
  if (existsSync(FULL_CHROMIUM) && works(FULL_CHROMIUM)) return FULL_CHROMIUM;
  if (canInstall && install('chromium') && works(FULL_CHROMIUM)) return FULL_CHROMIUM;
  console.error(
    `Chromium was found neither at ${HEADLESS_SHELL} nor at ${FULL_CHROMIUM}.\n` +
      "The end-to-end tests drive Debian's Chromium: install it with `sudo apt-get install chromium-headless-shell`\n" +
      '(or `chromium`), or point the setting CHROMIUM at a Chromium or Chrome binary (CHROMIUM=/path/to/chrome npm test).',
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
