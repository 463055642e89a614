// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { SampleData } from '../sampleData';
import { useServer } from '../testSupport';
import { mdsCollections } from '../mds/records';
import { sampleNews } from '../sample/news';
import { sampleCloudRecordings } from '../sample/recordings';
import { ARTWORK_DIR, artworkName } from './artwork';
import { exploreSlug, sampleExplore } from './explore';

/**
 * The declared content type beside the size measured in the bytes, so a wrong header and a wrong
 * picture can be told apart.
 */
interface Picture {
  readonly type: string | null;
  readonly width: number;
  readonly height: number;
  readonly bytes: Buffer;
}

/** The pixel size a PNG's header or a JPEG's frame header gives. */
function pixelSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell its name. The header chunk's
  // length and type take 8 more, which puts the width at 16 and the height at 20.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // Whatever is not a PNG has to begin with the JPEG start-of-image marker.
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // Steps from segment to segment. The length after each marker counts itself but not the marker,
  // hence the extra 2: a segment of length 16 at offset 2 puts the next marker at 20.
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes.readUInt16BE(at);
    // These markers are the baseline, extended and progressive frame headers. Marker, length and a
    // precision byte take 5 bytes; then the height comes before the width, the reverse of a PNG.
    if (marker >= 0xffc0 && marker <= 0xffc2) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
  }
  throw new Error('no frame header');
}

async function picture(origin: string, path: string): Promise<Picture> {
  const answer = await fetch(`${origin}${path}`);
  // The path is given as the message, so a failure inside the table loops names the address.
  expect(answer.status, path).toBe(200);
  const bytes = Buffer.from(await answer.arrayBuffer());
  return { type: answer.headers.get('content-type'), ...pixelSize(bytes), bytes };
}

/**
 * Reads the expected file straight from the folder, so the answer is compared with the artwork
 * itself and not with the service's own lookup.
 */
const drawn = (path: string): Buffer => readFileSync(join(ARTWORK_DIR, path));

/** A match that ended within the catch-up window, so its replay is in the catalogue. */
function pastMatch(data: SampleData) {
  // The window is one day in milliseconds, and the match must be over already. The caller gets the
  // first that fits, or an error where the sample data has none.
  const match = data.events.find((event) => event.end < data.now && data.now - event.end < 3600_000 * 24);
  if (match === undefined) throw new Error('no recent match');
  return match;
}

