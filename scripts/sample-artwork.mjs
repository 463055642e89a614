// Draws the sample back-end's artwork once, with Debian's ffmpeg: `npx tsx scripts/sample-artwork.mjs`. The output
// is committed (server/media/artwork/), so neither the tests nor `npm start` need ffmpeg. `-- --only news,guide`
// draws those folders again and leaves the others as they are.
//
// Every title of the seed-1 sample data (matches, leagues, films, series, the archive) on a field of a colour of its
// own, in the shapes the image service answers (server/routes/artwork.ts), the promotions' pictures, each
// channel's logo and its programmes' picture, and each race's logo. Titles, not ids, name the files: a programme's ids change as the schedule moves on, its title
// does not.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import {
  ARCHIVE_SIZE,
  ARTWORK_DIR,
  artworkName,
  colourOf,
  EXPLORE_SIZES,
  GUIDE_SIZES,
  LOGO_SIZE,
  NEWS_SIZE,
  PROGRAMME_SIZE,
  PROMO_SIZE,
  SHAPES,
} from '../server/routes/artwork.ts';
import { exploreSlug } from '../server/routes/explore.ts';
import { newsStoryTitles } from '../server/sample/news.ts';
import { mdsCollections, RACE_SPORTS, raceImage } from '../server/mds/records.ts';
import { vodCollections } from '../server/mds/vodRecords.ts';
import { samplePromotions } from '../server/sample/promotions.ts';
import { createSampleData, DAY_MS } from '../server/sampleData.ts';

const run = promisify(execFile);
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const scratch = mkdtempSync(join(tmpdir(), 'artwork-'));

// A few weeks of the seed-1 schedule, so that every match the generator can pair up is drawn.
const laid = [0, 1, 2, 3, 4].map((week) => createSampleData({ seed: 1, now: Date.now() + week * 7 * DAY_MS }));
const data = laid[0];

const titles = new Set();
const archive = new Set();
for (const each of laid) for (const event of each.events) titles.add(event.title);
for (const series of [...vodCollections(data).series, ...mdsCollections(data).series]) titles.add(series.Title);
for (const editorial of vodCollections(data).editorials) {
  const id = String(editorial.id);
  // episodes show their series, replays and highlights their match
  if (editorial.seriesRef !== undefined || /^(replay|highlights)-/.test(id)) continue;
  (id.startsWith('vod-classic-') ? archive : titles).add(editorial.Title);
}

