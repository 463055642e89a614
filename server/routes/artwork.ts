/**
 * The committed sample artwork (server/media/artwork, made by scripts/sample-artwork.mjs): each title of the sample
 * catalogue and schedule drawn on a coloured field, in a wide and a tall shape, each channel's logo and its
 * programmes' picture, and each race's logo. Pictures are found by title, so every id that carries a drawn title
 * shows it; anything else gets a plain field of a colour of its own.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mdsCollections } from '../mds/records';
import { vodCollections } from '../mds/vodRecords';
import type { SampleData } from '../sampleData';

export const ARTWORK_DIR = fileURLToPath(new URL('../media/artwork/', import.meta.url));

/**
 * The drawn shapes, each at one size; an asked size gets the shape nearest its proportions, scaled by the client.
 * The strip is the carousel's backdrop, whose caption carries the title: the title is only a faint pattern there.
 */
export const SHAPES = {
  wide: { width: 640, height: 360 },
  tall: { width: 240, height: 360 },
  strip: { width: 800, height: 200 },
} as const;
export type Shape = keyof typeof SHAPES;

/** The hundreds of archive films are drawn once each, wide and smaller, to keep the artwork small. */
export const ARCHIVE_SIZE = { width: 320, height: 180 } as const;
export const PROMO_SIZE = { width: 800, height: 450 } as const;
export const LOGO_SIZE = { width: 240, height: 120 } as const;
/**
 * A programme's picture, which its address names only by channel and number (several programmes share one): the
 * channel's name, wide, for the recordings' list tiles.
 */
export const PROGRAMME_SIZE = { width: 320, height: 180 } as const;
/** The news articles' pictures: the home strip's tiles and the article page's wide picture. */
export const NEWS_SIZE = { width: 640, height: 360 } as const;
/**
 * Explore's categories: the square mosaic tile, the logo laid over 90 % of it, and the category view's band; and a
 * race's round logo, shown whole beside its entry in the race list and as the live screen's banner.
 */
export const EXPLORE_SIZES = {
  background: { width: 360, height: 360 },
  foreground: { width: 240, height: 120 },
  large: { width: 800, height: 450 },
  logo: { width: 240, height: 120 },
} as const;
/** The first-launch guide: the field behind a page on a phone and on a tablet, and the page's illustration. */
export const GUIDE_SIZES = {
  phone: { width: 414, height: 736 },
  tablet: { width: 768, height: 1024 },
  illustration: { width: 542, height: 144 },
} as const;

/** A title's file name: its letters and digits, accents dropped, in lower case between dashes. */
export function artworkName(title: string): string {
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A colour of the text's own (a hash of it picks the hue), dark enough for white letters over it. */
export function colourOf(text: string): [number, number, number] {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  const hue = hash % 360;
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round((0.3 - 0.15 * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

/** The shape whose proportions are nearest the asked width and height; wide when none is asked. */
export function nearestShape(width: number, height: number): Shape {
  if (!(width > 0 && height > 0)) return 'wide';
  const asked = Math.log(width / height);
  const distance = (shape: Shape): number => Math.abs(Math.log(SHAPES[shape].width / SHAPES[shape].height) - asked);
  return (Object.keys(SHAPES) as Shape[]).reduce((best, shape) => (distance(shape) < distance(best) ? shape : best));
}

const EVENT_PREFIX = /^(?:content|replay|highlights)-/;

interface TitleIndex {
  /** "contents/<id>" and "series/<id>" of the catalogue to their titles. */
  readonly records: ReadonlyMap<string, string>;
  readonly events: ReadonlyMap<string, string>;
}

const titleIndexes = new WeakMap<SampleData, TitleIndex>();

function titleIndex(data: SampleData): TitleIndex {
  const known = titleIndexes.get(data);
  if (known !== undefined) return known;
  const vod = vodCollections(data);
  const seriesTitles = new Map<string, string>();
  for (const series of [...vod.series, ...mdsCollections(data).series]) {
    if (series.locale === 'en_GB' && typeof series.Title === 'string')
      seriesTitles.set(String(series.id), series.Title);
  }
  const records = new Map([...seriesTitles].map(([id, title]) => [`series/${id}`, title]));
  for (const editorial of vod.editorials) {
    if (editorial.locale !== 'en_GB' || typeof editorial.Title !== 'string') continue;
    // an episode shows its series' picture
    const series = typeof editorial.seriesRef === 'string' ? seriesTitles.get(editorial.seriesRef) : undefined;
    records.set(`contents/${String(editorial.id)}`, series ?? editorial.Title);
  }
  const index = { records, events: new Map(data.events.map((event) => [event.eventId, event.title])) };
  titleIndexes.set(data, index);
  return index;
}

/** The title a content's or series' picture shows, if the laid data knows the id. */
export function titleOf(data: SampleData, kind: string, id: string): string | undefined {
  const { records, events } = titleIndex(data);
  // a programme's content, its replay and its highlights show the match's picture
  const event = kind === 'contents' && EVENT_PREFIX.test(id) ? events.get(id.replace(EVENT_PREFIX, '')) : undefined;
  return event ?? records.get(`${kind}/${id}`);
}

const files = new Map<string, Buffer | null>();

/** A committed picture by its path under the artwork folder, read once; null when there is none. */
export function artworkFile(path: string): Buffer | null {
  let file = files.get(path);
  if (file === undefined) {
    const at = join(ARTWORK_DIR, path);
    file = existsSync(at) ? readFileSync(at) : null;
    files.set(path, file);
  }
  return file;
}
