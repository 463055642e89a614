/**
 * The SSDP searches for set-top boxes, apart from the reading of their replies: the discovery workflow starts with
 * these and must not wait for the XML parser that the replies need.
 */
export const serverString = 'urn:schemas-upnp-org:device:MediaServer:1';
export const rendererString = 'urn:schemas-upnp-org:device:MediaRenderer:1';
/** One byte per character: the low 8 bits of its code. */
export function toByteArray(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

/** The search for one device type, in the header order the boxes answer. */
export function mSearchText(deviceType: string): string {
  return [
    'M-SEARCH * HTTP/1.1',
    'MX: 3',
    `ST:${deviceType}`,
    'HOST: 239.255.255.250:1900',
    'MAN: "ssdp:discover"',
    '',
    '',
  ].join('\r\n');
}
