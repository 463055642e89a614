/**
 * The media server's streams: every address plays the one sample clip (server/media), laid end to end. A stream is
 * a run of segment numbers; for the broadcast forms the number counts segment lengths since 1970, so a live window
 * follows the clock and a start-over or catch-up address covers the times it names. Each restart of the clip is a
 * discontinuity (HLS) or a new period (DASH), because the clip's own timestamps start again from 0.
 */
import clip from './media/clip.json';

export const SEGMENT_MS = Math.round(clip.segmentSec * 1000);
export const CLIP_SEGMENTS = clip.segments;
/** Segments in a live window. */
export const LIVE_WINDOW_SEGMENTS = 8;
/** On-demand titles are the clip this many times. */
export const ON_DEMAND_LOOPS = 5;
/** A start-over or catch-up address may reach this far back, and cover at most this much. */
export const MAX_SPAN_MS = 12 * 60 * 60_000;

export type StreamForm =
  | { kind: 'live'; channel: string }
  | { kind: 'startOver'; channel: string; startMs: number }
  | { kind: 'catchUp'; channel: string; startMs: number; endMs: number }
  | { kind: 'onDemand'; name: string };

/** What a request asks of a stream: the master playlist, one rendition's playlist or segment, or the DASH form. */
export type StreamFile =
  | { kind: 'master' }
  | { kind: 'mpd' }
  | { kind: 'playlist'; rendition: Rendition }
  | { kind: 'init'; rendition: Rendition }
  | { kind: 'segment'; rendition: Rendition; number: number };

export interface Rendition {
  readonly name: string;
  readonly type: 'video' | 'audio' | 'subtitles';
  /** The file the segment of that clip index comes from, relative to server/media. */
  segmentFile(index: number): string;
  readonly initFile?: string;
  readonly extension: 'm4s' | 'vtt';
}

const RENDITIONS: readonly Rendition[] = [
  ...clip.video.map((v) => fmp4(v.name, 'video')),
  ...clip.audio.map((a) => fmp4(a.name, 'audio')),
  ...clip.subtitles.map((s): Rendition => ({
    name: s.name,
    type: 'subtitles',
    extension: 'vtt',
    segmentFile: (index) => `clip/${s.name}/seg-${index}.vtt`,
  })),
];

function fmp4(name: string, type: 'video' | 'audio'): Rendition {
  return {
    name,
    type,
    extension: 'm4s',
    initFile: `clip/${name}/init.mp4`,
    segmentFile: (index) => `clip/${name}/seg-${index}.m4s`,
  };
}

export const AD_FILE = clip.ad.file;

/** The run of segments a stream lists now; undefined when it has none yet. */
export interface SegmentRun {
  readonly first: number;
  readonly last: number;
  /** No segment follows: the playlist ends (VOD) or is complete (a catch-up of the past). */
  readonly ended: boolean;
  /** A window that slides (live) rather than one that only grows (start-over, catch-up under way). */
  readonly sliding: boolean;
  /** Segment numbers count from 1970: each has a wall-clock time. */
  readonly clock: boolean;
}

const HARMONIC_START_OVER = /^channel\(name=([^,()/]+),startTime=(\d{1,20})\)$/;
const HARMONIC_CATCH_UP = /^channel\(name=([^,()/]+),startTime=(\d{1,20}),endTime=(\d{1,20})\)$/;
const LIVE_CHANNEL = /^[Cc]hannel\(([^,()/=]+)\)$/;
const NAME = /^[\w.-]{1,128}$/;

/** Harmonic times are 100-nanosecond units. */
const fromTicks = (ticks: string): number => Math.floor(Number(ticks) / 10_000);

/** Broadpeak's ISO 8601 times; undefined for anything else. */
function fromIso(text: string | null): number | undefined {
  if (text === null || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(text)) return undefined;
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : undefined;
}

export type Parsed = { form: StreamForm; file: StreamFile } | { refused: string };

