// @vitest-environment node
import { DOMParser } from '@xmldom/xmldom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { CLIP_SEGMENTS, discontinuityBase, LIVE_WINDOW_SEGMENTS, ON_DEMAND_LOOPS, SEGMENT_MS } from './mediaStreams';

// a fixed clock, 1 s into a segment that is the third of its pass of the clip
const NOW = (Math.floor(1_800_000_000_000 / (SEGMENT_MS * CLIP_SEGMENTS)) * CLIP_SEGMENTS + 2) * SEGMENT_MS + 1000;
/**
 * A channel the server knows; the tests use `svc-unknown` for the opposite case.
 */
const CHANNEL = 'svc-arena-1';
/**
 * Appending four zeros multiplies by 10,000, turning milliseconds into units of 100 ns. It is done
 * on the text because the product, about 1.8e16, exceeds the integers a number holds exactly.
 */
const ticks = (ms: number) => `${String(ms)}0000`;
const iso = (ms: number) => new Date(ms).toISOString();

let server: RunningServer;
// One server serves all the tests. Port 0 lets the system pick a free port, and the constant clock
// makes exact segment numbers predictable.
beforeAll(async () => {
  server = await startServer({ port: 0, now: () => NOW });
});
afterAll(async () => {
  await server.close();
});

/**
 * The body is read as text even for binary segments, for which the tests look only at the status
 * or the type.
 */