/** The title's own colour, as the image service picks it for a plain field. */
const fieldColour = (text) =>
  `0x${colourOf(text)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;

/** Words laid in lines of at most `width` characters. */
function wrap(text, width) {
  const lines = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * The title centred on its field, in the middle band: a wide picture is cropped to the carousel's strip and to
 * four by three, so the letters stay within the middle 70 % of its width and 40 % of its height.
 */
function layout(text, width, height, whole) {
  const tall = height > width;
  const room = (whole ? 0.9 : tall ? 0.8 : 0.7) * width;
  const band = (whole ? 0.85 : tall ? 0.6 : 0.4) * height;
  for (let size = Math.round(height / (whole ? 2 : tall ? 12 : 8)); ; size -= 1) {
    const lines = wrap(text, Math.max(1, Math.floor(room / (0.68 * size))));
    const widest = Math.max(...lines.map((line) => line.length));
    if ((lines.length * size * 1.25 <= band && widest * 0.68 * size <= room) || size <= 8) return { size, lines };
  }
}

const BACKDROP = /-(background|large)\.jpg$|^guide\/.*-(phone|tablet)\.png$/;

let files = 0;
async function draw(file, text, { width, height }, quality) {
  // a logo is shown whole, never cropped; a backdrop (the carousel's strip behind its caption, explore's fields
  // behind their logos, the guide's behind its page) carries its title only as a faint pattern
  const strip = file.startsWith('strip/') || BACKDROP.test(file);
  const whole = strip || file.startsWith('channels/') || /-(foreground|illustration|logo)\.png$/.test(file);
  const { size, lines } = layout(text, width, height, whole);
  const lineHeight = Math.round(size * 1.25);
  const top = Math.round((height - lines.length * lineHeight) / 2);
  const filters = lines.map((line, index) => {
    const textFile = join(scratch, `${String(files++)}.txt`);
    writeFileSync(textFile, line);
    return (
      `drawtext=fontfile=${FONT}:textfile=${textFile}:expansion=none:fontcolor=white@${strip ? 0.14 : 1}:fontsize=${size}` +
      `:x=(w-text_w)/2:y=${top + index * lineHeight}`
    );
  });
  const stripe = Math.max(2, Math.round(height / 24));
  filters.unshift(`drawbox=x=0:y=ih-${stripe}:w=iw:h=${stripe}:color=white@0.35:t=fill`);
  const out = join(ARTWORK_DIR, file);
  await run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `color=c=${fieldColour(text)}:size=${width}x${height}`,
    '-frames:v',
    '1',
    '-vf',
    filters.join(','),
    ...(file.endsWith('.png') ? [] : ['-q:v', String(quality)]),
    out,
  ]);
}

const jobs = [];
/** A picture to draw, by the folder it goes to. */
const job = (file, ...rest) => jobs.push({ folder: file.split('/')[0], run: () => draw(file, ...rest) });
for (const title of titles) {
  job(`wide/${artworkName(title)}.jpg`, title, SHAPES.wide, 9);
  job(`tall/${artworkName(title)}.jpg`, title, SHAPES.tall, 9);
  job(`strip/${artworkName(title)}.jpg`, title, SHAPES.strip, 10);
}
for (const title of archive) job(`wide/${artworkName(title)}.jpg`, title, ARCHIVE_SIZE, 12);
for (const promo of samplePromotions(data)) {
  // the live promotion names whichever match is on air
  const title = promo.id === 'promo-live' ? 'Live now' : promo.title;
  job(`promos/${promo.id}.jpg`, title, PROMO_SIZE, 8);
}
for (const channel of data.channels) {
  job(`channels/${channel.serviceId}.png`, channel.name.trim(), LOGO_SIZE);
  // the address of a programme's picture names its channel and one of a few numbers, never its title
  job(`programmes/${channel.serviceId}.jpg`, channel.name.trim(), PROGRAMME_SIZE, 10);
}

// the news articles' pictures, one a story (its later editions show it too)
for (const title of newsStoryTitles()) {
  job(`news/${artworkName(title)}.jpg`, title, NEWS_SIZE, 9);
}
// explore's browse-by-event tiles: the event's field with its logo over it, and the event view's wide band
for (const league of new Set(laid.flatMap((each) => each.events.map((event) => event.league)))) {
  const name = exploreSlug(league);
  job(`explore/${name}-background.jpg`, league, EXPLORE_SIZES.background, 9);
  job(`explore/${name}-large.jpg`, league, EXPLORE_SIZES.large, 10);
  job(`explore/${name}-foreground.png`, league, EXPLORE_SIZES.foreground);
}
// a race's round logo, by the address its programmes give
for (const event of new Map(laid.flatMap((each) => each.events.map((event) => [event.league, event]))).values()) {
  if (!RACE_SPORTS.has(event.sport)) continue;
  const file = /\/images\/(explore\/[a-z0-9-]+\.png)$/.exec(raceImage(event.league))?.[1];
  if (file !== undefined) job(file, event.league, EXPLORE_SIZES.logo);
}
// the first-launch guide's pages: a field behind the page for each device class and the page's illustration
const guide = JSON.parse(readFileSync(new URL('../web/config/first-guide.json', import.meta.url), 'utf8'));
const guidePictures = new Map();
for (const page of Object.values(guide).flatMap((language) => Object.values(language).flat())) {
  for (const address of [page.supportiveBackgroundImage, page.supportiveIllustrationImage]) {
    const file = /\/images\/guide\/([a-z0-9-]+\.png)$/.exec(address ?? '')?.[1];
    if (file !== undefined && !guidePictures.has(file)) guidePictures.set(file, page.headCopy);
  }
}
for (const [file, text] of guidePictures) {
  const kind = /-(phone|tablet|illustration)\.png$/.exec(file)?.[1] ?? 'illustration';
  job(`guide/${file}`, text, GUIDE_SIZES[kind]);
}

const FOLDERS = [...Object.keys(SHAPES), 'promos', 'channels', 'programmes', 'news', 'explore', 'guide'];
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1]?.split(',') : undefined;
const drawn = only ?? FOLDERS;
for (const folder of drawn) {
  rmSync(join(ARTWORK_DIR, folder), { recursive: true, force: true });
  mkdirSync(join(ARTWORK_DIR, folder), { recursive: true });
}
const queue = jobs.filter((each) => drawn.includes(each.folder));
await Promise.all(
  Array.from({ length: 4 }, async () => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) await next.run();
  }),
);
rmSync(scratch, { recursive: true, force: true });
const count = jobs.filter((each) => drawn.includes(each.folder)).length;
console.log(`${String(count)} pictures written to ${ARTWORK_DIR}`);