function parseFile(parts: readonly string[], isDash: boolean): StreamFile | undefined {
  const [first, second, ...rest] = parts;
  if (rest.length > 0 || first === undefined) return undefined;
  if (second === undefined) {
    if (first === 'index.m3u8' && !isDash) return { kind: 'master' };
    if (first === 'manifest.mpd') return { kind: 'mpd' };
    const playlist = /^([\w-]+)\.m3u8$/.exec(first);
    const rendition = RENDITIONS.find((r) => r.name === playlist?.[1]);
    return rendition === undefined || isDash ? undefined : { kind: 'playlist', rendition };
  }
  const rendition = RENDITIONS.find((r) => r.name === first);
  if (rendition === undefined) return undefined;
  if (second === 'init.mp4' && rendition.initFile !== undefined) return { kind: 'init', rendition };
  const segment = new RegExp(`^(\\d{1,15})\\.${rendition.extension}$`).exec(second);
  return segment?.[1] === undefined ? undefined : { kind: 'segment', rendition, number: Number(segment[1]) };
}

/**
 * The stream and file of a path under /media/ (without that prefix), split at "/". The stream's marker may follow
 * any head ("cdvr/HLS/…"); the Broadpeak times come in the query of a live address.
 */
export function parseMediaPath(parts: readonly string[], query: URLSearchParams): Parsed | undefined {
  for (let at = 0; at < parts.length - 1; at++) {
    const marker = parts[at];
    const id = parts[at + 1] ?? '';
    const rest = parts.slice(at + 2);
    let form: StreamForm | undefined;
    let isDash = false;
    if (marker === 'Live' && LIVE_CHANNEL.test(id)) {
      const channel = LIVE_CHANNEL.exec(id)?.[1] ?? '';
      const begin = query.get('begin');
      const end = query.get('end');
      if (begin === null) form = { kind: 'live', channel };
      else {
        const startMs = fromIso(begin);
        const endMs = end === null ? undefined : fromIso(end);
        if (startMs === undefined || (end !== null && endMs === undefined)) return { refused: 'begin and end' };
        form =
          endMs === undefined ? { kind: 'startOver', channel, startMs } : { kind: 'catchUp', channel, startMs, endMs };
      }
    } else if (marker === 'StartOver' && HARMONIC_START_OVER.test(id)) {
      const [, channel = '', start = ''] = HARMONIC_START_OVER.exec(id) ?? [];
      form = { kind: 'startOver', channel, startMs: fromTicks(start) };
    } else if (marker === 'CatchUp' && HARMONIC_CATCH_UP.test(id)) {
      const [, channel = '', start = '', end = ''] = HARMONIC_CATCH_UP.exec(id) ?? [];
      form = { kind: 'catchUp', channel, startMs: fromTicks(start), endMs: fromTicks(end) };
    } else if ((marker === 'HLS' || marker === 'DASH') && NAME.test(id)) {
      form = { kind: 'onDemand', name: id };
      isDash = marker === 'DASH';
    }
    if (form === undefined) continue;
    const file = parseFile(rest, isDash);
    return file === undefined ? undefined : { form, file };
  }
  return undefined;
}

/** The segments the stream lists at `now`, or why it has none. */
export function segmentRun(form: StreamForm, now: number): SegmentRun | { refused: string } {
  const lastComplete = Math.floor(now / SEGMENT_MS) - 1;
  switch (form.kind) {
    case 'onDemand':
      return { first: 0, last: ON_DEMAND_LOOPS * CLIP_SEGMENTS - 1, ended: true, sliding: false, clock: false };
    case 'live':
      return {
        first: lastComplete - LIVE_WINDOW_SEGMENTS + 1,
        last: lastComplete,
        ended: false,
        sliding: true,
        clock: true,
      };
    case 'startOver':
    case 'catchUp': {
      const endMs = form.kind === 'catchUp' ? form.endMs : now;
      if (now - form.startMs > MAX_SPAN_MS) return { refused: 'the start lies too far back' };
      if (endMs <= form.startMs) return { refused: 'the end is not after the start' };
      const first = Math.floor(form.startMs / SEGMENT_MS);
      const wanted = Math.ceil(endMs / SEGMENT_MS) - 1;
      const last = Math.min(wanted, lastComplete);
      if (last < first) return { refused: 'nothing has aired yet' };
      return { first, last, ended: form.kind === 'catchUp' && last === wanted, sliding: false, clock: true };
    }
  }
}

