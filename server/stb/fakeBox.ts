/**
 * A scriptable set-top box of the platform vendor: a media renderer with the vendor's remote-control service and
 * a paired media server, speaking UPnP SOAP. Its transport plays on a real clock; tests set its description
 * variant and its faults, and read back every control request it received.
 */
import { DOMParser, type Element } from '@xmldom/xmldom';

export const RENDERER_TYPE = 'urn:schemas-upnp-org:device:MediaRenderer:1';
export const SERVER_TYPE = 'urn:schemas-upnp-org:device:MediaServer:1';
const AV_TRANSPORT = 'urn:schemas-upnp-org:service:AVTransport:1';
const CONTENT_DIRECTORY = 'urn:schemas-upnp-org:service:ContentDirectory:1';
const REMOTE_CONTROL = 'urn:orvan:service:OrvanRemoteControl:1';
const SOAP_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
const UPNP_NS = 'urn:schemas-upnp-org:metadata-1-0/upnp/';

export type BoxService = 'avtransport' | 'remote' | 'cds';
/**
 * control() uses this type twice: the SOAPAction header must name it, and the action element in
 * the body must be in it as a namespace.
 */
const SERVICE_TYPES: Record<BoxService, string> = {
  avtransport: AV_TRANSPORT,
  remote: REMOTE_CONTROL,
  cds: CONTENT_DIRECTORY,
};

export interface BoxSettings {
  friendlyName: string;
  manufacturer: string;
  modelNumber: string;
  deviceType: string;
  /** The description's URLBase: the box's own address, none, or an address elsewhere. */
  urlBase: 'absolute' | 'none' | 'elsewhere';
  /** Control URLs as absolute paths, or relative to the description's location. */
  controlUrls: 'absolute' | 'relative';
  /** Whether GetPositionInfo gives back the metadata of the thrown item. */
  echoMetadata: boolean;
  /** Whether the renderer lists the vendor's remote-control service. */
  remoteControl: boolean;
  durationSec: number;
}

export type BoxFault =
  | { kind: 'upnp'; code: number; description: string; prefix?: string }
  | { kind: 'http500' }
  | { kind: 'slow'; delayMs: number }
  | { kind: 'silent' }
  | { kind: 'refused' }
  | { kind: 'huge' }
  | { kind: 'redirect' }
  | { kind: 'notSoap' };

/**
 * A fault waiting for matching control requests. The box keeps the object it is given and counts
 * its `times` down in place, so one object should not be queued on two boxes.
 */
export interface QueuedFault {
  readonly fault: BoxFault;
  /** Only requests to this service; any when absent. */
  readonly service?: BoxService;
  /** Only requests of this action; any when absent. */
  readonly action?: string;
  times: number;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

/** What the box answers: a reply to send, or a fault to play on the connection. */
export type BoxAnswer =
  | { kind: 'reply'; status: number; body: string; contentType: string; delayMs?: number }
  | { kind: 'fault'; fault: BoxFault };

type TransportState = 'NO_MEDIA_PRESENT' | 'STOPPED' | 'PLAYING' | 'PAUSED_PLAYBACK';

/**
 * The ampersand goes first; later it would escape the ampersands of the other entities again.
 */
const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const two = (n: number): string => String(n).padStart(2, '0');
export function timeText(seconds: number): string {
  // Fractions are dropped and negative values become 0. Hours are not padded: 3725.9 gives 3725,
  // written as "1:02:05".
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 3600))}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

