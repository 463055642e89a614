// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { LOCALISATION, makeConfig } from '../../test/fixtures/config';

/**
 * Only types are taken here, and they are erased at run time. The modules themselves load in the
 * hook below, so they are unusable in code that runs while tests are being collected, such as the
 * tables of it.each, unless wrapped in a function.
 */
let service: typeof import('./dlnaService');
let saga: typeof import('./sagas/dlnaDiscover');
let xml: typeof import('./xml');

// The imports wait for the launch: a static import at the top of the file would load these modules
// before this hook had run.
beforeAll(async () => {
  await freshLaunch(createFakeShell(), makeConfig(), { texts: LOCALISATION });
  [service, saga, xml] = await Promise.all([import('./dlnaService'), import('./sagas/dlnaDiscover'), import('./xml')]);
});

const AVT = 'urn:schemas-upnp-org:service:AVTransport:1';
/**
 * Two programCode elements stand side by side, and the tests expect "vod-1" as contentId, so the
 * one of type "VOD" has to be picked over the one of type "x".
 */
const DIDL =
  '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/">' +
  '<item><upnp:programCode type="VOD">vod-1</upnp:programCode><upnp:programCode type="x">y</upnp:programCode></item></DIDL-Lite>';
/**
 * The ampersand goes first: escaped last, it would turn the "&lt;" just written into "&amp;lt;",
 * and one decoding would no longer give back the markup.
 */
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * The prefix varies while the namespace stays the same, so a reader that looked for the literal
 * "s:Body" would fail the "SOAP-ENV" cases.
 */
const envelope = (prefix: string, inner: string) =>
  `<${prefix}:Envelope xmlns:${prefix}="http://schemas.xmlsoap.org/soap/envelope/"><${prefix}:Body>${inner}</${prefix}:Body></${prefix}:Envelope>`;
const positionReply = (prefix: string, args: string) =>
  envelope(prefix, `<u:GetPositionInfoResponse xmlns:u="${AVT}">${args}</u:GetPositionInfoResponse>`);
/**
 * The arguments go in unescaped, which lets a case put nested elements inside the status.
 */
const transportReply = (state: string, status: string, speed = '1') =>
  envelope(
    's',
    `<u:GetTransportInfoResponse xmlns:u="${AVT}"><CurrentTransportState>${state}</CurrentTransportState>` +
      `<CurrentTransportStatus>${status}</CurrentTransportStatus><CurrentSpeed>${speed}</CurrentSpeed></u:GetTransportInfoResponse>`,
  );

