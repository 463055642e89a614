/**
 * The SSDP side of the fake boxes: answers M-SEARCH requests on a loopback UDP port, one reply per box and
 * device type asked for, each naming the description on the sample back-end.
 */
import { createSocket, type Socket } from 'node:dgram';
import { RENDERER_TYPE, SERVER_TYPE, type FakeBox } from './fakeBox';

export interface SsdpResponder {
  readonly port: number;
  close(): Promise<void>;
}

function headerOf(text: string, name: string): string | undefined {
  for (const line of text.split(/\r?\n/).slice(1)) {
    const at = line.indexOf(':');
    if (at > 0 && line.slice(0, at).trim().toUpperCase() === name) return line.slice(at + 1).trim();
  }
  return undefined;
}

/** A reply as boxes write it: an OPT header with a small-letter "http" before LOCATION, and USN with the type. */
export function ssdpReply(location: string, usn: string, type: string): string {
  return [
    'HTTP/1.1 200 OK',
    'CACHE-CONTROL: max-age=1800',
    'EXT:',
    'OPT: "http://schemas.upnp.org/upnp/1/0/"; ns=01',
    `LOCATION: ${location}`,
    'SERVER: Linux/5.10, UPnP/1.0, Orvan Box/1.0',
    `ST: ${type}`,
    `USN: ${usn}::${type}`,
    '',
    '',
  ].join('\r\n');
}

/** Starts the responder on 127.0.0.1; `origin` is the sample back-end's, `boxes` read at each request. */
export function startSsdpResponder(origin: string, boxes: () => readonly FakeBox[]): Promise<SsdpResponder> {
  const socket: Socket = createSocket('udp4');
  socket.on('message', (message, sender) => {
    const text = message.toString('latin1');
    if (!text.startsWith('M-SEARCH * HTTP/1.1')) return;
    const target = headerOf(text, 'ST') ?? '';
    for (const box of boxes()) {
      const answers: [string, string][] = [];
      if (target === RENDERER_TYPE || target === 'ssdp:all') {
        answers.push([`${origin}/stb/${box.id}/renderer.xml`, RENDERER_TYPE]);
      }
      if (target === SERVER_TYPE || target === 'ssdp:all')
        answers.push([`${origin}/stb/${box.id}/server.xml`, SERVER_TYPE]);
      for (const [location, type] of answers) {
        const udn = type === SERVER_TYPE ? `${box.udn}-media` : box.udn;
        socket.send(Buffer.from(ssdpReply(location, udn, type), 'latin1'), sender.port, sender.address);
      }
    }
  });
  socket.unref();
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(0, '127.0.0.1', () => {
      socket.off('error', reject);
      resolve({
        port: socket.address().port,
        close: () =>
          new Promise<void>((done) => {
            socket.close(() => {
              done();
            });
          }),
      });
    });
  });
}
