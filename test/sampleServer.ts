import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer, type StartOptions } from '../server/app';

export { sampleConfig } from './sampleConfig';

/**
 * The sample back-end on a free loopback port for the tests of one file: started before them, closed after.
 * Read `sample.server` inside tests (it is set once the file's tests start).
 */
export function withSampleServer(options: StartOptions = {}): { readonly server: RunningServer } {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server(): RunningServer {
      if (server === undefined) throw new Error('The sample back-end is read before its tests started');
      return server;
    },
  };
}
