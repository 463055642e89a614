// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';

let server: RunningServer;

// Port 0 lets the system choose a free port, so the tests build their addresses from
// server.origin.
beforeAll(async () => {
  server = await startServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// The tests share one server, so what one of them edits or records has to be gone before the next.
// The registration cases depend on it: a refused case expects an empty list although the case
// before it recorded a body.
afterEach(() => {
  server.ctx.reset();
});

/**
 * A refusal does not throw here, as fetch resolves for 4xx answers too; callers check the status
 * themselves.
 */
const post = (path: string, body: unknown) =>
  fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Reads a topic stream until it has carried `count` deliveries. */
async function listen(topic: string, token?: string) {
  const controller = new AbortController();
  const device = token === undefined ? '' : `&token=${encodeURIComponent(token)}`;
  // The route adds the listener in the same synchronous run that opens the stream, so once this
  // resolves a push sent next finds the listener in place.
  const response = await fetch(`${server.origin}/push/stream?topic=${encodeURIComponent(topic)}${device}`, {
    signal: controller.signal,
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let text = '';
  // The count runs from the opening of the stream, not from the previous call, because the text
  // read so far is kept. The result holds everything received, and if the stream ends early it is
  // shorter than asked, so the caller's comparison fails instead of waiting.
  const deliveries = async (count: number): Promise<unknown[]> => {
    // A push is written as one "data: " line: JSON.stringify escapes line breaks inside strings,
    // so a message cannot spread over several lines.
    const data = () => text.split('\n').filter((line) => line.startsWith('data: '));
    while (data().length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value);
    }
    // Six is the length of the "data: " prefix, space included.
    return data().map((line) => JSON.parse(line.slice(6)) as unknown);
  };
  return {
    response,
    deliveries,
    close: () => {
      controller.abort();
    },
  };
}

describe('remote configuration', () => {
  it('serves the sample placements as raw text, edited by a test and back after a reset', async () => {
    const read = async () => (await (await fetch(`${server.origin}/remote-config`)).json()) as Record<string, string>;
    expect(JSON.parse((await read()).ad_config ?? '')).toMatchObject({ banner: { enabled: false } });
    // The object comes back as its JSON text, while a string is served unchanged without added
    // quotes.
    await post('/__control/remote-config', { ad_config: { banner: { enabled: true } }, words: 'plain words' });
    expect(await read()).toEqual({ ad_config: '{"banner":{"enabled":true}}', words: 'plain words' });
    // Null removes the one key and leaves the others as they were.
    await post('/__control/remote-config', { words: null });
    expect(Object.keys(await read())).toEqual(['ad_config']);
    server.ctx.reset();
    expect(JSON.parse((await read()).ad_config ?? '')).toMatchObject({ home_strips: { interval: 4 } });
  });
});

describe('push', () => {
  it('delivers a message to the listeners of its topic only, marked received or opened', async () => {
    // This topic's name is the beginning of the article topic's name. Topics match as whole names,
    // so the article push below must count one listener, not two.
    const article = await listen('orvan.sports.notification.article');
    const general = await listen('orvan.sports.notification');
    expect(article.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const answer = await post('/__control/push', {
      topic: 'orvan.sports.notification.article',
      opened: true,
      data: { uuid: 'a-1' },
    });
    expect(await answer.json()).toEqual({ listeners: 1 });
    await post('/__control/push', { topic: 'orvan.sports.notification', notification: { title: 'T', body: 'B' } });
    expect(await article.deliveries(1)).toEqual([
      { kind: 'opened', message: { from: '/topics/orvan.sports.notification.article', data: { uuid: 'a-1' } } },
    ]);
    // Reading the first delivery is enough to show nothing leaked: the article push was sent
    // earlier and would have come first.
    expect(await general.deliveries(1)).toEqual([
      {
        kind: 'message',
        message: { from: '/topics/orvan.sports.notification', notification: { title: 'T', body: 'B' } },
      },
    ]);
    article.close();
    general.close();
  });

  it("delivers a push for one device's token to that device only", async () => {
    const mine = await listen('t', 'device-a');
    const theirs = await listen('t', 'device-b');
    const answer = await post('/__control/push', { topic: 't', token: 'device-a', data: { n: 1 } });
    expect(await answer.json()).toEqual({ listeners: 1 });
    // Without a token the push goes to both devices. It is sent second on purpose: when the other
    // device's first delivery is n: 2, the push with n: 1 never reached it.
    await post('/__control/push', { topic: 't', data: { n: 2 } });
    expect(await mine.deliveries(2)).toEqual([
      { kind: 'message', message: { from: '/topics/t', data: { n: 1 } } },
      { kind: 'message', message: { from: '/topics/t', data: { n: 2 } } },
    ]);
    expect(await theirs.deliveries(1)).toEqual([{ kind: 'message', message: { from: '/topics/t', data: { n: 2 } } }]);
    mine.close();
    theirs.close();
  });

  // In order: no topic, an empty topic, data that is not an object, an opened flag that is not a
  // boolean, and an empty token. An empty token is refused rather than treated as a push to the
  // whole topic.
  it.each([{}, { topic: '' }, { topic: 't', data: 'uuid' }, { topic: 't', opened: 'yes' }, { topic: 't', token: '' }])(
    'refuses the push %j',
    async (body) => {
      expect((await post('/__control/push', body)).status).toBe(400);
    },
  );
});

describe('device registration and crash reports', () => {
  const registration = {
    token: 'tok-1',
    platform: 'ios',
    notifications_enabled: 1,
    app_name: 'com.orvan.ulo.sports',
    device_id: 'd-1',
  };
  // A case that passes undefined as its key gets the default one, which has to equal the apiKey in
  // the configuration.
  const register = (body: unknown, apiKey = 'sample-ecms-api-key') =>
    fetch(`${server.origin}/ecms/devices/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Api-Key': apiKey },
      body: JSON.stringify(body),
    });

  // The flag is compared strictly, so true is not taken for 1. JSON.stringify drops a property
  // that is undefined, so the last case really sends a body without a token.
  it.each([
    ['a registration', registration, undefined, 200],
    ['a wrong Api-Key', registration, 'other', 401],
    ['a flag that is not 0 or 1', { ...registration, notifications_enabled: true }, undefined, 400],
    ['a missing token', { ...registration, token: undefined }, undefined, 400],
  ])('answers %s with %i, recording only what it took', async (_name, body, apiKey, status) => {
    expect((await register(body, apiKey)).status).toBe(status);
    expect(server.control.reports('deviceRegistration')).toEqual(status === 200 ? [registration] : []);
  });

  it('collects crash reports', async () => {
    // The handler returns nothing, which is answered with 204. An array is valid JSON but not a
    // record, so it gets 400 and leaves no report.
    expect((await post('/crash-reports', { message: 'boom', log: ['error info - at X'] })).status).toBe(204);
    expect((await post('/crash-reports', ['not', 'a', 'report'])).status).toBe(400);
    expect(server.control.reports('crash')).toEqual([{ message: 'boom', log: ['error info - at X'] }]);
  });
});
