/** UPnP control over SOAP 1.1: the services of a set-top box, the request builder and the reading of replies. */
import type { Element } from '@xmldom/xmldom';
import { deviceRequest, type DeviceReply } from './deviceHttp';
import { failureText, rejectText } from './failureTexts';
import { childNS, elementText, parseXml, xmlEncode } from './xml';

export interface ServiceDescriptor {
  /** Finds the service's control URL among the device's services. */
  readonly serviceId: string;
  /** Names the service in the request. */
  readonly serviceType: string;
}

export const REMOTE_CONTROL_SERVICE: ServiceDescriptor = {
  serviceId: 'urn:orvan:serviceId:OrvanRemoteControl',
  serviceType: 'urn:orvan:service:OrvanRemoteControl:1',
};
export const AV_TRANSPORT_SERVICE: ServiceDescriptor = {
  serviceId: 'urn:upnp-org:serviceId:AVTransport',
  serviceType: 'urn:schemas-upnp-org:service:AVTransport:1',
};
export const CONTENT_DIRECTORY_SERVICE: ServiceDescriptor = {
  serviceId: 'urn:upnp-org:serviceId:ContentDirectory',
  serviceType: 'urn:schemas-upnp-org:service:ContentDirectory:1',
};

export const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const SOAP_ENCODING = 'http://schemas.xmlsoap.org/soap/encoding/';
export const UPNP_CONTROL_NS = 'urn:schemas-upnp-org:control-1-0';

/** Argument name to value text; the order of the members is the order of the argument elements. */
export type ActionArgs = Readonly<Record<string, string>>;

const NAMED_KEYS = [
  'VOLUME_UP',
  'VOLUME_DOWN',
  'CHANNEL_UP',
  'CHANNEL_DOWN',
  'CURSOR_UP',
  'CURSOR_DOWN',
  'CURSOR_RIGHT',
  'CURSOR_LEFT',
  'OK',
  'MENU',
  'EXIT',
  'RED',
  'BLUE',
  'YELLOW',
  'GREEN',
  'PLAY',
  'PAUSE',
  'FORWARD',
  'REWIND',
  'MUTE',
  'STOP',
  'BACK',
  'RECORD',
  'NEXT',
  'PREVIOUS',
  'POWER',
  '*',
  'LIVE',
  'AUDIO',
  'INFO',
  'AV',
  'DVD',
  'LAST',
  'TV',
  ...Array.from({ length: 10 }, (_, n) => `CUSTOM${String(n)}`),
  ...Array.from({ length: 10 }, (_, n) => String(n)),
  ...Array.from({ length: 26 }, (_, n) => String.fromCharCode(65 + n)),
];

/** Key names and characters to the KeyCode of SendKeyCode; a key not listed is sent as it is. */
export const SendKeyMap: ReadonlyMap<string, string> = new Map([
  ...NAMED_KEYS.map((key): [string, string] => [key, key]),
  [',', 'COMMA'],
  ['.', 'PERIOD'],
  ['SELECT', 'SELECT'],
  ['=', 'EQUALS_SIGN'],
  ['-', 'MINUS_SIGN'],
  [' ', 'SPACE'],
  ['CONTROL', 'CONTROL'],
  ['ALT', 'ALT'],
  ['SHIFT', 'SHIFT'],
  ['TAB', 'TAB'],
  ['CAPS_LOCK', 'CAPS_LOCK'],
  ['DELETE', 'DELETE'],
  [';', 'SEMICOLON'],
  ['/', 'SLASH'],
  ['\\', 'BACKSLASH'],
  ['[', 'SQUARE_BRACKET_LEFT'],
  [']', 'SQUARE_BRACKET_RIGHT'],
  ["'", 'APOSTROPHE'],
]);

export interface SoapRequest {
  readonly url: string;
  readonly POST: { readonly method: 'POST'; readonly headers: Readonly<Record<string, string>>; readonly body: string };
}

/**
 * The request of one action. Every argument value is escaped here, so no value can end its element or add one;
 * SOAPACTION carries the quoted value that UPnP devices expect.
 */
export function actionBuilder(url: string, serviceType: string, action: string, args: ActionArgs): SoapRequest {
  const argElements = Object.entries(args)
    .map(([name, value]) => `<${name}>${xmlEncode(value)}</${name}>`)
    .join('');
  const body =
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<s:Envelope s:encodingStyle="${SOAP_ENCODING}" xmlns:s="${SOAP_ENVELOPE_NS}">` +
    `<s:Body><u:${action} xmlns:u="${serviceType}">${argElements}</u:${action}></s:Body></s:Envelope>`;
  return {
    url,
    POST: {
      method: 'POST',
      headers: { 'Content-type': 'text/xml; charset="utf-8"', SOAPACTION: `"${serviceType}#${action}"` },
      body,
    },
  };
}

/** The body element of a SOAP envelope, read by namespace whatever prefixes the device wrote. */
export function soapBody(text: string): Element | undefined {
  const envelope = parseXml(text).documentElement ?? undefined;
  if (envelope?.localName !== 'Envelope' || envelope.namespaceURI !== SOAP_ENVELOPE_NS) return undefined;
  return childNS(envelope, SOAP_ENVELOPE_NS, 'Body');
}

/** "code: description" of a UPnP error in a fault envelope, or undefined when the text carries none. */
export function upnpErrorText(text: string): string | undefined {
  let body: Element | undefined;
  try {
    body = soapBody(text);
  } catch {
    return undefined;
  }
  const fault = childNS(body, SOAP_ENVELOPE_NS, 'Fault');
  const error = childNS(childNS(fault, null, 'detail'), UPNP_CONTROL_NS, 'UPnPError');
  const code = childNS(error, UPNP_CONTROL_NS, 'errorCode');
  const description = childNS(error, UPNP_CONTROL_NS, 'errorDescription');
  if (code === undefined || description === undefined) return undefined;
  return `${elementText(code)}: ${elementText(description)}`;
}

/** The body of a 200 reply, whatever it holds; any other status fails with the device's error or the status. */
export function processStbResponse(response: DeviceReply): Promise<string> {
  if (response.status === 200) return Promise.resolve(response.body);
  return rejectText(upnpErrorText(response.body) ?? `httpError: ${String(response.status)}`);
}

const INVALID_ADDRESS = 'invalid device address';
const FOREIGN_ADDRESS = 'control URL outside the device';

/**
 * A control URL of a device resolved against the device's address; a URL that would leave the device's host and
 * port (a full address elsewhere, a user-info trick) is refused.
 */
export function resolveOnDevice(base: string, reference: string): URL {
  let origin: URL;
  let target: URL;
  try {
    origin = new URL(base);
    target = new URL(reference, origin);
  } catch {
    throw new Error(INVALID_ADDRESS);
  }
  if (origin.protocol !== 'http:') throw new Error(INVALID_ADDRESS);
  if (target.protocol !== 'http:' || target.host !== origin.host || target.username !== '' || target.password !== '') {
    throw new Error(FOREIGN_ADDRESS);
  }
  return target;
}

/** Sends one action to a device's service; settles with the reply body, or fails with a text. */
export async function sendSoapAction(
  deviceUrl: string,
  serviceUrl: string,
  serviceType: string,
  action: string,
  args: ActionArgs,
): Promise<string> {
  let reply: DeviceReply;
  try {
    const request = actionBuilder(resolveOnDevice(deviceUrl, serviceUrl).href, serviceType, action, args);
    reply = await deviceRequest(request.url, request.POST);
  } catch (error) {
    return rejectText(failureText(error));
  }
  return processStbResponse(reply);
}