describe('the image service', () => {
  const start = useServer();

  it('answers a title drawn in the shape nearest the asked size, by whichever id shows it', async () => {
    const server = await start();
    // Which match is recent depends on the sample data, so its file name is worked out from the
    // title and not written into the table.
    const match = pastMatch(server.data);
    const matchArt = artworkName(match.title);
    // Each row holds the address, the expected file and that file's own width and height. The size
    // is the drawn one, not the asked one: 557 by 314 is answered with 640 by 360.
    const cases: readonly [string, string, number, number][] = [
      ['/ihs/contents/vod-movie-zero-gravity?width=557&height=314&text=no', 'wide/zero-gravity-a-climb.jpg', 640, 360],
      ['/ihs/contents/vod-movie-zero-gravity?width=300&height=450&text=yes', 'tall/zero-gravity-a-climb.jpg', 240, 360],
      // the carousel's strip on a wide screen; an archive film has no strip of its own and shows its wide picture
      ['/ihs/contents/vod-movie-c-sharp?width=1280&height=313&text=no', 'strip/c-minor-goals.jpg', 800, 200],
      ['/ihs/contents/vod-classic-002?width=1280&height=313&text=no', 'wide/the-silver-derby-no-002.jpg', 320, 180],
      ['/ihs/series/vod-series-academy', 'wide/academy-days.jpg', 640, 360],
      // an episode shows its series
      ['/ihs/contents/vod-series-academy-s2e3?width=890&height=501', 'wide/academy-days.jpg', 640, 360],
      [`/ihs/contents/content-${match.eventId}?width=557&height=314`, `wide/${matchArt}.jpg`, 640, 360],
      [`/ihs/contents/replay-${match.eventId}?width=557&height=314`, `wide/${matchArt}.jpg`, 640, 360],
      // an archive film is drawn wide only, at a smaller size
      ['/ihs/contents/vod-classic-001?width=240&height=360', 'wide/the-iron-derby-no-001.jpg', 320, 180],
      ['/images/vod/vod/vod-movie-eleven.jpg', 'wide/eleven.jpg', 640, 360],
      ['/images/vod/vod/vod-series-pit-lane.jpg', 'wide/pit-lane-stories.jpg', 640, 360],
      ['/images/promos/promo-season-pass.jpg', 'promos/promo-season-pass.jpg', 800, 450],
    ];
    for (const [path, file, width, height] of cases) {
      const got = await picture(server.origin, path);
      // The path stands on both sides only so that a mismatch shows which row failed.
      expect({ path, type: got.type, width: got.width, height: got.height }).toEqual({
        path,
        type: 'image/jpeg',
        width,
        height,
      });
      // Many pictures share a type and size; comparing the bytes proves that the right title is
      // shown.
      expect(got.bytes.equals(drawn(file)), `${path} shows ${file}`).toBe(true);
    }
  });

  it('gives an id without a drawn title a plain field of its own colour, the same every time', async () => {
    const { origin } = await start();
    // The same address is asked for twice and a second unknown id once, to show that the colour
    // depends on the id and nothing else.
    const first = await picture(origin, '/ihs/contents/no-such-content?width=557&height=314');
    const again = await picture(origin, '/ihs/contents/no-such-content?width=557&height=314');
    const other = await picture(origin, '/ihs/contents/another-content?width=557&height=314');
    const tall = await picture(origin, '/ihs/series/no-such-series?width=200&height=300');
    const promo = await picture(origin, '/images/promos/promo-nothing.jpg');
    // A plain field measures a tenth of its shape: wide 640 by 360 becomes 64 by 36, and tall 240
    // by 360 becomes 24 by 36. The asked 200 by 300 selects the tall shape, while an unknown
    // promotion gets the wide one.
    expect([first, tall, promo].map(({ type, width, height }) => ({ type, width, height }))).toEqual([
      { type: 'image/png', width: 64, height: 36 },
      { type: 'image/png', width: 24, height: 36 },
      { type: 'image/png', width: 64, height: 36 },
    ]);
    expect(again.bytes.equals(first.bytes)).toBe(true);
    // Holds only while the two ids map to different colours, so a replacement id has to be picked
    // with that in mind.
    expect(other.bytes.equals(first.bytes)).toBe(false);
    // other kinds of image are no content pictures, as before
    expect((await fetch(`${origin}/ihs/programs/no-such-programme`)).status).toBe(404);
  });

  it('answers the articles’, explore’s, the races’, the recordings’ and the user guide’s drawn pictures by the addresses the data gives', async () => {
    const server = await start();
    // Cuts an address from the data down to its path, because `picture` puts the server's origin
    // in front itself.
    const local = (address: string): string => new URL(address.replace('{{ORIGIN}}', 'http://x')).pathname;
    // Built from the running server's data, so that the article ids are ones this server knows.
    const articles = sampleNews(server.data);
    // a later edition of a story shows the story's picture
    const later = articles.find((article) => article.title.endsWith(' (2)'));
    const category = sampleExplore(server.data).primaryCategory.values[0];
    if (later === undefined || category === undefined) throw new Error('no sample article or category');
    const league = exploreSlug(category.value);
    // Several programmes can name the same logo, so repeats are removed, and programmes without
    // one are skipped.
    const raceLogos = [
      ...new Set(
        mdsCollections(server.data).programmes.flatMap(({ round_logo }) =>
          typeof round_logo === 'string' ? [round_logo] : [],
        ),
      ),
    ];
    // Guards the table below: an empty logo list would add no rows, and the test would pass
    // without checking a race.
    expect(raceLogos).toContain('{{ORIGIN}}/images/explore/grand-prix-series-logo.png');
    const recordings = sampleCloudRecordings(server.data, '100001').map(({ images, channelId }) => ({
      picture: String((images as Record<string, unknown> | undefined)?.v5_movie),
      channel: String(channelId),
    }));
    // With a single channel, a service that sent one picture for all of them would go unnoticed.
    expect(new Set(recordings.map(({ channel }) => channel)).size).toBeGreaterThan(1);
    // Rows as in the first test, with the image format added, because this table mixes JPEG and
    // PNG files.
    const cases: readonly [string, string, string, number, number][] = [
      [local(articles[0]?.image.source ?? ''), `news/${artworkName(articles[0]?.title ?? '')}.jpg`, 'jpeg', 640, 360],
      [local(later.image.source), `news/${artworkName(later.title.replace(' (2)', ''))}.jpg`, 'jpeg', 640, 360],
      [local(category.backgroundImage), `explore/${league}-background.jpg`, 'jpeg', 360, 360],
      [local(category.foregroundImage), `explore/${league}-foreground.png`, 'png', 240, 120],
      [local(category.backgroundImageLarge), `explore/${league}-large.jpg`, 'jpeg', 800, 450],
      ['/images/guide/live-phone.png', 'guide/live-phone.png', 'png', 414, 736],
      ['/images/guide/moments-tablet.png', 'guide/moments-tablet.png', 'png', 768, 1024],
      ['/images/guide/anywhere-illustration.png', 'guide/anywhere-illustration.png', 'png', 542, 144],
      // a race's logo, as its programmes name it
      ...raceLogos.map((address): [string, string, string, number, number] => [
        local(address),
        `explore/${address.split('/').at(-1) ?? ''}`,
        'png',
        240,
        120,
      ]),
      // a recording's picture (one of its programme's numbered pictures) shows its channel
      ...recordings.map(({ picture, channel }): [string, string, string, number, number] => [
        local(picture),
        `programmes/${channel}.jpg`,
        'jpeg',
        320,
        180,
      ]),
    ];
    for (const [path, file, type, width, height] of cases) {
      const got = await picture(server.origin, path);
      expect({ path, type: got.type, width: got.width, height: got.height }).toEqual({
        path,
        type: `image/${type}`,
        width,
        height,
      });
      expect(got.bytes.equals(drawn(file)), `${path} shows ${file}`).toBe(true);
    }
    // names the data does not give, and other seeds' articles, get the small sample picture
    for (const path of [
      '/images/explore/nothing-logo.png',
      '/images/guide/x.gif',
      '/images/news/no-such-uuid.jpg',
      '/images/btv/programmes/svc-no-such-channel/1.jpg',
      '/images/btv/programmes/svc-arena-1/poster.png',
    ]) {
      // The shared sample picture is 3 by 2, a size that neither the drawn files in these tables
      // nor the plain fields have. The last address names a real channel's folder but no numbered
      // file, so it gets the sample picture too.
      expect(
        (({ type, width, height }) => ({ path, type, width, height }))(await picture(server.origin, path)),
      ).toEqual({ path, type: 'image/png', width: 3, height: 2 });
    }
  });

  it('follows the laid data: another seed’s match shows its own title', async () => {
    const server = await start();
    // The reset has to come before the match is picked, so that the title and the served picture
    // both belong to seed 2.
    server.ctx.reset({ seed: 2 });
    const match = pastMatch(server.data);
    const got = await picture(server.origin, `/ihs/contents/content-${match.eventId}?width=557&height=314`);
    // Would fail if the service kept titles from the data it started with.
    expect(got.bytes.equals(drawn(`wide/${artworkName(match.title)}.jpg`))).toBe(true);
  });
});
