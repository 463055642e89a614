// npm start: install if needed, build the web edition, serve it with the sample back-end on a loopback port.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)]));
