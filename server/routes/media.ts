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

/**
 * The media server: live channels at `/media/Live/Channel(<serviceId>)/index.m3u8` (with Broadpeak's `?begin=` and
 * `&end=`), Harmonic start-over and catch-up addresses, on-demand titles at `…/HLS/<name>/index.m3u8`, and beside
 * each its DASH form (`manifest.mpd`, on-demand under `…/DASH/<name>/`). Every stream plays the sample clip.
 */
export function register(router: Router, ctx: ServerContext): void {
  const base = discontinuityBase(ctx.now());
  router.get(`${MEDIA_PATH}/*`, (req, res) => {
    const rest = req.params['*'] ?? '';
    if (`${MEDIA_PATH}/${rest}` === AD_MEDIA_PATH) {
      send(res, mediaFile(AD_FILE), TYPES.video, 'public, max-age=3600');
      return;
    }
    const parsed = parseMediaPath(rest.split('/'), req.query);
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
      const value = req.query.get(name);
      return value !== null && ISO_TIME.test(value) ? value : undefined;
    };
    const [begin, end] = [time('begin'), time('end')];
    const search = begin === undefined ? '' : `?begin=${begin}${end === undefined ? '' : `&end=${end}`}`;
    switch (file.kind) {
      case 'master':
        send(res, masterPlaylist(search), TYPES.m3u8, 'no-cache');
        return;
      case 'playlist':
        send(res, mediaPlaylist(file.rendition, run, base), TYPES.m3u8, 'no-cache');
        return;
      case 'mpd':
        send(res, dashManifest(run, now), TYPES.mpd, 'no-cache');
        return;
      case 'init':
        send(
          res,
          mediaFile(file.rendition.initFile ?? ''),
          TYPES[file.rendition.type === 'video' ? 'video' : 'audio'],
          'public, max-age=3600',
        );
        return;
      case 'segment': {
        if (!isSegmentAvailable(run, file.number, now)) throw new HttpError(404, 'NO_SUCH_SEGMENT', 'not available');
        const type = file.rendition.type === 'subtitles' ? TYPES.vtt : TYPES[file.rendition.type];
        send(res, mediaFile(file.rendition.segmentFile(clipIndex(file.number))), type, 'public, max-age=3600');
        return;
      }
    }
  });
}
