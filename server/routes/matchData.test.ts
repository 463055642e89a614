// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rawRequest, useServer } from '../testSupport';

describe('the match site’s details pages', () => {
  const start = useServer();

  it('serves a match’s page under the other loopback name, framable by the app only, reporting its height', async () => {
    const { origin, data } = await start();
    const port = new URL(origin).port;
    // The route treats only events with " v " in the title as matches; the id of any other event
    // would be answered with 404.
    const event = data.events.find((e) => e.title.includes(' v '));
    expect(event).toBeDefined();
    const [home = '', away = ''] = event?.title.split(' v ') ?? [];
    const answer = await rawRequest(origin, `/matchdetails/m-${event?.eventId ?? ''}`, {
      headers: { host: `localhost:${port}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-security-policy']).toContain(`frame-ancestors http://127.0.0.1:${port}`);
    expect(answer.body).toContain(`"http://127.0.0.1:${port}"`);
    expect(answer.body).toContain('vumo-article-height');
    // The ampersand must be replaced first, or the one in "&#39;" would itself be escaped. The
    // decimal codes match those the page writes: an apostrophe is character 39.
    const escape = (text: string) => text.replace(/&/g, '&#38;').replace(/'/g, '&#39;');
    expect(answer.body).toContain(`<h1 id="teams">${escape(home)} v ${escape(away)}</h1>`);
  });

  // The first two cases keep an accepted host, so the match id alone causes the 404; the third
  // asks for a real match, so the host alone does. Its path is null because the event id is known
  // only once the server runs.
  it.each([
    ['an unknown match', '/matchdetails/m-nothing', 'localhost'],
    ['an id of another form', '/matchdetails/nothing', 'localhost'],
    ['a host that is no loopback name', null, 'matches.example.org'],
  ])('answers %s with 404', async (_case, path, hostname) => {
    const { origin, data } = await start();
    const match = `/matchdetails/m-${data.events.find((e) => e.title.includes(' v '))?.eventId ?? ''}`;
    const answer = await rawRequest(origin, path ?? match, {
      headers: { host: `${hostname}:${new URL(origin).port}` },
    });
    expect(answer.status).toBe(404);
  });
});