describe('replies of a box', () => {
  // The metadata travels as escaped text within the reply, as a document inside a document. The
  // time gives 1 * 3600 + 2 * 60 + 3 = 3723 seconds, its half second dropped.
  const full = `<TrackURI>http://cdn/a</TrackURI><TrackMetaData>${escaped(DIDL)}</TrackMetaData><RelTime>1:02:03.500</RelTime>`;

  it.each([
    ['the usual prefixes', positionReply('s', full), 3723],
    ['another envelope prefix', positionReply('SOAP-ENV', full), 3723],
    ['no RelTime', positionReply('s', full.replace(/<RelTime>.*<\/RelTime>/, '')), 0],
  ])('reads a position report with %s', (_, body, position) => {
    // trackMetaData is expected as the unescaped DIDL: parsing the reply has already decoded it
    // once.
    expect(service.readPositionInfo(body)).toEqual({
      trackMetaData: DIDL,
      trackUri: 'http://cdn/a',
      contentId: 'vod-1',
      position,
    });
  });

  // Each case departs from a good reply in one respect. AVT occurs once in the reply, so the
  // replace changes the namespace of the response and leaves its local name, which shows that the
  // name alone is not enough.
  it.each([
    [
      'a document type',
      `<!DOCTYPE x [<!ENTITY e "vod-2">]>${positionReply('s', full)}`,
      'XML with a document type refused',
    ],
    [
      'a response of another service',
      positionReply('s', full).replace(AVT, 'urn:other:1'),
      'no GetPositionInfoResponse in the reply',
    ],
    ['no track metadata', positionReply('s', '<TrackURI>x</TrackURI>'), 'no TrackMetaData in the reply'],
    [
      'an envelope of no namespace',
      '<s:Envelope xmlns:s="urn:x"><s:Body/></s:Envelope>',
      'no GetPositionInfoResponse in the reply',
    ],
  ])('refuses a position report with %s', (_, body, message) => {
    expect(() => service.readPositionInfo(body)).toThrow(message);
  });

  // deep(2) gives "<a><a></a></a>": well formed, so depth is the sole reason to refuse it.
  const deep = (depth: number) => `${'<a>'.repeat(depth)}${'</a>'.repeat(depth)}`;
  // The reads are wrapped in functions so that they run, and throw, inside the test. Escaped
  // metadata adds no depth to the outer reply, so its 5000 levels must be caught when the metadata
  // is parsed in turn. The transport case puts 40 levels under Envelope, Body, response and
  // status, so 44 are already too many.
  it.each([
    [
      'a 120,000-deep description',
      () => xml.parseXml(`<root xmlns="urn:schemas-upnp-org:device-1-0"><device>${deep(120_000)}</device></root>`),
    ],
    ['a deep position reply', () => service.readPositionInfo(positionReply('s', `${full}${deep(120_000)}`))],
    [
      'deep track metadata inside a reply',
      () => service.readPositionInfo(positionReply('s', full.replace(escaped(DIDL), escaped(deep(5000))))),
    ],
    ['a deep transport reply', () => service.readTransportInfo(transportReply('PLAYING', `OK${deep(40)}`))],
  ])('refuses %s unparsed', (_, read) => {
    expect(read).toThrow('XML nested too deep');
  });

  it.each([
    ['PLAYING', 'OK', { state: 3, status: 1, speed: 1 }],
    ['PAUSED_PLAYBACK', 'OK', { state: 2, status: 1, speed: 1 }],
    ['NO_MEDIA_PRESENT', 'ERROR_OCCURRED', { state: 4, status: 2, speed: 1 }],
  ])('reads the transport state %s with status %s', (state, status, expected) => {
    expect(service.readTransportInfo(transportReply(state, status))).toEqual(expected);
  });

  // The map yields one [prefix, body] row per prefix inside an extra array; flat() removes that
  // one level and keeps the rows whole.
  it.each(
    [
      ['s', 'SOAP-ENV'].map((prefix) => [
        prefix,
        envelope(
          prefix,
          `<${prefix}:Fault><detail><UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>501</errorCode>` +
            `<errorDescription>Playing failed</errorDescription></UPnPError></detail></${prefix}:Fault>`,
        ),
      ]),
    ].flat(),
  )('reads a UPnP error under the prefix %s', async (_, body) => {
    // The rejection is a plain string, not an Error, hence toBe in place of toThrow.
    await expect(service.createDlnaService().processStbResponse({ status: 500, body })).rejects.toBe(
      '501: Playing failed',
    );
  });

  it('gives the body of a 200 reply even when it is a fault, and the status of a reply without an envelope', async () => {
    const dlna = service.createDlnaService();
    const fault = envelope('s', '<s:Fault/>');
    await expect(dlna.processStbResponse({ status: 200, body: fault })).resolves.toBe(fault);
    await expect(dlna.processStbResponse({ status: 500, body: '<html/>' })).rejects.toBe('httpError: 500');
  });
});

