import { crc32, deflateSync } from 'node:zlib';
import type { ServerContext } from '../context';
import { HttpError, type Reply, type Router } from '../router';
import { newsStoryOf } from '../sample/news';
import { artworkFile, artworkName, colourOf, nearestShape, SHAPES, titleOf, type Shape } from './artwork';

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

const plain = new Map<string, Buffer>();

/** A small plain field of the id's own colour in the shape's proportions, for what no drawn picture shows. */
function plainPicture(id: string, shape: Shape): Buffer {
  const key = `${shape}/${id}`;
  let picture = plain.get(key);
  if (picture === undefined) {
    const { width, height } = SHAPES[shape];
    picture = solidPng(width / 10, height / 10, colourOf(id));
    plain.set(key, picture);
  }
  return picture;
}

/** The drawn picture of the title in the shape (else wide, else tall), or the id's plain field. */
function titlePicture(title: string | undefined, shape: Shape, id: string): { body: Buffer; type: string } {
  const name = title === undefined ? '' : artworkName(title);
  const drawn = [shape, 'wide', 'tall'].reduce<Buffer | null>(
    (found, each) => found ?? (name === '' ? null : artworkFile(`${each}/${name}.jpg`)),
    null,
  );
  return drawn === null ? { body: plainPicture(id, shape), type: 'image/png' } : { body: drawn, type: 'image/jpeg' };
}

const size = (value: string | null): number => (value === null ? NaN : Number(value));

/** A drawn picture's name, as the sample data gives it; nothing else is looked for among the drawn files. */
const PROMO_FILE = /^[a-z0-9-]+\.jpg$/;
const DRAWN_FILE = /^[a-z0-9-]+\.(?:jpg|png)$/;
/** A programme's picture: one of a few numbered pictures in its channel's folder. */
const PROGRAMME_FILE = /^\d+\.jpg$/;
const CHANNEL_FOLDER = /^[a-z0-9-]+$/;

/** Answers the drawn picture, else the sample picture (other seeds' articles, names the data does not give). */
function sendDrawn(res: Reply, path: string | null): void {
  const drawn = path === null ? null : artworkFile(path);
  if (drawn === null) res.send(200, PICTURE, 'image/png');
  else res.send(200, drawn, path?.endsWith('.png') === true ? 'image/png' : 'image/jpeg');
}

/**
 * The image service. A content's or series' picture is its title drawn in the shape nearest the asked width and
 * height (the client scales it); so is an on-demand cover, by the id its file is named after. An id whose title
 * has no drawn picture (other seeds' ids, unknown ids) gets a plain field of its own colour. The promotions (the
 * carousel's) have pictures of their own, and so do the news, explore's categories, the races, the user guide and
 * each channel's programmes.
 */
export function register(router: Router, ctx: ServerContext): void {
  router.get('/ihs/:kind/:id', (req, res) => {
    const kind = req.params.kind ?? '';
    if (!KINDS.has(kind)) throw new HttpError(404, 'NO_SUCH_IMAGE');
    const id = req.params.id ?? '';
    const shape = nearestShape(size(req.query.get('width')), size(req.query.get('height')));
    const { body, type } = titlePicture(titleOf(ctx.data, kind, id), shape, id);
    res.send(200, body, type);
  });
  router.get('/images/vod/:folder/:file', (req, res) => {
    const id = (req.params.file ?? '').replace(/\.jpg$/, '');
    const title = titleOf(ctx.data, 'contents', id) ?? titleOf(ctx.data, 'series', id);
    const { body, type } = titlePicture(title, 'wide', id);
    res.send(200, body, type);
  });
  router.get('/images/promos/:file', (req, res) => {
    const file = req.params.file ?? '';
    const drawn = PROMO_FILE.test(file) ? artworkFile(`promos/${file}`) : null;
    if (drawn === null) res.send(200, plainPicture(file, 'wide'), 'image/png');
    else res.send(200, drawn, 'image/jpeg');
  });
  router.get('/images/news/:file', (req, res) => {
    const story = newsStoryOf(ctx.data, (req.params.file ?? '').replace(/\.jpg$/, ''));
    sendDrawn(res, story === undefined ? null : `news/${artworkName(story)}.jpg`);
  });
  for (const folder of ['explore', 'guide']) {
    router.get(`/images/${folder}/:file`, (req, res) => {
      const file = req.params.file ?? '';
      sendDrawn(res, DRAWN_FILE.test(file) ? `${folder}/${file}` : null);
    });
  }
  // every numbered picture of a channel's programmes shows the channel's one drawn picture
  router.get('/images/btv/programmes/:channel/:file', (req, res) => {
    const channel = req.params.channel ?? '';
    const named = CHANNEL_FOLDER.test(channel) && PROGRAMME_FILE.test(req.params.file ?? '');
    sendDrawn(res, named ? `programmes/${channel}.jpg` : null);
  });
}