async function get(path: string) {
  const response = await fetch(`${server.origin}/media/${path}`);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/** The segment numbers a media playlist lists, and where it marks discontinuities. */
function segmentsOf(playlist: string) {
  // Trimming matters for `ended`: a final newline would otherwise leave an empty last line in
  // place of the end tag.
  const lines = playlist.trim().split('\n');
  const numbers: number[] = [];
  const breaks: number[] = [];
  for (const line of lines) {
    // The count of segments read so far equals the index of the segment that follows the tag, so
    // `numbers[breaks[n]]` is the first one after a break.
    if (line === '#EXT-X-DISCONTINUITY') breaks.push(numbers.length);
    const match = /\/(\d+)\.(m4s|vtt)$/.exec(line);
    if (match) numbers.push(Number(match[1]));
  }
  // Gives the text between the first and second colon of a tag line, or undefined when the tag is
  // absent. That suits numbers and words, but not values that contain a colon themselves.
  const tag = (name: string) => lines.find((l) => l.startsWith(`#EXT-X-${name}:`))?.split(':')[1];
  return { numbers, breaks, tag, ended: lines.at(-1) === '#EXT-X-ENDLIST' };
}

describe('media server', () => {
  it('lists a live window that follows the clock, marking where the clip starts again', async () => {
    const master = await get(`Live/Channel(${CHANNEL})/index.m3u8`);
    expect(master.type).toBe('application/vnd.apple.mpegurl');
    expect(master.text).toContain('RESOLUTION=1280x720');
    expect(master.text).toContain('RESOLUTION=640x360');
    expect(master.text.match(/TYPE=AUDIO/g)).toHaveLength(2);
    expect(master.text.match(/TYPE=SUBTITLES/g)).toHaveLength(2);

    // The clock stands one second into a segment still being aired, so the newest complete one is
    // the segment before it. That one is the second of its pass, which puts a restart of the clip
    // inside the window.
    const last = Math.floor(NOW / SEGMENT_MS) - 1;
    for (const rendition of ['video-high', 'video-low', 'audio-en', 'subtitles-es']) {
      const playlist = segmentsOf((await get(`Live/Channel(${CHANNEL})/${rendition}.m3u8`)).text);
      // Starting at `last - 7`, the list ends at `last` only for a window of eight, so a change of
      // LIVE_WINDOW_SEGMENTS needs the 7 changed here and below.
      expect(playlist.numbers).toEqual(Array.from({ length: LIVE_WINDOW_SEGMENTS }, (_, i) => last - 7 + i));
      expect(playlist.tag('MEDIA-SEQUENCE')).toBe(String(last - 7));
      // each restart of the clip is a discontinuity, counted from the first segment listed
      expect(playlist.breaks.map((at) => (playlist.numbers[at] ?? -1) % CLIP_SEGMENTS)).toEqual(
        playlist.breaks.map(() => 0),
      );
      // counted from a recent pass of the clip, not from 1970: players index a table by this number
      const sequence = Number(playlist.tag('DISCONTINUITY-SEQUENCE'));
      // The pass of the clip that the first listed segment belongs to, less the base for this
      // clock.
      expect(sequence).toBe(Math.floor((last - 7) / CLIP_SEGMENTS) - discontinuityBase(NOW));
      expect(sequence).toBeLessThan(10_000);
      expect(playlist.ended).toBe(false);
    }
    // a segment not yet aired is not there; an aired one is the clip's segment of that place
    expect((await get(`Live/Channel(${CHANNEL})/video-high/${String(last)}.m4s`)).status).toBe(200);
    // This segment is the one still being aired, so it must be neither listed nor served yet.
    expect((await get(`Live/Channel(${CHANNEL})/video-high/${String(last + 1)}.m4s`)).status).toBe(404);
    expect((await get(`Live/Channel(svc-unknown)/index.m3u8`)).status).toBe(404);
  });

  // Each row holds a name, a function that makes the address from a start time, and whether the
  // address has an end. Harmonic addresses carry ticks in the path, Broadpeak ones ISO times in
  // the query.
  it.each([
    [
      'Harmonic start-over',
      (start: number) => `StartOver/channel(name=${CHANNEL},startTime=${ticks(start)})/index.m3u8`,
      false,
    ],
    [
      'Harmonic catch-up',
      (start: number) =>
        `CatchUp/channel(name=${CHANNEL},startTime=${ticks(start)},endTime=${ticks(start + 60_000)})/index.m3u8`,
      true,
    ],
    ['Broadpeak start-over', (start: number) => `Live/Channel(${CHANNEL})/index.m3u8?begin=${iso(start)}`, false],
    [
      'Broadpeak catch-up',
      (start: number) => `Live/Channel(${CHANNEL})/index.m3u8?begin=${iso(start)}&end=${iso(start + 60_000)}`,
      true,
    ],
  ])('plays the %s address from its start', async (_name, address, catchUp) => {
    const start = NOW - 10 * 60_000;
    const master = await get(address(start));
    expect(master.status).toBe(200);
    // If no such line exists, the empty string makes the comparison below fail with a readable
    // message.
    const variant = master.text.split('\n').find((line) => line.startsWith('video-high.m3u8')) ?? '';
    // the variant keeps the times of a Broadpeak address
    const base = address(start).replace(/index\.m3u8.*$/, '');
    const query = address(start).includes('?') ? address(start).slice(address(start).indexOf('?')) : '';
    expect(variant).toBe(`video-high.m3u8${query}`);
    const playlist = segmentsOf((await get(`${base}${variant}`)).text);
    // The start usually falls inside a segment, and rounding down includes the whole segment that
    // contains it.
    const first = Math.floor(start / SEGMENT_MS);
    expect(playlist.numbers[0]).toBe(first);
    if (catchUp) {
      expect(playlist.tag('PLAYLIST-TYPE')).toBe('VOD');
      expect(playlist.ended).toBe(true);
      // The end is exclusive. An end 10.25 segments in gives 11 - 1 = 10, the segment it falls in,
      // while an end at exactly 10 gives 9.
      expect(playlist.numbers.at(-1)).toBe(Math.ceil((start + 60_000) / SEGMENT_MS) - 1);
    } else {
      expect(playlist.tag('PLAYLIST-TYPE')).toBe('EVENT');
      // Without an end, the list runs up to the newest complete segment, as the live window does.
      expect(playlist.numbers.at(-1)).toBe(Math.floor(NOW / SEGMENT_MS) - 1);
    }
  });

  it.each([
    ['a start that has not aired', `StartOver/channel(name=${CHANNEL},startTime=${ticks(NOW + 60_000)})/index.m3u8`],
    ['a start a day back', `StartOver/channel(name=${CHANNEL},startTime=${ticks(NOW - 86_400_000)})/index.m3u8`],
    [
      'an end before the start',
      `Live/Channel(${CHANNEL})/video-low.m3u8?begin=${iso(NOW - 5000)}&end=${iso(NOW - 9000)}`,
    ],
    ['a time that is not ISO', `Live/Channel(${CHANNEL})/video-low.m3u8?begin=yesterday`],
  ])('refuses %s', async (_name, path) => {
    // Unusable times are answered with 400, while unknown channels and paths get 404 in the other
    // tests.
    expect((await get(path)).status).toBe(400);
  });

  it('plays an on-demand title to its end, in HLS and in DASH, under any head', async () => {
    for (const head of ['', 'vod/movies/', 'cdvr/']) {
      const playlist = segmentsOf((await get(`${head}HLS/final-whistle/audio-es.m3u8`)).text);
      expect(playlist.numbers).toHaveLength(ON_DEMAND_LOOPS * CLIP_SEGMENTS);
      // Breaks stand only between loops, so there is one fewer than there are loops.
      expect(playlist.breaks).toHaveLength(ON_DEMAND_LOOPS - 1);
      expect(playlist.ended).toBe(true);
    }
    const segment = await get('vod/movies/HLS/final-whistle/subtitles-en/7.vtt');
    expect(segment.type).toBe('text/vtt; charset=utf-8');
    // Segments count from 0 and the caption from 1: in a clip of five, segment 7 has remainder 2
    // and is the third.
    expect(segment.text).toContain('English subtitles 3/5');

    const dash = await get('vod/movies/DASH/final-whistle/manifest.mpd');
    expect(dash.type).toBe('application/dash+xml');
    const mpd = new DOMParser().parseFromString(dash.text, 'application/xml').documentElement;
    expect(mpd?.getAttribute('type')).toBe('static');
    const periods = mpd?.getElementsByTagName('Period');
    expect(periods?.length).toBe(ON_DEMAND_LOOPS);
    // The second period is taken because its start number shows that numbering runs on across
    // periods: the first uses 0 to CLIP_SEGMENTS - 1.
    const template = periods?.[1]?.getElementsByTagName('SegmentTemplate')[0];
    expect(template?.getAttribute('startNumber')).toBe(String(CLIP_SEGMENTS));
    // the segments the template names are there
    const media = template?.getAttribute('media')?.replace('$Number$', String(CLIP_SEGMENTS)) ?? '';
    expect((await get(`vod/movies/DASH/final-whistle/${media}`)).status).toBe(200);
    expect((await get(`vod/movies/DASH/final-whistle/${template?.getAttribute('initialization') ?? ''}`)).type).toBe(
      'video/mp4',
    );
  });

  it('gives the live channel a dynamic DASH form, each pass of the clip a period on the clock', async () => {
    const dash = await get(`Live/Channel(${CHANNEL})/manifest.mpd`);
    const mpd = new DOMParser().parseFromString(dash.text, 'application/xml').documentElement;
    expect(mpd?.getAttribute('type')).toBe('dynamic');
    // With the epoch as origin, a period's start is simply its first segment number times the
    // segment length, as checked below.
    expect(mpd?.getAttribute('availabilityStartTime')).toBe('1970-01-01T00:00:00Z');
    const periods = [...(mpd?.getElementsByTagName('Period') ?? [])];
    // The clock is in the third segment of a pass, so a window longer than that reaches back into
    // the pass before.
    expect(periods.length).toBeGreaterThanOrEqual(2);
    for (const period of periods) {
      const first = Number(period.getElementsByTagName('SegmentTemplate')[0]?.getAttribute('startNumber'));
      expect(first % CLIP_SEGMENTS).toBe(0);
      expect(period.getAttribute('start')).toBe(`PT${((first * SEGMENT_MS) / 1000).toFixed(3)}S`);
    }
  });

  it('serves the ad and refuses paths that are not streams', async () => {
    // Fetched directly and not through `get`, because the size check needs the raw bytes and
    // decoding them as text would change their number.
    const ad = await fetch(`${server.origin}/media/ads/ad.mp4`);
    expect(ad.headers.get('content-type')).toBe('video/mp4');
    expect((await ad.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    for (const path of ['HLS/../../package.json/index.m3u8', 'HLS/x/video-high/../init.mp4', 'HLS/x/nope.m3u8', 'x']) {
      expect((await get(path)).status).toBe(404);
    }
  });
});