describe('texts of the transport and of descriptions', () => {
  // 125,900 ms is cut to 125 whole seconds, 2 minutes and 5 seconds; hours are not padded, and a
  // negative time counts as zero.
  it.each([
    [0, '0:00:00'],
    [125_900, '0:02:05'],
    [36_000_000, '10:00:00'],
    [-5, '0:00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(xml.msToTime(ms)).toBe(text);
  });

  // A fraction, decimal or written as "1/3", is matched but not counted; text that is no time at
  // all reads as 0.
  it.each([
    ['1:02:03', 3723],
    ['01:02:03.25', 3723],
    ['0:00:07.1/3', 7],
    ['NOT_IMPLEMENTED', 0],
    ['', 0],
  ])('reads %s as %i s', (text, seconds) => {
    expect(xml.getDurationSeconds(text)).toBe(seconds);
  });

  // All steps share one service: it keeps the address learned from the reply, and its device list
  // grows, so the second description is found at index 1.
  it('gives a description read without a location the address of the reply naming its UDN, else "Not Available"', async () => {
    const dlna = service.createDlnaService();
    const description = (udn: string) =>
      '<root xmlns="urn:schemas-upnp-org:device-1-0"><device><deviceType>urn:schemas-upnp-org:device:MediaRenderer:1</deviceType>' +
      `<friendlyName>Box ${udn}</friendlyName><manufacturer>Orvan</manufacturer><UDN>${udn}</UDN></device></root>`;
    // the sender is not the location's host: the pair is recorded, nothing is fetched
    const reply = 'HTTP/1.1 200 OK\r\nUSN: uuid:a::x\r\nLOCATION: http://10.1.1.1:80/d.xml\r\n\r\n';
    // One byte per character is enough because the reply is plain ASCII.
    expect(
      await dlna.processDiscoverMessage(
        Uint8Array.from(reply, (c) => c.charCodeAt(0)),
        '10.9.9.9',
      ),
    ).toEqual([]);
    expect(dlna.parseXmlAndAddDevice(description('uuid:a'))[0]?.url).toBe('http://10.1.1.1:80');
    expect(dlna.parseXmlAndAddDevice(description('uuid:c'))[1]).toMatchObject({
      url: 'Not Available',
      serialNumber: 'Not Available',
      icons: [],
      services: [],
    });
  });
});

describe('requests to a box', () => {
  it('maps 98 keys, eleven of them characters to names, and sends any other key as it is', async () => {
    const { SendKeyMap } = await import('./soap');
    expect(SendKeyMap.size).toBe(98);
    const renamed = [...SendKeyMap].filter(([key, code]) => key !== code);
    expect(Object.fromEntries(renamed)).toEqual({
      ',': 'COMMA',
      '.': 'PERIOD',
      '=': 'EQUALS_SIGN',
      '-': 'MINUS_SIGN',
      ' ': 'SPACE',
      ';': 'SEMICOLON',
      '/': 'SLASH',
      '\\': 'BACKSLASH',
      '[': 'SQUARE_BRACKET_LEFT',
      ']': 'SQUARE_BRACKET_RIGHT',
      "'": 'APOSTROPHE',
    });
    // A Map keeps insertion order, so the slice also pins the positions of "*" and "LIVE" after
    // the first 26 keys.
    expect([SendKeyMap.get('a'), SendKeyMap.get('MENU'), [...SendKeyMap.keys()].slice(26, 28)]).toEqual([
      undefined,
      'MENU',
      ['*', 'LIVE'],
    ]);
  });

  // An empty value must still produce its element, here an empty KeyDescription.
  it('escapes every argument value, so a typed key cannot end its element or add one', async () => {
    const { actionBuilder } = await import('./soap');
    const { body } = actionBuilder('http://10.0.0.5/c', 'urn:x:1', 'SendKeyCode', {
      KeyCode: '</KeyCode><Evil>1</Evil>&',
      KeyDescription: '',
    }).POST;
    expect(body).toContain(
      '<KeyCode>&lt;/KeyCode&gt;&lt;Evil&gt;1&lt;/Evil&gt;&amp;</KeyCode><KeyDescription></KeyDescription>',
    );
  });
});

describe('passing device lists on', () => {
  it('passes nothing empty, and each list only when it grew', () => {
    const passed: number[] = [];
    const list = (n: number) => Array.from({ length: n }, () => ({}) as import('./state').StbEntity);
    // The lengths passed depend on what earlier calls left behind: 0 is empty, the first 1 is
    // growth, the second 1 is not, 2 is growth again. The entries can be bare objects because the
    // test looks at lengths alone.
    for (const n of [0, 1, 1, 2]) saga.emitDevices(list(n), (l) => passed.push(l.length));
    expect(passed).toEqual([1, 2]);
  });
});
