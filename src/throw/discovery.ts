/**
 * Reading SSDP replies and device descriptions into set-top-box records. Replies come from anyone on the network,
 * so a description is fetched only from the replying device itself, and its control addresses must stay on it.
 */
import { deviceRequest } from './deviceHttp';
import type { DeviceDescriptionTree, StbEntity } from './state/dlnaTypes';
import { resolveOnDevice } from './soap';
import { parseXml, treeChild, treeChildren, treeText, xmlToJson } from './xml';
import { rendererString, serverString, toByteArray } from './ssdpSearch';

/** Only the platform vendor's boxes take a throw. */
export const STB_MANUFACTURER = 'Orvan';
const NOT_AVAILABLE = 'Not Available';

export interface LocationAndUUID {
  readonly UUID: string;
  readonly location: string;
}

/** The headers of an SSDP reply by name, in any case; the first of a repeated name counts. */
export function ssdpHeaders(text: string): ReadonlyMap<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split(/\r?\n/).slice(1)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toUpperCase();
    if (!headers.has(name)) headers.set(name, line.slice(at + 1).trim());
  }
  return headers;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** A private, link-local or loopback IPv4 address: where a set-top box of the home network can be. */
export function isHomeNetworkAddress(address: string): boolean {
  const parts = IPV4.exec(address)?.slice(1).map(Number);
  if (parts === undefined || parts.some((part) => part > 255)) return false;
  const [a = 0, b = 0] = parts;
  return (
    a === 10 || a === 127 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
  );
}

/** The sender as an IPv4 text (a socket may report it IPv4-mapped). */
function plainIPv4(address: string): string {
  return address.replace(/^::ffff:/i, '');
}

/** The location of a reply when the device may be asked for its description there: plain HTTP on the sender. */
export function checkedLocation(location: string, sender: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(location);
  } catch {
    return undefined;
  }
  const address = plainIPv4(sender);
  const plain = url.username === '' && url.password === '';
  return url.protocol === 'http:' && plain && url.hostname === address && isHomeNetworkAddress(address)
    ? url
    : undefined;
}

function textOr(tree: DeviceDescriptionTree | undefined, name: string): string {
  const text = treeText(treeChild(tree, name));
  return text === '' ? NOT_AVAILABLE : text;
}

/** The record of a parsed description's device. */
export function mapResultToStbEntity(root: DeviceDescriptionTree): StbEntity {
  const device = treeChild(root, 'device') ?? {};
  const urlBase = treeText(treeChild(root, 'URLBase'));
  const hostAndPort = urlBase.split('/')[2];
  return {
    deviceInfo: device,
    url: urlBase !== '' && hostAndPort !== undefined ? `http://${hostAndPort}` : NOT_AVAILABLE,
    type: treeText(treeChild(device, 'deviceType')),
    friendlyName: textOr(device, 'friendlyName'),
    UDN: textOr(device, 'UDN'),
    manufacturerUrl: textOr(device, 'manufacturerURL'),
    manufacturer: textOr(device, 'manufacturer'),
    modelName: textOr(device, 'modelName'),
    modelDescription: textOr(device, 'modelDescription'),
    serialNumber: textOr(device, 'serialNumber'),
    modelNumber: textOr(device, 'modelNumber'),
    modelUrl: textOr(device, 'modelURL'),
    icons: treeChildren(treeChild(device, 'iconList'), 'icon'),
    services: treeChildren(treeChild(device, 'serviceList'), 'service'),
  };
}

/** The description's root and device; fails when either, or a field discovery tests, is missing. */
export function parseDescription(text: string): { root: DeviceDescriptionTree; device: DeviceDescriptionTree } {
  const root = treeChild(xmlToJson(parseXml(text)), 'root');
  const device = treeChild(root, 'device');
  if (root === undefined || device === undefined) throw new Error('no device in the description');
  for (const name of ['deviceType', 'manufacturer', 'friendlyName']) {
    if (treeChild(device, name) === undefined) throw new Error(`no ${name} in the description`);
  }
  return { root, device };
}

/**
 * The record of a device whose description was read at `base`: its address and every control URL resolved
 * against that base, none of which may leave the base's host and port. Undefined when the description's base
 * points elsewhere; a service whose control URL does is left out.
 */
/** A base address whose host and port part reads as it is. */
const PLAIN_BASE = /^http:\/\/[\w.-]+(:\d+)?(\/|$)/i;

