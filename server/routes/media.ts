import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from '../context';
import {
  AD_FILE,
  clipIndex,
  dashManifest,
  discontinuityBase,
  isSegmentAvailable,
  masterPlaylist,
  mediaPlaylist,
  parseMediaPath,
  segmentRun,
  SEGMENT_MS,
} from '../mediaStreams';
import { HttpError, type Reply, type Router } from '../router';

/** Where the media server answers; the sample data's stream addresses all start so. */
export const MEDIA_PATH = '/media';
/** The ad's video file, under the media path. */
export const AD_MEDIA_PATH = `${MEDIA_PATH}/ads/${AD_FILE}`;

const ISO_TIME = /^[\dT:.Z-]{1,30}$/;

const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));

const TYPES = {
  m3u8: 'application/vnd.apple.mpegurl',
  mpd: 'application/dash+xml',
  video: 'video/mp4',
  audio: 'audio/mp4',
  vtt: 'text/vtt; charset=utf-8',
} as const;

/** The committed media, read once: a few megabytes. */
const files = new Map<string, Buffer>();
function mediaFile(name: string): Buffer {
  let file = files.get(name);
  if (file === undefined) {
    file = readFileSync(`${MEDIA_DIR}${name}`);
    files.set(name, file);
  }
  return file;
}

function send(res: Reply, body: string | Buffer, type: string, cache: string): void {
  res.header('Cache-Control', cache).send(200, body, type);
}

interface MediaAnswer {
  readonly body: string | Buffer;
  readonly type: string;
  readonly cache: string;
}

/** What the media server answers for a path under the media path (without it); throws its refusal. */
function mediaAnswer(ctx: ServerContext, base: number, rest: string, query: URLSearchParams): MediaAnswer {
  if (`${MEDIA_PATH}/${rest}` === AD_MEDIA_PATH) {
    return { body: mediaFile(AD_FILE), type: TYPES.video, cache: 'public, max-age=3600' };
  }
  const parsed = parseMediaPath(rest.split('/'), query);
  if (parsed === undefined) throw new HttpError(404, 'NO_SUCH_STREAM', 'no such stream or file');
  if ('refused' in parsed) throw new HttpError(400, 'BAD_STREAM', parsed.refused);
  const { form, file } = parsed;
  if (form.kind !== 'onDemand' && !ctx.data.channels.some((c) => c.serviceId === form.channel)) {
    throw new HttpError(404, 'NO_SUCH_CHANNEL', form.channel);
  }
  const now = ctx.now();
  const run = segmentRun(form, now);
  if ('refused' in run) throw new HttpError(400, 'BAD_STREAM', run.refused);
  // Broadpeak's times travel on to the renditions: only times, nothing else of the query
  const time = (name: string) => {
    const value = query.get(name);
    return value !== null && ISO_TIME.test(value) ? value : undefined;
  };
  const [begin, end] = [time('begin'), time('end')];
  const search = begin === undefined ? '' : `?begin=${begin}${end === undefined ? '' : `&end=${end}`}`;
  switch (file.kind) {
    case 'master':
      return { body: masterPlaylist(search), type: TYPES.m3u8, cache: 'no-cache' };
    case 'playlist':
      return { body: mediaPlaylist(file.rendition, run, base), type: TYPES.m3u8, cache: 'no-cache' };
    case 'mpd':
      return { body: dashManifest(run, now), type: TYPES.mpd, cache: 'no-cache' };
    case 'init':
      return {
        body: mediaFile(file.rendition.initFile ?? ''),
        type: TYPES[file.rendition.type === 'video' ? 'video' : 'audio'],
        cache: 'public, max-age=3600',
      };
    case 'segment': {
      if (!isSegmentAvailable(run, file.number, now)) throw new HttpError(404, 'NO_SUCH_SEGMENT', 'not available');
      const type = file.rendition.type === 'subtitles' ? TYPES.vtt : TYPES[file.rendition.type];
      return {
        body: mediaFile(file.rendition.segmentFile(clipIndex(file.number))),
        type,
        cache: 'public, max-age=3600',
      };
    }
  }
}

/**
 * The refusal the media server gives an address, or undefined when it answers it: only the path and query are
 * read (the address is never fetched), and it must lie under the media path.
 */
export function mediaRefusal(ctx: ServerContext, address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'not a web address';
  if (!url.pathname.startsWith(`${MEDIA_PATH}/`)) return 'not an address of the media server';
  try {
    mediaAnswer(ctx, discontinuityBase(ctx.now()), url.pathname.slice(MEDIA_PATH.length + 1), url.searchParams);
    return undefined;
  } catch (refusal) {
    return refusal instanceof HttpError ? `${refusal.code}: ${refusal.message}` : 'not answered';
  }
}

/**
 * The media server: live channels at `/media/Live/Channel(<serviceId>)/index.m3u8` (with Broadpeak's `?begin=` and
 * `&end=`), Harmonic start-over and catch-up addresses, on-demand titles at `…/HLS/<name>/index.m3u8`, and beside
 * each its DASH form (`manifest.mpd`, on-demand under `…/DASH/<name>/`). Every stream plays the sample clip.
 */
export function register(router: Router, ctx: ServerContext): void {
  const base = discontinuityBase(ctx.now());
  router.get(`${MEDIA_PATH}/*`, (req, res) => {
    const { body, type, cache } = mediaAnswer(ctx, base, req.params['*'] ?? '', req.query);
    send(res, body, type, cache);
  });
}

/** Seconds of a stream that ends (an on-demand title, a catch-up of the past); undefined for one that runs on. */
export function mediaDuration(ctx: ServerContext, address: string): number | undefined {
  try {
    const url = new URL(address);
    if (!url.pathname.startsWith(`${MEDIA_PATH}/`)) return undefined;
    const parsed = parseMediaPath(url.pathname.slice(MEDIA_PATH.length + 1).split('/'), url.searchParams);
    if (parsed === undefined || 'refused' in parsed) return undefined;
    const run = segmentRun(parsed.form, ctx.now());
    if ('refused' in run || !run.ended) return undefined;
    return ((run.last - run.first + 1) * SEGMENT_MS) / 1000;
  } catch {
    return undefined;
  }
}
