// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { signedOn } from '../../test/fakes/services';
import { makeConfig } from '../../test/fixtures/config';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from server.origin.
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

/**
 * Sends the keyword through the client's own URL builder to the running server, so escaping on one
 * side and parsing on the other are tested together.
 */
async function search(keyword: string, locale = 'en_GB'): Promise<{ id: string; scope: string }[]> {
  const config = makeConfig();
  Object.assign(config, { baseUrl: `${server.origin}/mds`, provider: 'vumo', locale, localeMap: {} });
  config.features = { ...config.features, MDS_TOKEN: false };
  await freshLaunch(createFakeShell(), config, { services: { signon: signedOn('tok') } });
  // Loaded after the launch, since a static import would run before this call's configuration
  // exists.
  const { getSOLRUrl } = await import('../../src/services/mds/vodUrls');
  const answer = (await (await fetch(getSOLRUrl(keyword))).json()) as {
    response: { docs: { id: string; scope: string }[] };
  };
  return answer.response.docs;
}

describe('search index', () => {
  // These titles hold characters with a meaning of their own in URLs or query syntax: &, # and the
  // colon.
  it.each([
    ['Above the Rim &', 'vod-movie-above-the-rim'],
    ['C# Minor', 'vod-movie-c-sharp'],
    ['Zero Gravity: A', 'vod-movie-zero-gravity'],
  ])('finds %j as typed', async (keyword, id) => {
    expect((await search(keyword)).map((d) => d.id)).toContain(id);
  });

  it('keeps the filters in force whatever the keyword holds', async () => {
    // Each keyword would match far more if its operators, wildcard or closing quote were obeyed;
    // as plain text it matches nothing.
    expect(await search('nothing OR scope:vod')).toEqual([]);
    expect(await search('*')).toEqual([]);
    expect(await search('")) OR (scope:vod')).toEqual([]);
    // An ordinary title must still be found, which shows that the empty answers above don't come
    // from a search that finds nothing at all.
    const docs = await search('Final Whistle');
    expect(docs.map((d) => [d.id, d.scope])).toEqual([['vod-movie-final-whistle', 'vod']]);
  });

  it('answers a malformed query with 400', async () => {
    // The unclosed parenthesis is sent directly, bypassing the client's URL builder.
    const answer = await fetch(`${server.origin}/mds/metadata/solr/vumo/search?q=title:(a`);
    expect(answer.status).toBe(400);
  });
});