function secondsOf(text: string): number | undefined {
  // A fraction of a second is accepted and dropped: "0:01:30.500" gives 90. Text of another form
  // gives undefined, which Seek answers with error 710.
  const match = /^(\d+):(\d\d):(\d\d)(?:\.\d+)?$/.exec(text.trim());
  if (match === null) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/**
 * The prefix is used for the envelope, its attribute and the body alike, so a changed prefix still
 * gives well-formed XML bound to the same namespace.
 */
function envelope(inner: string, prefix = 's'): string {
  return (
    `<?xml version="1.0"?><${prefix}:Envelope xmlns:${prefix}="${SOAP_NS}" ` +
    `${prefix}:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"><${prefix}:Body>${inner}</${prefix}:Body></${prefix}:Envelope>`
  );
}

/**
 * Builds the body alone; the callers pair it with HTTP status 500. The description is escaped, the
 * prefix is written as given.
 */
export function upnpError(code: number, description: string, prefix = 's'): string {
  return envelope(
    `<${prefix}:Fault><faultcode>${prefix}:Client</faultcode><faultstring>UPnPError</faultstring><detail>` +
      `<UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>${String(code)}</errorCode>` +
      `<errorDescription>${escapeXml(description)}</errorDescription></UPnPError></detail></${prefix}:Fault>`,
    prefix,
  );
}

function actionReply(serviceType: string, action: string, args: Record<string, string>): string {
  // Values are escaped but names are not, so names must be valid XML names. The elements follow
  // the insertion order of the record.
  const inner = Object.entries(args)
    .map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`)
    .join('');
  return envelope(`<u:${action}Response xmlns:u="${serviceType}">${inner}</u:${action}Response>`);
}

const XML_TYPE = 'text/xml; charset="utf-8"';
const ok = (body: string): BoxAnswer => ({ kind: 'reply', status: 200, body, contentType: XML_TYPE });
const error = (code: number, description: string): BoxAnswer => ({
  kind: 'reply',
  status: 500,
  body: upnpError(code, description),
  contentType: XML_TYPE,
});

const DEFAULTS = (id: string): BoxSettings => ({
  friendlyName: `Box ${id}`,
  manufacturer: 'Orvan',
  modelNumber: `OR-${id}`,
  deviceType: RENDERER_TYPE,
  urlBase: 'absolute',
  controlUrls: 'absolute',
  echoMetadata: true,
  remoteControl: true,
  durationSec: 3600,
});

/** The first program code of a DIDL-Lite text: the content id the app writes there. */
function programCodeOf(metadata: string): string {
  try {
    // The parser's complaints are silenced here, and whatever it throws ends in the catch, so
    // unreadable metadata gives an empty code instead of failing the Browse request.
    const doc = new DOMParser({ onError: () => undefined }).parseFromString(metadata, 'text/xml');
    return doc.getElementsByTagNameNS(UPNP_NS, 'programCode')[0]?.textContent ?? '';
  } catch {
    return '';
  }
}

export class FakeBox {
  settings: BoxSettings;
  readonly requests: RecordedRequest[] = [];
  readonly keys: string[] = [];
  private readonly faults: QueuedFault[] = [];
  /**
   * May still say PLAYING after the media has run out, because no timer runs; position() brings it
   * up to date. Call that before reading the state for an answer.
   */
  private state: TransportState = 'NO_MEDIA_PRESENT';
  private uri = '';
  private metadata = '';
  /**
   * Seconds. While playing, this is the position at the moment `startedAt`; in the other states it
   * is the position itself.
   */
  private basePosition = 0;
  /**
   * Clock reading in milliseconds; it has a meaning only while the state is PLAYING.
   */
  private startedAt = 0;

  constructor(
    readonly id: string,
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.settings = DEFAULTS(id);
  }

  get udn(): string {
    return `uuid:fake-box-${this.id}`;
  }

  configure(changes: Partial<BoxSettings>): void {
    // Makes a new settings object, so a reference taken earlier does not see the change. Settings
    // are read at each request, so a change applies from the next one.
    this.settings = { ...this.settings, ...changes };
  }

  addFault(fault: QueuedFault): void {
    this.faults.push(fault);
  }

  /** The play position now, in seconds; a box that reaches the end stops there. */
  position(): number {
    if (this.state !== 'PLAYING') return this.basePosition;
    // With a base of 100, a start at 5000 ms and a clock at 8000 ms, the position is 100 + 3000 /
    // 1000 = 103 seconds.
    const now = this.basePosition + (this.clock() - this.startedAt) / 1000;
    if (now < this.settings.durationSec) return now;
    // Reading the position is what ends playback: the first read at or past the duration stores
    // the stop, and later reads return the duration without using the clock.
    this.state = 'STOPPED';
    this.basePosition = this.settings.durationSec;
    return this.basePosition;
  }

  transport() {
    // Read before the state, since this call may turn PLAYING into STOPPED.
    const position = this.position();
    return { state: this.state, uri: this.uri, metadata: this.metadata, position };
  }

  private play(): void {
    // Restarting the clock while already playing would lose the seconds played since the last
    // start, because `basePosition` does not hold them yet.
    if (this.state === 'PLAYING') return;
    this.startedAt = this.clock();
    this.state = 'PLAYING';
  }

  private pause(): void {
    if (this.state !== 'PLAYING') return;
    // Must run before the state changes: position() adds the elapsed time only while PLAYING, so
    // the other order would pause at the old base.
    this.basePosition = this.position();
    this.state = 'PAUSED_PLAYBACK';
  }

  private controlUrl(service: BoxService): string {
    // Resolved against the description's location, both forms give the same path: "control/cds"
    // seen from /stb/7/server.xml becomes /stb/7/control/cds.
    return this.settings.controlUrls === 'absolute' ? `/stb/${this.id}/control/${service}` : `control/${service}`;
  }

  private urlBase(origin: string): string {
    if (this.settings.urlBase === 'none') return '';
    // With "elsewhere", a client that resolves the control URLs against this base ends up at
    // another port than the origin's.
    const base = this.settings.urlBase === 'absolute' ? `${origin}/` : 'http://127.0.0.1:9/';
    return `<URLBase>${base}</URLBase>`;
  }

  private service(type: string, id: string, service: BoxService): string {
    return (
      `<service><serviceType>${type}</serviceType><serviceId>${id}</serviceId>` +
      `<SCPDURL>/stb/${this.id}/scpd/${service}.xml</SCPDURL><controlURL>${this.controlUrl(service)}</controlURL>` +
      `<eventSubURL>/stb/${this.id}/event/${service}</eventSubURL></service>`
    );
  }

  private description(origin: string, device: string): string {
    return `<?xml version="1.0"?>\n<root xmlns="urn:schemas-upnp-org:device-1-0"><specVersion><major>1</major><minor>0</minor></specVersion>${device}${this.urlBase(origin)}</root>`;
  }

  rendererDescription(origin: string): string {
    const s = this.settings;
    // The `remoteControl` setting changes just this list; control() does not look at it and
    // answers the remote service either way.
    const services = [
      this.service(AV_TRANSPORT, 'urn:upnp-org:serviceId:AVTransport', 'avtransport'),
      s.remoteControl ? this.service(REMOTE_CONTROL, 'urn:orvan:serviceId:OrvanRemoteControl', 'remote') : '',
    ].join('');
    return this.description(
      origin,
      `<device><deviceType>${escapeXml(s.deviceType)}</deviceType><friendlyName>${escapeXml(s.friendlyName)}</friendlyName>` +
        `<manufacturer>${escapeXml(s.manufacturer)}</manufacturer><manufacturerURL>http://www.orvan.com/</manufacturerURL>` +
        `<modelDescription>Set-top box</modelDescription><modelName>Orvan Box</modelName>` +
        `<modelNumber>${escapeXml(s.modelNumber)}</modelNumber><serialNumber>SN-${this.id}</serialNumber>` +
        `<UDN>${this.udn}</UDN><iconList><icon><mimetype>image/png</mimetype><width>48</width><height>48</height>` +
        `<depth>24</depth><url>/stb/${this.id}/icon.png</url></icon></iconList><serviceList>${services}</serviceList></device>`,
    );
  }

  serverDescription(origin: string): string {
    const s = this.settings;
    return this.description(
      origin,
      `<device><deviceType>${SERVER_TYPE}</deviceType><friendlyName>${escapeXml(s.friendlyName)} media</friendlyName>` +
        `<manufacturer>${escapeXml(s.manufacturer)}</manufacturer><modelName>Orvan Box</modelName>` +
        `<modelNumber>${escapeXml(s.modelNumber)}</modelNumber><UDN>${this.udn}-media</UDN><serviceList>` +
        `${this.service(CONTENT_DIRECTORY, 'urn:upnp-org:serviceId:ContentDirectory', 'cds')}</serviceList></device>`,
    );
  }

  private takeFault(service: BoxService, action: string): BoxFault | undefined {
    // Faults are tried in the order they were added, and the first match wins. One without a
    // service or an action matches any, so a general fault queued first is used before a specific
    // one queued later.
    const index = this.faults.findIndex(
      (f) => f.times > 0 && (f.service === undefined || f.service === service) && (f.action ?? action) === action,
    );
    // When nothing matches, the index is -1 and this reads undefined.
    const queued = this.faults[index];
    if (queued === undefined) return undefined;
    queued.times--;
    // Removed once used up: a fault with `times` 2 hits two matching requests, and the third gets
    // a normal answer.
    if (queued.times <= 0) this.faults.splice(index, 1);
    return queued.fault;
  }

  /** Keeps a request as it came, for tests to read back. */
  record(request: RecordedRequest): void {
    this.requests.push(request);
    // Keeps the latest 500 requests; the oldest is dropped first.
    if (this.requests.length > 500) this.requests.shift();
  }

  /** One control request, recorded; answered as a box answers, or with the fault queued for it. */
  control(service: BoxService, request: RecordedRequest): BoxAnswer {
    this.record(request);
    // The key is in lower case, as Node's HTTP server delivers header names.
    const header = request.headers.soapaction;
    const soapAction = typeof header === 'string' ? header : '';
    // a box's SOAP stack takes only the quoted form, as the standard writes it
    const quoted = /^"([^"#]+)#(\w+)"$/.exec(soapAction);
    // Taken before the header is checked, so a malformed request uses up a fault too. Without a
    // readable header the action is empty, and a fault queued for a named action does not match.
    const fault = this.takeFault(service, quoted?.[2] ?? '');
    if (fault?.kind === 'upnp') {
      return {
        kind: 'reply',
        status: 500,
        body: upnpError(fault.code, fault.description, fault.prefix),
        contentType: XML_TYPE,
      };
    }
    // These faults return before act() runs, so the box's playback state and key list stay as they
    // were. A slow fault goes on and is handled normally.
    if (fault !== undefined && fault.kind !== 'slow') return { kind: 'fault', fault };
    const serviceType = SERVICE_TYPES[service];
    // An unquoted header, or one that names another service's type, gets a plain HTML 400 and not
    // a SOAP fault.
    if (quoted === null || quoted[1] !== serviceType) {
      return {
        kind: 'reply',
        status: 400,
        body: '<html><body><h1>400 Bad Request</h1></body></html>',
        contentType: 'text/html',
      };
    }
    const action = quoted[2] ?? '';
    const args = this.readArguments(request.body, serviceType, action);
    if (args === undefined) return error(402, 'Invalid Args');
    const answer = this.act(service, action, args);
    // The action has already taken effect when the delay is attached. Nothing waits here;
    // `delayMs` is passed on for the sender of the reply.
    return fault?.kind === 'slow' && answer.kind === 'reply' ? { ...answer, delayMs: fault.delayMs } : answer;
  }

  private readArguments(body: string, serviceType: string, action: string): Map<string, string> | undefined {
    const parse = { failed: false };
    const doc = new DOMParser({
      onError: (level) => {
        // Warnings are tolerated; a reported error makes the whole request invalid and leads to
        // error 402.
        if (level !== 'warning') parse.failed = true;
      },
    }).parseFromString(body, 'text/xml');
    if (parse.failed) return undefined;
    // Matched by namespace and local name, so the client may use any prefix.
    const element = doc.getElementsByTagNameNS(serviceType, action)[0];
    if (element === undefined) return undefined;
    const args = new Map<string, string>();
    for (let child = element.firstChild; child !== null; child = child.nextSibling) {
      // Node type 1 is an element, so whitespace between arguments is skipped. Arguments are keyed
      // by local name, and a repeated one keeps its last value.
      if (child.nodeType === 1) args.set((child as Element).localName ?? '', child.textContent ?? '');
    }
    return args;
  }

  private act(service: BoxService, action: string, args: Map<string, string>): BoxAnswer {
    // A missing argument reads as empty text and is not an error in itself.
    const arg = (name: string): string => args.get(name) ?? '';
    if (service === 'remote') {
      if (action !== 'SendKeyCode') return error(401, 'Invalid Action');
      const key = arg('KeyCode');
      // Recorded whatever the key is, including keys that have no effect on playback.
      this.keys.push(key);
      if (key === 'PAUSE') this.pause();
      // Without media the key does nothing and the reply is still a success, whereas the
      // transport's Play answers 701.
      if (key === 'PLAY' && this.uri !== '') this.play();
      return ok(actionReply(REMOTE_CONTROL, action, {}));
    }
    if (service === 'cds') {
      if (action !== 'Browse') return error(401, 'Invalid Action');
      return ok(actionReply(CONTENT_DIRECTORY, action, this.browse(arg('ObjectID'))));
    }
    return this.transportAction(action, arg);
  }

  private browse(objectId: string): Record<string, string> {
    // Any other object id, or a box without media, gives an empty list with counts of 0.
    const items =
      objectId === 'nowPlaying' && this.uri !== ''
        ? `<item id="nowPlaying.1" parentID="nowPlaying" restricted="1"><dc:title>Now playing</dc:title>` +
          `<upnp:lastPlaybackPosition>${timeText(this.position())}</upnp:lastPlaybackPosition>` +
          `<res>${escapeXml(`${this.uri}?cpdContentID=${encodeURIComponent(programCodeOf(this.metadata))}?source=box`)}</res></item>`
        : '';
    // This is XML carried as text, so actionReply() escapes it once more. An "&" in the media
    // address is "&amp;" in the item and "&amp;amp;" in the SOAP body.
    const result =
      '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
      `xmlns:upnp="${UPNP_NS}">${items}</DIDL-Lite>`;
    const count = items === '' ? '0' : '1';
    return { Result: result, NumberReturned: count, TotalMatches: count, UpdateID: '1' };
  }

  private transportAction(action: string, arg: (name: string) => string): BoxAnswer {
    const reply = (args: Record<string, string> = {}) => ok(actionReply(AV_TRANSPORT, action, args));
    switch (action) {
      case 'SetAVTransportURI':
        // New media replaces the old, stops playback and rewinds; it does not start until Play is
        // sent.
        this.uri = arg('CurrentURI');
        this.metadata = arg('CurrentURIMetaData');
        this.state = 'STOPPED';
        this.basePosition = 0;
        return reply();
      case 'Play':
        if (this.uri === '') return error(701, 'Transition not available');
        this.play();
        return reply();
      case 'Pause':
        this.pause();
        return reply();
      case 'Stop':
        // The media stays set, so a later Play starts it again from 0.
        this.state = this.uri === '' ? 'NO_MEDIA_PRESENT' : 'STOPPED';
        this.basePosition = 0;
        return reply();
      case 'Seek': {
        const target = secondsOf(arg('Target'));
        // Both checks come before any change, so a refused Seek leaves the position as it was.
        if (arg('Unit') !== 'REL_TIME' || target === undefined) return error(710, 'Seek mode not supported');
        if (this.uri === '') return error(701, 'Transition not available');
        // A target past the end is cut to the duration: "2:00:00" is 7200 seconds and becomes 3600
        // with the default settings.
        this.basePosition = Math.min(target, this.settings.durationSec);
        // Time played before the jump must not be added to the new base. When the box is not
        // playing this has no effect, as play() sets the start again.
        this.startedAt = this.clock();
        return reply();
      }
      case 'GetPositionInfo': {
        // Read once, so both time fields of the reply agree.
        const position = timeText(this.position());
        return reply({
          Track: this.uri === '' ? '0' : '1',
          TrackDuration: timeText(this.settings.durationSec),
          TrackMetaData: this.settings.echoMetadata ? this.metadata : 'NOT_IMPLEMENTED',
          TrackURI: this.uri,
          RelTime: position,
          AbsTime: position,
          RelCount: '2147483647',
          AbsCount: '2147483647',
        });
      }
      case 'GetTransportInfo':
        // Called for its effect on the state: media that has run out must be reported as STOPPED,
        // not PLAYING.
        this.position();
        return reply({ CurrentTransportState: this.state, CurrentTransportStatus: 'OK', CurrentSpeed: '1' });
      default:
        return error(401, 'Invalid Action');
    }
  }
}