/** Whether a segment of the stream may be fetched now: on-demand ones of the title, broadcast ones once aired. */
export function isSegmentAvailable(run: SegmentRun, number: number, now: number): boolean {
  if (!run.clock) return number >= run.first && number <= run.last;
  return (number + 1) * SEGMENT_MS <= now;
}

export const clipIndex = (number: number): number => number % CLIP_SEGMENTS;

const seconds = (ms: number): string => (ms / 1000).toFixed(3);
const quote = (text: string): string => `"${text.replaceAll('"', "'")}"`;

/** The master playlist; each rendition's address carries the query of the master's own. */
export function masterPlaylist(search: string): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS'];
  clip.audio.forEach((audio, index) => {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",LANGUAGE=${quote(audio.language)},NAME=${quote(audio.label)},` +
        `DEFAULT=${index === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,CHANNELS="2",URI=${quote(`${audio.name}.m3u8${search}`)}`,
    );
  });
  for (const subtitles of clip.subtitles) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE=${quote(subtitles.language)},NAME=${quote(subtitles.label)},` +
        `DEFAULT=NO,AUTOSELECT=YES,URI=${quote(`${subtitles.name}.m3u8${search}`)}`,
    );
  }
  const audioBitrate = Math.max(...clip.audio.map((a) => a.bitrate));
  const audioCodecs = clip.audio[0]?.codecs ?? 'mp4a.40.2';
  for (const video of clip.video) {
    const bandwidth = Math.round((video.bitrate * 1.2 + audioBitrate) * 1.05);
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},AVERAGE-BANDWIDTH=${video.bitrate + audioBitrate},` +
        `RESOLUTION=${video.width}x${video.height},FRAME-RATE=${clip.frameRate.toFixed(3)},` +
        `CODECS="${video.codecs},${audioCodecs}",AUDIO="audio",SUBTITLES="subs"`,
      `${video.name}.m3u8${search}`,
    );
  }
  return `${lines.join('\n')}\n`;
}

/**
 * The pass of the clip that discontinuities are counted from on the clock: one before the earliest that a start-over
 * or catch-up address may reach from `startedAt`. Players keep a table indexed by that count, so counting from 1970
 * (over a hundred million) would make them copy a table of that size at every restart of the clip.
 */
export function discontinuityBase(startedAt: number): number {
  return Math.max(Math.floor((startedAt - MAX_SPAN_MS) / (SEGMENT_MS * CLIP_SEGMENTS)) - 1, 0);
}

/** One rendition's media playlist over the run; `base` is the pass that discontinuities on the clock count from. */
export function mediaPlaylist(rendition: Rendition, run: SegmentRun, base: number): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(SEGMENT_MS / 1000)}`,
    `#EXT-X-MEDIA-SEQUENCE:${run.first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.max(Math.floor(run.first / CLIP_SEGMENTS) - (run.clock ? base : 0), 0)}`,
  ];
  if (!run.sliding) lines.push(`#EXT-X-PLAYLIST-TYPE:${run.ended ? 'VOD' : 'EVENT'}`);
  lines.push('#EXT-X-INDEPENDENT-SEGMENTS');
  if (rendition.initFile !== undefined) lines.push(`#EXT-X-MAP:URI="${rendition.name}/init.mp4"`);
  for (let number = run.first; number <= run.last; number++) {
    const restart = clipIndex(number) === 0;
    if (restart && number !== run.first) lines.push('#EXT-X-DISCONTINUITY');
    if (run.clock && (restart || number === run.first)) {
      lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(number * SEGMENT_MS).toISOString()}`);
    }
    lines.push(`#EXTINF:${seconds(SEGMENT_MS)},`, `${rendition.name}/${number}.${rendition.extension}`);
  }
  if (run.ended) lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

