// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { createWebPlainHttp } from './plainHttp';

const sample = withSampleServer();

// Uses a real fetch in Node against two servers: the sample server supplies the statuses, and the
// local one records the headers of each request that arrives.
describe('the bare GET of the browser shell', () => {
  const seen: IncomingHttpHeaders[] = [];
  const echo = createServer((request, response) => {
    seen.push(request.headers);
    response.end('#EXTM3U\n');
  });
  let echoOrigin = '';
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    echoOrigin = `http://127.0.0.1:${String((echo.address() as AddressInfo).port)}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => echo.close(resolve));
  });

  // Four zeros after the whole milliseconds multiply them by 10,000, so 1000 becomes 10000000;
  // rounding down keeps a decimal point out of the path.
  const startOver = (ms: number) =>
    `/media/StartOver/channel(name=svc-arena-1,startTime=${String(Math.floor(ms))}0000)/index.m3u8`;

  // The paths are functions so that the clock is read when a case runs, not when the table is
  // built.
  it.each([
    ['a start-over playlist of the media server', () => startOver(Date.now() - 60_000), 200],
    ['a start-over from too far back', () => startOver(1000), 400],
    ['an address it does not serve', () => '/media/nowhere', 404],
  ])('answers the status of %s', async (_name, path, status) => {
    expect(await createWebPlainHttp().get(`${sample.server.origin}${path()}`)).toEqual({ status });
  });

  it('sends no header of the app and fails without an answer', async () => {
    await createWebPlainHttp().get(`${echoOrigin}/index.m3u8`);
    // Exactly one recorded request keeps the header check below from passing on an empty list.
    expect(seen).toHaveLength(1);
    expect(Object.keys(seen[0] ?? {}).filter((name) => /authorization|cookie|content-type|token/i.test(name))).toEqual(
      [],
    );
    await expect(createWebPlainHttp().get('http://127.0.0.1:1/index.m3u8')).rejects.toBeDefined();
  });
});
