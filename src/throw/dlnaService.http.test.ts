// @vitest-environment node
import { createSocket } from 'node:dgram';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { signedOn } from '../../test/fakes/services';
import { LOCALISATION } from '../../test/fixtures/config';
import { sampleConfig, withSampleServer } from '../../test/sampleServer';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import type { BoxFault, BoxSettings, RecordedRequest } from '../../server/stb/fakeBox';

const sample = withSampleServer();
const TOKEN = 'viewer-secret-token';
const SOAP_HEAD =
  '<?xml version="1.0" encoding="utf-8"?><s:Envelope s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/" ' +
  'xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>';

const control = (path: string, body?: unknown) =>
  fetch(`${sample.server.origin}/__control/stb/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);

const setBox = (box: string, settings: Partial<BoxSettings>) => control(box, settings);
const addFault = (box: string, fault: BoxFault & { service?: string; action?: string; times?: number }) =>
  control(`${box}/faults`, fault);
const boxRequests = async (box: string) => (await control(box)).requests as RecordedRequest[];
const boxTransport = async (box: string) =>
  (await control(box)).transport as { state: string; uri: string; metadata: string; position: number };

async function launch() {
  const { services } = await freshLaunch(createFakeShell(), sampleConfig(sample.server.origin), {
    texts: LOCALISATION,
    services: { signon: signedOn(TOKEN), btv: { getBlacklistedId: () => '' } },
  });
  const state = await import('./state');
  // the service itself, installed as the app's: the tests also read what discovery recorded
  const service = (await import('./dlnaService')).createDlnaService();
  services.installServices({ dlna: () => service });
  /** The state a command reads: the devices found, the first renderer current. */
  const withDevices = (devices: readonly import('./state').StbEntity[], current = devices[0] ?? null) =>
    ({
      dlna: [state.receiveDlnaDevices(devices), state.receiveCurrentRenderer(current ?? undefined)].reduce(
        state.dlnaReducer,
        new state.DlnaState(),
      ),
    }) as const;
  return { service, state, withDevices };
}

type Launched = Awaited<ReturnType<typeof launch>>;

/** The app's search sent to the fake boxes' responder, each reply read as the app reads one from its sender. */
async function discover({ service }: Launched, search: Uint8Array, replies: number) {
  const { port } = (await control('ssdp', {})) as { port: number };
  const socket = createSocket('udp4');
  const texts: string[] = [];
  const found = await new Promise<import('./state').StbEntity[][]>((resolve, reject) => {
    const lists: Promise<import('./state').StbEntity[]>[] = [];
    socket.on('message', (message, sender) => {
      texts.push(message.toString('latin1'));
      lists.push(service.processDiscoverMessage(new Uint8Array(message), sender.address));
      if (lists.length === replies) Promise.all(lists).then(resolve, reject);
    });
    socket.bind(0, '127.0.0.1', () => {
      socket.send(search, port, '127.0.0.1');
    });
  }).finally(() => {
    socket.close();
  });
  return { texts, lists: found };
}

const names = (devices: readonly { friendlyName: string }[]) => devices.map((d) => d.friendlyName);

beforeEach(async () => {
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('set-top-box discovery against the fake boxes', () => {
  it('searches with the two fixed requests and reads each reply from its sender by header name', async () => {
    const app = await launch();
    const { rendererSearch, serverSearch } = await import('./sagas/dlnaDiscover');
    const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);
    expect([rendererSearch.length, serverSearch.length]).toEqual([128, 126]);
    expect(text(rendererSearch)).toBe(
      'M-SEARCH * HTTP/1.1\r\nMX: 3\r\nST:urn:schemas-upnp-org:device:MediaRenderer:1\r\n' +
        'HOST: 239.255.255.250:1900\r\nMAN: "ssdp:discover"\r\n\r\n',
    );

    await setBox('living', { friendlyName: 'Living room', urlBase: 'none', controlUrls: 'relative' });
    const renderer = await discover(app, rendererSearch, 1);
    // the box writes a small-letter "http" in the header before LOCATION
    expect(renderer.texts[0]).toMatch(/OPT: "http:[^\r]*\r\nLOCATION:/);
    const [box] = renderer.lists[0] ?? [];
    expect(box).toMatchObject({
      type: 'urn:schemas-upnp-org:device:MediaRenderer:1',
      friendlyName: 'Living room',
      url: sample.server.origin,
      manufacturer: 'Orvan',
      serialNumber: 'SN-living',
      modelUrl: 'Not Available',
    });
    // relative control URLs are resolved against the description's location
    expect(box?.services.map((s) => s.controlURL)).toEqual([
      { '#text': '/stb/living/control/avtransport' },
      { '#text': '/stb/living/control/remote' },
    ]);
    expect(app.service.locationAndUUIDList.at(-1)).toEqual({
      UUID: 'uuid:fake-box-living::urn:schemas-upnp-org:device:MediaRenderer:1',
      location: `${sample.server.origin}/stb/living/renderer.xml`,
    });

    // the cumulative list: the server joins the renderer
    const server = await discover(app, serverSearch, 1);
    expect(names(server.lists[0] ?? [])).toEqual(['Living room', 'Living room media']);
  });

  it.each<[string, Partial<BoxSettings>]>([
    ['of another manufacturer', { manufacturer: 'Someone else' }],
    ['of another device version', { deviceType: 'urn:schemas-upnp-org:device:MediaRenderer:2' }],
    ['whose URLBase points elsewhere', { urlBase: 'elsewhere' }],
  ])('refuses a box %s', async (_, settings) => {
    const app = await launch();
    const { rendererSearch } = await import('./sagas/dlnaDiscover');
    await setBox('odd', settings);
    const { lists } = await discover(app, rendererSearch, 1);
    expect(lists).toEqual([[]]);
  });

  it('accepts a friendly name once, whichever box sends it', async () => {
    const app = await launch();
    const { rendererSearch } = await import('./sagas/dlnaDiscover');
    await setBox('a', { friendlyName: 'Same' });
    await setBox('b', { friendlyName: 'Same' });
    const { lists } = await discover(app, rendererSearch, 2);
    expect(lists.map(names)).toEqual([['Same'], ['Same']]);
  });

  it.each([
    ['another sender than the location host', 'LOCATION: {origin}/stb/living/renderer.xml', '127.0.0.2'],
    ['a location outside the home network', 'LOCATION: http://192.0.2.10/description.xml', '192.0.2.10'],
    ['a location with user information', 'LOCATION: http://x@127.0.0.1:1/description.xml', '127.0.0.1'],
    ['an https location', 'LOCATION: https://127.0.0.1:1/description.xml', '127.0.0.1'],
    ['no LOCATION header', 'SERVER: http://127.0.0.1/not-a-location', '127.0.0.1'],
  ])('fetches nothing for a reply with %s', async (_, header, sender) => {
    const app = await launch();
    await setBox('living', {});
    const reply = `HTTP/1.1 200 OK\r\n${header.replace('{origin}', sample.server.origin)}\r\nUSN: uuid:x\r\n\r\n`;
    const bytes = Uint8Array.from(reply, (c) => c.charCodeAt(0));
    expect(await app.service.processDiscoverMessage(bytes, sender)).toEqual([]);
    expect(await boxRequests('living')).toEqual([]);
  });

  it('reads the headers in any case', async () => {
    const app = await launch();
    await setBox('living', {});
    const reply = `HTTP/1.1 200 OK\r\nlocation: ${sample.server.origin}/stb/living/renderer.xml\r\nusn: uuid:fake-box-living\r\n\r\n`;
    const found = await app.service.processDiscoverMessage(
      Uint8Array.from(reply, (c) => c.charCodeAt(0)),
      '127.0.0.1',
    );
    expect(names(found)).toEqual(['Box living']);
  });
});

describe('control of the chosen box', () => {
  async function foundBox(settings: Partial<BoxSettings> = {}) {
    const app = await launch();
    const { rendererSearch, serverSearch } = await import('./sagas/dlnaDiscover');
    await setBox('living', settings);
    await discover(app, rendererSearch, 1);
    const { lists } = await discover(app, serverSearch, 1);
    const devices = lists[0] ?? [];
    return { ...app, devices, state: app.withDevices(devices) };
  }
  const item = (changes: Partial<MediaCardItem> = {}): MediaCardItem => ({
    type: 'VOD',
    contentId: 'vod-17',
    title: 'Final',
    contentUrl: `${sample.server.origin}/stb/media/clip.wav`,
    ...changes,
  });

  it('throws an item: the quoted action, the request as the standard writes it, the box plays it', async () => {
    const { service, state } = await foundBox();
    expect(await service.throwContentToStb(item(), state)).toContain('u:PlayResponse');
    const [, , setUri, play] = await boxRequests('living');
    expect(setUri?.headers).toMatchObject({
      soapaction: '"urn:schemas-upnp-org:service:AVTransport:1#SetAVTransportURI"',
      'content-type': 'text/xml; charset="utf-8"',
    });
    expect(setUri?.headers.authorization).toBeUndefined();
    expect(play?.body).toBe(
      `${SOAP_HEAD}<u:Play xmlns:u="urn:schemas-upnp-org:service:AVTransport:1"><InstanceID>0</InstanceID><Speed>1</Speed></u:Play></s:Body></s:Envelope>`,
    );
    expect(setUri?.body).toMatch(
      new RegExp(
        `<CurrentURI>${sample.server.origin}/stb/media/clip.wav</CurrentURI><CurrentURIMetaData>&lt;DIDL-Lite xmlns:dc="http://purl.org/dc/elements/1.1/" ` +
          'xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/" xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" ' +
          'xmlns:dlna="urn:schemas-dlna-org:metadata-1-0/" xmlns:pns="[^"]+" &gt;&lt;item id="nowPlaying.1" parentID="nowPlaying" restricted="0"&gt;' +
          '&lt;dc:title&gt;VOD Item&lt;/dc:title&gt;&lt;upnp:programCode type="VOD"&gt;vod-17&lt;/upnp:programCode&gt;',
      ),
    );
    expect((await boxTransport('living')).state).toBe('PLAYING');

    const playing = await service.getPositionInfoContentData(state);
    expect(playing).toMatchObject({ contentId: 'vod-17', trackUri: `${sample.server.origin}/stb/media/clip.wav` });
    expect(await service.getTransportInfo(state)).toEqual({ state: 3, status: 1, speed: 1 });
    await service.seekToPosition(125.8, state);
    expect((await boxRequests('living')).at(-1)?.body).toContain('<Target>0:02:05</Target>');
    expect((await service.getPositionInfoContentData(state)).position).toBeGreaterThanOrEqual(125);
    expect(await service.getNowPlayingContentData(state)).toMatchObject({
      trackUri: `${sample.server.origin}/stb/media/clip.wav`,
      contentId: 'vod-17',
    });
    await service.sendKeyCode('PAUSE', state);
    expect((await service.getTransportInfo(state)).state).toBe(2);
    await service.stopPlayback(state);
    expect((await service.getTransportInfo(state)).state).toBe(1);
  });

  it('keeps metadata that holds "&" and "<" inside its elements, and sends no viewer token', async () => {
    const { service, state } = await foundBox();
    await service.throwContentToStb(item({ type: 'NEWS', title: 'Fish & <Chips>', contentId: 'news&1' }), state);
    const { metadata } = await boxTransport('living');
    const { DOMParser } = await import('@xmldom/xmldom');
    const didl = new DOMParser().parseFromString(metadata, 'text/xml');
    expect(didl.getElementsByTagName('upnp:programTitle')[0]?.textContent).toBe('Fish & <Chips>');
    expect(didl.getElementsByTagName('item')).toHaveLength(1);
    const res = didl.getElementsByTagName('res')[0];
    expect(res?.getAttribute('contentInfoURI')).toMatch(/btv\/programmes\?.*&filter=/);
    expect(res?.getAttribute('contentInfoURI')).not.toContain(TOKEN);
    expect(JSON.stringify(await boxRequests('living'))).not.toContain(TOKEN);
    expect((await service.getPositionInfoContentData(state)).contentId).toBe('news&1');
  });

  it('sends key codes to one box one after another, each after the previous reply', async () => {
    const { service, state } = await foundBox();
    await addFault('living', { kind: 'slow', delayMs: 150, service: 'remote' });
    const keys = ['a', '[', 'MENU', ' ', 'OK'];
    await Promise.all(keys.map((key) => service.sendKeyCode(key, state)));
    expect((await control('living')).keys).toEqual(['a', 'SQUARE_BRACKET_LEFT', 'MENU', 'SPACE', 'OK']);
  });

  it.each<[string, BoxFault, string]>([
    [
      'a UPnP error under "s:"',
      { kind: 'upnp', code: 714, description: 'Illegal MIME-type' },
      '714: Illegal MIME-type',
    ],
    [
      'a UPnP error under another prefix',
      { kind: 'upnp', code: 716, description: 'Resource not found', prefix: 'SOAP-ENV' },
      '716: Resource not found',
    ],
    ['500 without XML', { kind: 'http500' }, 'httpError: 500'],
    ['a reply past 1 MiB', { kind: 'huge' }, 'reply too large'],
    ['a redirect', { kind: 'redirect' }, 'redirect refused'],
  ])('fails a throw on %s, and sends no Play after a failed SetAVTransportURI', async (_, fault, text) => {
    const { service, state } = await foundBox();
    await addFault('living', fault);
    await expect(service.throwContentToStb(item(), state)).rejects.toBe(text);
    expect((await boxRequests('living')).map((r) => r.body.match(/<u:(\w+)/)?.[1])).not.toContain('Play');
  });

  it.each<[string, (app: Awaited<ReturnType<typeof foundBox>>) => Promise<string>]>([
    ['Play of a throw', ({ service, state }) => service.throwContentToStb(item(), state)],
    ['Seek', ({ service, state }) => service.seekToPosition(30, state)],
    ['Stop', ({ service, state }) => service.stopPlayback(state)],
  ])('fails %s that the box answers 200 with no SOAP reply', async (action, command) => {
    const app = await foundBox();
    const name = action.split(' ')[0] ?? '';
    await addFault('living', { kind: 'notSoap', action: name });
    await expect(command(app)).rejects.toBe(`no ${name}Response in the reply`);
    expect((await boxRequests('living')).at(-1)?.body).toContain(`<u:${name} `);
  });

  it('fails a throw whose SetAVTransportURI the box answers 200 with no SOAP reply, sending no Play', async () => {
    const { service, state } = await foundBox();
    await addFault('living', { kind: 'notSoap', action: 'SetAVTransportURI' });
    await expect(service.throwContentToStb(item(), state)).rejects.toBe('no SetAVTransportURIResponse in the reply');
    expect((await boxRequests('living')).map((r) => r.body.match(/<u:(\w+)/)?.[1])).not.toContain('Play');
  });

  it('gives up on a silent box after 5000 ms with "timeout"', async () => {
    const { service, state } = await foundBox();
    await addFault('living', { kind: 'silent' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const failed = expect(service.stopPlayback(state)).rejects.toBe('timeout');
    await vi.waitFor(async () => {
      expect((await boxRequests('living')).at(-1)?.body).toContain('u:Stop');
    });
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });

  it('fails a command to a box that refuses the connection with the failure text', async () => {
    const { service, state } = await foundBox();
    await addFault('living', { kind: 'refused' });
    await expect(service.stopPlayback(state)).rejects.toEqual(expect.any(String));
  });

  it('fails a position read when the box gives no metadata back', async () => {
    const { service, state } = await foundBox({ echoMetadata: false });
    await service.throwContentToStb(item(), state);
    await expect(service.getPositionInfoContentData(state)).rejects.toBe('malformed XML');
  });

  it.each<[string, Partial<BoxSettings> | undefined, string]>([
    ['no renderer', undefined, 'no dlna device'],
    ['a renderer without the remote-control service', { remoteControl: false }, 'no remote control service'],
  ])('refuses key codes with %s, sending nothing', async (_, settings, text) => {
    const app = await foundBox(settings);
    const state = settings === undefined ? app.withDevices(app.devices, null) : app.state;
    await expect(app.service.sendKeyCode('OK', state)).rejects.toBe(text);
    expect((await boxRequests('living')).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('checks the content URL first, then the renderer', async () => {
    const { service, withDevices } = await foundBox();
    await expect(service.throwContentToStb(item({ contentUrl: '' }), withDevices([]))).rejects.toBe('no content url');
    await expect(service.throwContentToStb(item(), withDevices([]))).rejects.toBe('no dlna device');
  });
});
