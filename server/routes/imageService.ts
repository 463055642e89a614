import { crc32, deflateSync } from 'node:zlib';
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, sum]);
}

/** A PNG of one colour, `width` by `height` pixels. */
export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURE = solidPng(3, 2, [30, 47, 74]);
const KINDS = new Set(['contents', 'series']);

/**
 * The image service: every content and series has the one sample picture, whatever size is asked; so has every
 * article's picture, every explore category's, every race's, every programme picture the recorders hand out and
 * every picture of the first-launch guide.
 */
/**
 * The folders of pictures that answer the sample picture whatever file is asked: the articles', the recorders'
 * programme pictures, the explore categories' and the races' logos, the promotions' (the carousel's), the
 * first-launch guide's and the on-demand covers'.
 */
const PICTURE_FOLDERS = [
  '/images/news/:file',
  '/images/btv/programmes/:channel/:file',
  '/images/explore/:file',
  '/images/promos/:file',
  '/images/guide/:file',
  '/images/vod/:folder/:file',
];

export function register(router: Router, _ctx: ServerContext): void {
  router.get('/ihs/:kind/:id', (req, res) => {
    if (!KINDS.has(req.params.kind ?? '')) throw new HttpError(404, 'NO_SUCH_IMAGE');
    res.send(200, PICTURE, 'image/png');
  });
  for (const folder of PICTURE_FOLDERS) {
    router.get(folder, (_req, res) => {
      res.send(200, PICTURE, 'image/png');
    });
  }
}