const isoDuration = (ms: number): string => `PT${seconds(ms)}S`;

function adaptationSets(): string[] {
  const template = (name: string, extension: string, init: boolean) =>
    `<SegmentTemplate timescale="1000" duration="${SEGMENT_MS}" startNumber="$START$" ` +
    `presentationTimeOffset="$OFFSET$" media="${name}/$Number$.${extension}"` +
    (init ? ` initialization="${name}/init.mp4"` : '') +
    '/>';
  const sets: string[] = [];
  sets.push(
    `<AdaptationSet contentType="video" mimeType="video/mp4" segmentAlignment="true" frameRate="${clip.frameRate}">`,
    ...clip.video.map(
      (v) =>
        `<Representation id="${v.name}" codecs="${v.codecs}" bandwidth="${v.bitrate}" width="${v.width}" ` +
        `height="${v.height}">${template(v.name, 'm4s', true)}</Representation>`,
    ),
    '</AdaptationSet>',
  );
  for (const audio of clip.audio) {
    sets.push(
      `<AdaptationSet contentType="audio" mimeType="audio/mp4" lang="${audio.language}" segmentAlignment="true">`,
      `<Representation id="${audio.name}" codecs="${audio.codecs}" bandwidth="${audio.bitrate}" ` +
        `audioSamplingRate="${clip.sampleRate}">${template(audio.name, 'm4s', true)}</Representation>`,
      '</AdaptationSet>',
    );
  }
  for (const subtitles of clip.subtitles) {
    sets.push(
      `<AdaptationSet contentType="text" mimeType="text/vtt" lang="${subtitles.language}">`,
      `<Representation id="${subtitles.name}" bandwidth="256">${template(subtitles.name, 'vtt', false)}</Representation>`,
      '</AdaptationSet>',
    );
  }
  return sets;
}

/**
 * The DASH form of the stream: one period for each pass of the clip in the run. A broadcast stream that is not
 * complete is dynamic, its periods placed on the clock (availability from 1970); the others are static.
 */
export function dashManifest(run: SegmentRun, now: number): string {
  const dynamic = !run.ended;
  const sets = adaptationSets().join('');
  const periods: string[] = [];
  for (let number = run.first; number <= run.last; number = (Math.floor(number / CLIP_SEGMENTS) + 1) * CLIP_SEGMENTS) {
    // On the clock a period begins where its pass of the clip begins; a static one where the run does.
    const first = dynamic ? number - clipIndex(number) : number;
    const start = dynamic ? first * SEGMENT_MS : (number - run.first) * SEGMENT_MS;
    periods.push(
      `<Period id="p${first}" start="${isoDuration(start)}">` +
        sets.replaceAll('$START$', String(first)).replaceAll('$OFFSET$', String(clipIndex(first) * SEGMENT_MS)) +
        '</Period>',
    );
  }
  const length = (run.last - run.first + 1) * SEGMENT_MS;
  const head = dynamic
    ? `type="dynamic" availabilityStartTime="1970-01-01T00:00:00Z" publishTime="${new Date(now).toISOString()}" ` +
      `minimumUpdatePeriod="${isoDuration(SEGMENT_MS)}" minBufferTime="${isoDuration(SEGMENT_MS)}" ` +
      (run.sliding ? `timeShiftBufferDepth="${isoDuration(length)}" ` : '') +
      `suggestedPresentationDelay="${isoDuration(3 * SEGMENT_MS)}"`
    : `type="static" mediaPresentationDuration="${isoDuration(length)}" minBufferTime="${isoDuration(SEGMENT_MS)}"`;
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-live:2011" ${head}>` +
    `${periods.join('')}</MPD>\n`
  );
}
