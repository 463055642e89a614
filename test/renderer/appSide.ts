/**
 * The app's side of the real-renderer test, run inside the test's network namespace: it searches with the app's
 * own SSDP request, reads the reply and the description as discovery does, then throws a WAV clip it serves
 * itself to the renderer through the app's set-top-box actions and reports what the throw state shows.
 * One JSON line per step on standard output.
 */
import { createSocket } from 'node:dgram';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { wavClip } from '../../server/stb/wav';
import { createFakeShell } from '../fakes/nativeShell';
import { LOCALISATION, makeConfig } from '../fixtures/config';

/**
 * The first argument is the address the renderer listens on, the second the one the clip is served
 * from; both default to loopback addresses.
 */
const [rendererAddress = '127.0.1.1', clipAddress = '127.0.1.2'] = process.argv.slice(2);
/**
 * Given out by the sign-on fake, then looked for in the now-playing item by the "playing" step.
 */
export const VIEWER_TOKEN = 'viewer-token-never-sent';

const report = (step: string, facts: Record<string, unknown>) => {
  process.stdout.write(`${JSON.stringify({ step, ...facts })}\n`);
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Installs the fake shell, the configuration and the strings before it imports the registry and
 * the throw code, hence the imports inside the function. The returned modules all belong to this
 * one graph.
 */
async function launch() {
  (await import('../../src/native/registry')).installNativeModules(createFakeShell().modules);
  (await import('../../src/app/launch/holders')).setConfig(makeConfig());
  (await import('../../src/app/strings/localisation')).setLocalizationJson(LOCALISATION);
  const registry = await import('../../src/app/registry');
  // the service itself, not the registry's view of it: the test also reads what discovery recorded
  const dlna = (await import('../../src/throw/dlnaService')).createDlnaService();
  registry.installServices({
    // The same instance on each call, so the list `main` reads is the one the app's actions work
    // with. The two fakes below carry just one member each, and `as never` lets them pass as whole
    // services.
    dlna: () => dlna,
    btv: () => ({ getBlacklistedId: () => '' }) as never,
    signon: () => ({ getToken: () => VIEWER_TOKEN }) as never,
  });
  return {
    registry,
    dlna,
    discovery: await import('../../src/throw/discovery'),
    searches: await import('../../src/throw/sagas/dlnaDiscover'),
    soap: await import('../../src/throw/soap'),
    state: await import('../../src/throw/state'),
    stb: await import('../../src/throw/stbActions'),
  };
}

/** The app's renderer search sent to the renderer's port 1900, repeated until a reply comes. */
async function search(bytes: Uint8Array): Promise<{ reply: Buffer; sender: string }> {
  const socket = createSocket('udp4');
  try {
    return await new Promise((resolve, reject) => {
      let tries = 0;
      const send = () => {
        // Sends go out one second apart while `tries` was 0 to 14; the sixteenth call, about 15
        // seconds in, rejects instead.
        if (tries++ === 15) {
          reject(new Error('the renderer never answered'));
          return;
        }
        socket.send(bytes, 1900, rendererAddress);
        timer = setTimeout(send, 1000);
      };
      let timer: ReturnType<typeof setTimeout> | undefined;
      socket.on('message', (reply, sender) => {
        // The first reply ends the repeats; without this the pending timer would send on a closed
        // socket.
        clearTimeout(timer);
        resolve({ reply, sender: sender.address });
      });
      // Port 0 lets the system pick a free port, and the first send waits until the socket is
      // bound.
      socket.bind(0, rendererAddress, send);
    });
  } finally {
    socket.close();
  }
}

async function main() {
  const app = await launch();
  const service = app.dlna;
  const clip = wavClip(60);
  // Any path or range asked for gets the whole clip with status 200.
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': clip.length }).end(clip);
  });
  await new Promise<void>((resolve) => server.listen(0, clipAddress, resolve));
  // The port is known only once the server listens, so the address is built after the wait above.
  const clipUrl = `http://${clipAddress}:${String((server.address() as AddressInfo).port)}/clip.wav`;

  const { reply, sender } = await search(app.searches.rendererSearch);
  // Latin-1 turns each byte into one character, so no byte of the reply can fail to decode.
  const headers = app.discovery.ssdpHeaders(reply.toString('latin1'));
  const location = headers.get('LOCATION') ?? '';
  const found = await service.processDiscoverMessage(new Uint8Array(reply), sender);
  // Fetched here separately from the service's own processing, so the raw description can be
  // parsed and reported beside what the service recorded.
  const description = await (await fetch(location)).text();
  const { root, device } = app.discovery.parseDescription(description);
  report('discovery', {
    sender,
    location,
    locationHost: new URL(location).hostname,
    recorded: service.locationAndUUIDList.at(-1),
    found: found.length,
    manufacturer: (device.manufacturer as { '#text'?: string } | undefined)?.['#text'],
    accepted: service.parseXmlAndAddDevice(description, location).length,
  });

  const renderer = app.discovery.describeDevice(root, location);
  if (renderer === undefined) throw new Error('the renderer description was refused');
  const store = createStore(combineReducers({ dlna: app.state.dlnaReducer }), applyMiddleware(thunk));
  const dispatch = store.dispatch as (thunk: unknown) => Promise<void>;
  store.dispatch(app.state.receiveCurrentRenderer(renderer));
  const dlna = () => store.getState().dlna;
  // Control addresses are mapped in the order of `renderer.services`, so the index leads back to
  // the service whose id ends in "AVTransport".
  const controlUrl = renderer.services
    .map((entry) => entry.controlURL as { '#text': string })
    .find((_, index) => (renderer.services[index]?.serviceId as { '#text': string })['#text'].endsWith('AVTransport'));
  // Play is sent before any media is set. Both outcomes become a plain value, "played" or the
  // error, so a refusal is reported and the run goes on.
  const play = await app.soap
    .sendSoapAction(renderer.url, controlUrl?.['#text'] ?? '', app.soap.AV_TRANSPORT_SERVICE.serviceType, 'Play', {
      InstanceID: '0',
      Speed: '1',
    })
    .then(
      () => 'played',
      (error: unknown) => error,
    );
  report('playWithoutMedia', { url: renderer.url, result: play });

  // The title holds `&`, `<` and `>`, which have to be escaped wherever it is written into XML.
  const item = { type: 'VOD' as const, contentId: 'vod-real', title: 'Real & <clip>', contentUrl: clipUrl };
  await dispatch(app.stb.throwContentToStb(item));
  report('throw', { response: dlna().dlnaResponse });
  // Gives the renderer time to start and the app's state time to follow; the snapshot below is
  // taken once, so all its facts belong to the same moment.
  await sleep(4500);
  const playing = dlna();
  report('playing', {
    transport: app.state.TRANSPORT_STATE[playing.transportInfo.state],
    position: playing.thrownItem?.position,
    contentId: playing.nowPlayingItem?.contentId,
    metadataHasToken: JSON.stringify(playing.nowPlayingItem).includes(VIEWER_TOKEN),
    thrown: playing.thrownItem?.contentId,
  });

  await dispatch(app.stb.seekToPosition(20));
  // Kept before the wait, because the state may change during it; the position is read afterwards.
  const seekResponse = dlna().dlnaResponse;
  await sleep(2500);
  report('seek', { response: seekResponse, position: dlna().thrownItem?.position });

  await dispatch(app.stb.stopPlayback());
  const stopResponse = dlna().dlnaResponse;
  store.dispatch(app.stb.stopDlnaTimeOut() as never);
  // Asks the service for the transport state at this point, where the "playing" step read it from
  // the store.
  const after = await service.getTransportInfo(store.getState());
  report('stop', { response: stopResponse, transport: app.state.TRANSPORT_STATE[after.state] });
  server.close();
}

// Exits explicitly, so a timer or connection left open cannot keep the process alive. A failure at
// any step prints a "failed" line and ends with status 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    report('failed', { error: error instanceof Error ? error.message : String(error) });
    process.exit(1);
  },
);