export function describeDevice(root: DeviceDescriptionTree, base: string | undefined): StbEntity | undefined {
  const declared = treeText(treeChild(root, 'URLBase'));
  let resolved: URL | undefined;
  if (base !== undefined) {
    try {
      resolved = resolveOnDevice(base, declared);
    } catch {
      return undefined;
    }
  }
  // the address keeps the form the device wrote: its URLBase when it gives a full one, else the location
  if (resolved === undefined) return mapResultToStbEntity({ ...root, URLBase: { '#text': '' } });
  const written = PLAIN_BASE.test(declared) ? declared : (base ?? '');
  const plain = PLAIN_BASE.test(written) ? written : `http://${resolved.host}/`;
  const entity = mapResultToStbEntity({ ...root, URLBase: { '#text': plain } });
  const services = entity.services.flatMap((service) => {
    try {
      const control = resolveOnDevice(resolved.href, treeText(treeChild(service, 'controlURL')));
      return [{ ...service, controlURL: { '#text': control.pathname + control.search } }];
    } catch {
      return [];
    }
  });
  return { ...entity, services };
}

export interface Discovery {
  readonly serverString: string;
  readonly rendererString: string;
  readonly toByteArray: typeof toByteArray;
  readonly locationAndUUIDList: readonly LocationAndUUID[];
  readonly seenFriendlyNames: readonly string[];
  readonly discoveredDevices: readonly StbEntity[];
  /** The cumulative device list after one SSDP reply from `sender` (its IPv4 address). */
  readonly processDiscoverMessage: (bytes: Uint8Array, sender: string) => Promise<StbEntity[]>;
  readonly fetchDeviceDescription: (location: string) => Promise<StbEntity[]>;
  /** The cumulative device list after one description, read at `location` when it is known. */
  readonly parseXmlAndAddDevice: (descriptionText: string, location?: string) => readonly StbEntity[];
  mapResultToStbEntity: typeof mapResultToStbEntity;
}

/** The discovery lists of one service, kept for the life of the app. */
export function createDiscovery(): Discovery {
  const locationAndUUIDList: LocationAndUUID[] = [];
  const seenFriendlyNames: string[] = [];
  const discoveredDevices: StbEntity[] = [];

  /** Without a location, the last reply whose UUID names the device's UDN gives its base. */
  function recordedLocation(udn: string): string | undefined {
    let found: string | undefined;
    for (const pair of locationAndUUIDList) if (pair.UUID.split('::')[0] === udn) found = pair.location;
    return found;
  }

  function parseXmlAndAddDevice(descriptionText: string, location?: string): readonly StbEntity[] {
    const { root, device } = parseDescription(descriptionText);
    const type = treeText(treeChild(device, 'deviceType'));
    const friendlyName = treeText(treeChild(device, 'friendlyName'));
    const accepted =
      (type === serverString || type === rendererString) &&
      treeText(treeChild(device, 'manufacturer')) === STB_MANUFACTURER &&
      !seenFriendlyNames.includes(friendlyName);
    if (!accepted) return discoveredDevices;
    const declared = treeText(treeChild(root, 'URLBase'));
    const base = location ?? (declared !== '' ? declared : recordedLocation(treeText(treeChild(device, 'UDN'))));
    const entity = describeDevice(root, base);
    if (entity === undefined) return discoveredDevices;
    seenFriendlyNames.push(friendlyName);
    discoveredDevices.push(entity);
    return discoveredDevices;
  }

  async function fetchDeviceDescription(location: string): Promise<StbEntity[]> {
    try {
      const { body } = await deviceRequest(location, { method: 'GET' });
      return body === '' ? [] : [...parseXmlAndAddDevice(body, location)];
    } catch {
      return [];
    }
  }

  function processDiscoverMessage(bytes: Uint8Array, sender: string): Promise<StbEntity[]> {
    const text = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    const headers = ssdpHeaders(text);
    const location = headers.get('LOCATION') ?? '';
    locationAndUUIDList.push({ UUID: headers.get('USN') ?? '', location });
    const checked = checkedLocation(location, sender);
    return checked === undefined ? Promise.resolve([]) : fetchDeviceDescription(checked.href);
  }

  return {
    serverString,
    rendererString,
    toByteArray,
    locationAndUUIDList,
    seenFriendlyNames,
    discoveredDevices,
    processDiscoverMessage,
    fetchDeviceDescription,
    parseXmlAndAddDevice,
    mapResultToStbEntity,
  };
}
