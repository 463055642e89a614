/**
 * The on-demand catalogue of the sample data as delivery records: movies, series with seasons and episodes,
 * highlights and the replays of the live matches that have ended, each with a technical per device type and
 * prices; the catalogue nodes; and the documents of the search index. An editorial's `duration` is its running
 * time in seconds; the technicals' `period` is the window in which it may be watched.
 */
import { DAY_MS, type SampleData, type SampleEvent } from '../sampleData';
import { CATCH_UP_MS, EDITION_MARKS, matchTime, MDS_LOCALES, mdsCollections, type MdsRecord } from './records';

/**
 * Each list holds one record per item and locale, so the same `id` occurs once for each locale and
 * must be paired with `locale` to name a single record.
 */
export interface VodCollections {
  editorials: MdsRecord[];
  series: MdsRecord[];
  nodes: MdsRecord[];
  /** The search index: broadcast programmes and on-demand items, one document per locale. */
  searchDocs: MdsRecord[];
}

/**
 * Rounds down, so a part of a second is dropped: 1,999 ms gives 1. Assets keep their window in
 * milliseconds and are converted here only when a record is written.
 */
const seconds = (ms: number): number => Math.floor(ms / 1000);
const iso = (ms: number): string => new Date(ms).toISOString();
const HOUR = 3_600_000;
/**
 * Turns each run of characters outside a-z and 0-9 into one hyphen, so "Sci-Fi & Space" becomes
 * "sci-fi-space". Tags that differ only in case or punctuation share a slug, and the ids of the
 * tagged films are built on it.
 */
const slugOf = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

const MINUTE = 60_000;

/**
 * The position in this list counts: catalogueAssets derives the `TmsId` and the choice of prices
 * from it. Add new films at the end to keep those of the others unchanged.
 */
const MOVIES = [
  {
    slug: 'long-season',
    title: 'The Long Season',
    year: 2019,
    minutes: 96,
    actors: ['Ana Ruiz', 'Tom Hale'],
    category: 'Documentary',
  },
  { slug: 'final-whistle', title: 'Final Whistle', year: 2021, minutes: 104, actors: ['Lee Park'], category: 'Drama' },
  {
    slug: 'above-the-rim',
    title: 'Above the Rim & Beyond',
    year: 2018,
    minutes: 88,
    actors: ['Sam Cole'],
    category: 'Documentary',
  },
  {
    slug: 'zero-gravity',
    title: 'Zero Gravity: A Climb',
    year: 2022,
    minutes: 112,
    actors: ['Mia Stone'],
    category: 'Adventure',
  },
  { slug: 'c-sharp', title: 'C# Minor Goals', year: 2020, minutes: 91, actors: ['Jon Bell'], category: 'Comedy' },
  { slug: 'eleven', title: 'Eleven', year: 2017, minutes: 99, actors: ['Ana Ruiz'], category: 'Drama' },
] as const;

/**
 * `episodes` is the number in each season, not the total, and `minutes` is the length of one
 * episode. `year` is that of the first season; each later season is dated one year on.
 */
interface SampleSeries {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  readonly seasons: number;
  readonly episodes: number;
  readonly year: number;
  readonly minutes: number;
  /** A sports magazine: flagged like the match replays, so it is listed with them, its episodes the newest. */
  readonly sports?: true;
}

/**
 * Read twice: catalogueAssets makes the episodes from it and vodCollections the series records. An
 * episode's `seriesRef` is the `id` given here, which ties the two together. The entries yield 6,
 * 4 and 6 episodes.
 */
const SERIES: readonly SampleSeries[] = [
  {
    id: 'vod-series-academy',
    title: 'Academy Days',
    category: 'Docuseries',
    seasons: 2,
    episodes: 3,
    year: 2022,
    minutes: 44,
  },
  {
    id: 'vod-series-pit-lane',
    title: 'Pit Lane Stories',
    category: 'Docuseries',
    seasons: 1,
    episodes: 4,
    year: 2023,
    minutes: 38,
  },
  {
    id: 'vod-series-access',
    title: 'Access All Areas',
    category: 'Magazine',
    seasons: 2,
    episodes: 3,
    year: 2024,
    minutes: 25,
    sports: true,
  },
];

/**
 * Assets refer to these ids through `nodeRefs`, as plain strings that the compiler does not check
 * against this list, so rename an id in both places.
 */
const NODES = [
  { id: 'node-films', Title: 'Films' },
  { id: 'node-series', Title: 'Series' },
  { id: 'node-sports', Title: 'Sports' },
  { id: 'node-classics', Title: 'Classics' },
] as const;

/** The large category of the catalogue, paged 25 at a time by the clients: its films and their eras. */
export const CLASSICS_CATEGORY = 'Classics';
/**
 * At 25 a page this makes 21 pages, the last with 20 films. The unfiled films take their index
 * from this number on, so they follow the classics in number and in age.
 */
export const CLASSICS_COUNT = 520;
const CLASSIC_ERAS = ['Golden Age', 'New Wave', 'Silent Era'] as const;
/**
 * Eight words and eight nouns give 64 pairs, after which the pairs repeat; the number at the end
 * of each title keeps the titles distinct.
 */
const CLASSIC_WORDS = ['Iron', 'Silver', 'Northern', 'Long', 'Last', 'Quiet', 'Open', 'Red'] as const;
const CLASSIC_NOUNS = ['Derby', 'Stadium', 'Harbour', 'Summer', 'Winter', 'Mile', 'Season', 'Ground'] as const;
/** Films of the classics node filed under no category at all. */
const UNFILED = ['Reel Without Label', 'Unsorted Footage'] as const;

/**
 * The common form that every kind of on-demand item takes before editorialRecord expands it.
 * `start` and `end` are milliseconds while `duration` is seconds. Optional fields left undefined
 * are mostly omitted from the record rather than written empty, and `event` is set only for items
 * made from a match.
 */
interface Asset {
  id: string;
  title: string;
  tmsId: string;
  contentType: 'movie' | 'tvShow';
  categories: string[];
  nodeRefs: string[];
  start: number;
  end: number;
  /** Running time in seconds; none for a record that does not give it. */
  duration?: number;
  isLive: boolean;
  isCatchUp: boolean;
  isLTCU: boolean;
  file: string;
  prices: { value: number; currency: string }[];
  year?: number;
  actors?: readonly string[];
  description: string;
  seriesRef?: string;
  season?: number;
  episode?: number;
  event?: SampleEvent;
}

/**
 * Builds the delivery record for one device type. Both types share the same file and playlist ids;
 * only the key under `media` differs. Each price becomes a product of its own, numbered by its
 * position, so an asset with an empty price list has no products.
 */
function technical(asset: Asset, deviceType: 'IOS' | 'Android'): MdsRecord {
  const playlist = { fileName: asset.file, id: `pl-${asset.id}`, drmId: `drm-${asset.id}` };
  return {
    id: `${asset.id}-${deviceType.toLowerCase()}`,
    deviceType: [deviceType],
    PromoImages: [`vod/${asset.id}.jpg`],
    media: deviceType === 'IOS' ? { AV_PlaylistName: playlist } : { AV_HarmonicOSPlaylistName: playlist },
    products: asset.prices.map((price, index) => ({
      id: `prod-${asset.id}-${String(index)}`,
      price,
      voditems: [`vi-${asset.id}`],
    })),
    period: { start: seconds(asset.start), end: seconds(asset.end), duration: seconds(asset.end - asset.start) },
    ProgrammeStartDate: iso(asset.start),
    ProgrammeEndDate: iso(asset.end),
    match_start: matchTime(asset.start),
    match_end: matchTime(asset.end),
    isLTCU: asset.isLTCU,
    isSTCU: false,
    ...(asset.event === undefined ? {} : { ServiceId: asset.event.serviceId, tournament_name: asset.event.league }),
  };
}

/**
 * Expands an asset into the full record for one locale. The texts are the same in each locale;
 * only `locale` changes. Title, categories and window are repeated in the nested `editorial`,
 * `voditem` and `technical` parts, so a change to one of them usually has to be made at each
 * place.
 */
function editorialRecord(asset: Asset, locale: string): MdsRecord {
  const technicals = [technical(asset, 'IOS'), technical(asset, 'Android')];
  const event = asset.event;
  // A title such as "Reds v Blues" gives the two team names. Without " v " there is no pair, and
  // the record then carries neither names nor goals.
  const teams = event?.title.includes(' v ') === true ? event.title.split(' v ') : undefined;
  return {
    id: asset.id,
    locale,
    isValid: true,
    isVisible: true,
    isCatchUp: asset.isCatchUp,
    period: { start: seconds(asset.start), end: seconds(asset.end) },
    Title: asset.title,
    title: asset.title.toLowerCase(),
    Actors: asset.actors ?? [],
    Rating: asset.contentType === 'movie' ? '12' : 'U',
    ...(asset.duration === undefined ? {} : { duration: asset.duration }),
    Description: asset.description,
    Synopsis: asset.description,
    Categories: asset.categories,
    PromoImages: [`vod/${asset.id}.jpg`],
    TmsId: asset.tmsId,
    contentType: asset.contentType,
    ...(asset.seriesRef === undefined
      ? {}
      : {
          seriesRef: asset.seriesRef,
          SeasonNumber: String(asset.season ?? ''),
          episodeNumber: String(asset.episode ?? ''),
          Episode: asset.title,
        }),
    ...(asset.year === undefined ? {} : { Year: asset.year }),
    isLive: String(asset.isLive),
    ...(event === undefined
      ? {}
      : {
          tournament_name: event.league,
          round_all: `${event.league} - ${event.sport}`,
          round_name: event.sport,
          match_start: matchTime(event.start),
          match_end: matchTime(event.end),
          ...(teams === undefined ? {} : { local_name: teams[0], away_name: teams[1], local_goals: 1, away_goals: 0 }),
        }),
    editorial: {
      id: asset.id,
      ...EDITION_MARKS,
      Title: asset.title,
      TmsId: asset.tmsId,
      contentType: asset.contentType,
      Categories: asset.categories,
      isLive: String(asset.isLive),
      ...(asset.seriesRef === undefined ? {} : { seriesRef: asset.seriesRef }),
      ...(event === undefined ? {} : { tournament_name: event.league, round_all: `${event.league} - ${event.sport}` }),
    },
    voditem: { id: `vi-${asset.id}`, nodeRefs: asset.nodeRefs },
    technical: {
      deviceType: ['IOS', 'Android'],
      media: { AV_PlaylistName: { fileName: asset.file } },
      period: { start: seconds(asset.start), end: seconds(asset.end) },
      isLTCU: asset.isLTCU,
      ...(event === undefined ? {} : { tournament_name: event.league }),
    },
    technicals,
  };
}

/**
 * Gathers the items that do not come from matches: the films, the episodes of each series, the
 * classics and the tagged films, in that order. They share the `from` and `until` computed here,
 * which change only when `data.now` passes into another day.
 */
function catalogueAssets(data: SampleData): Asset[] {
  const assets: Asset[] = [];
  // the catalogue is available from a fixed day before the sample's now to a year after
  const from = Math.floor(data.now / DAY_MS) * DAY_MS - 30 * DAY_MS;
  // As `from` lies 30 days before the start of the current day, this falls 370 days after that
  // start.
  const until = from + 400 * DAY_MS;
  // The index numbers the `TmsId` from MV200000 and alternates the prices: film 0 has two prices
  // in USD, film 1 has one in USD and one in EUR.
  MOVIES.forEach((movie, index) => {
    assets.push({
      id: `vod-movie-${movie.slug}`,
      title: movie.title,
      tmsId: `MV${String(200000 + index)}`,
      contentType: 'movie',
      categories: [movie.category],
      nodeRefs: ['node-films'],
      start: from,
      end: until,
      isLive: false,
      isCatchUp: false,
      isLTCU: false,
      duration: movie.minutes * 60,
      file: `movies/HLS/${movie.slug}/index.m3u8`,
      // prices in two currencies, so that the lowest price is shown in the currency it is asked in
      prices:
        index % 2 === 0
          ? [
              { value: 4.99, currency: 'USD' },
              { value: 3.49, currency: 'USD' },
            ]
          : [
              { value: 5, currency: 'USD' },
              { value: 3, currency: 'EUR' },
            ],
      year: movie.year,
      actors: movie.actors,
      description: `${movie.title} (${String(movie.year)}).`,
    });
  });
  for (const series of SERIES) {
    // Seasons and episodes count from 1 because the numbers go straight into ids and titles, such
    // as `vod-series-academy-s1e1`.
    for (let season = 1; season <= series.seasons; season++) {
      // An ordinary episode starts `season * 10 + episode` hours after `from`, so season 2 episode
      // 3 comes at hour 23; seasons stay in order while they have at most ten episodes. For the
      // magazine, season 2 episode 3 starts one minute before now, episode 1 three minutes before,
      // and season 1 episode 3 seven days and one minute before.
      for (let episode = 1; episode <= series.episodes; episode++) {
        // the magazine's last season went up minutes ago, a week after the one before
        const start =
          series.sports === true
            ? data.now - (series.seasons - season) * 7 * DAY_MS - (series.episodes - episode + 1) * MINUTE
            : from + (season * 10 + episode) * HOUR;
        assets.push({
          id: `${series.id}-s${String(season)}e${String(episode)}`,
          title: `${series.title} S${String(season)} E${String(episode)}`,
          tmsId: `EP${String(300000 + season * 100 + episode)}`,
          contentType: 'tvShow',
          categories: [series.category],
          nodeRefs: [series.sports === true ? 'node-sports' : 'node-series'],
          start,
          end: Math.max(until, start + 60 * DAY_MS),
          duration: series.minutes * 60,
          isLive: series.sports === true,
          isCatchUp: false,
          isLTCU: false,
          file: `series/HLS/${series.id}-${String(season)}-${String(episode)}/index.m3u8`,
          prices: [{ value: 1.99, currency: 'USD' }],
          year: series.year + season - 1,
          description: `Season ${String(season)}, episode ${String(episode)} of ${series.title}.`,
          seriesRef: series.id,
          season,
          episode,
        });
      }
    }
  }
  return [...assets, ...classicAssets(from, until), ...taggedAssets(data, from, until)];
}

/** The editorials of the extra tags: plain films, a minute apart, each filed under its tag only. */
function taggedAssets(data: SampleData, from: number, until: number): Asset[] {
  // Sample data without extra tags yields no films. Each tag gets its own block of 100,000 `TmsId`
  // numbers, the first from TG100000 and the second from TG200000, so counts below that cannot
  // overlap.
  return Object.entries(data.taggedEditorials ?? {}).flatMap(([tag, count], tagIndex) =>
    Array.from({ length: count }, (_, index): Asset => {
      const id = `vod-tagged-${slugOf(tag)}-${String(index + 1)}`;
      // No running time, year or price is set, so the record lacks `duration` and `Year` and its
      // technicals have no products. A higher number means a later start, which makes the last
      // film of a tag its newest.
      return {
        id,
        title: `${tag} ${String(index + 1)}`,
        tmsId: `TG${String(100000 * (tagIndex + 1) + index)}`,
        contentType: 'movie',
        categories: [tag],
        nodeRefs: ['node-films'],
        start: from + index * 60_000,
        end: until,
        isLive: false,
        isCatchUp: false,
        isLTCU: false,
        file: `movies/HLS/${id}/index.m3u8`,
        prices: [],
        description: `${tag}, film ${String(index + 1)}.`,
      };
    }),
  );
}

/**
 * The classics node: a category of hundreds of films, some without a year or a running time, and a few films
 * filed under no category; newest first by their day of release to the catalogue.
 */
function classicAssets(from: number, until: number): Asset[] {
  // Supplies what classics and unfiled films have in common. Each step of `index` moves the start
  // one hour further back, so index 0 is the newest. Categories are empty by default, which is how
  // the unfiled films keep them.
  const film = (id: string, title: string, index: number): Asset => ({
    id,
    title,
    tmsId: `MV${String(600000 + index)}`,
    contentType: 'movie',
    categories: [],
    nodeRefs: ['node-classics'],
    start: from - index * HOUR,
    end: until,
    isLive: false,
    isCatchUp: false,
    isLTCU: false,
    file: `movies/HLS/classic-${String(index)}/index.m3u8`,
    prices: [{ value: 2.49, currency: 'USD' }],
    description: `${title}, from the archive.`,
  });
  // For i = 9 the word is "Silver" (9 mod 8 = 1), the noun "Stadium" (9 / 8 rounded down is 1) and
  // the era "Golden Age", giving "The Silver Stadium No. 010" with no year and a running time of
  // 89 minutes, or 5,340 seconds.
  const classics = Array.from({ length: CLASSICS_COUNT }, (_, i): Asset => {
    // The remainder keeps the index inside the list, so the empty fallback serves the type checker
    // only.
    const word = CLASSIC_WORDS[i % CLASSIC_WORDS.length] ?? '';
    // The noun moves on once per full round of the words, so neighbouring films differ in their
    // word first.
    const noun = CLASSIC_NOUNS[Math.floor(i / CLASSIC_WORDS.length) % CLASSIC_NOUNS.length] ?? '';
    // Three digits keep the ids equally long, so sorting them as text matches their numeric order
    // up to 999 films.
    const number = String(i + 1).padStart(3, '0');
    // The spread has to come first, since the categories after it replace the empty list from
    // `film`. One film in ten lacks a year and one in thirteen a running time; the key is left out
    // altogether, so readers meet a missing field and not a zero.
    return {
      ...film(`vod-classic-${number}`, `The ${word} ${noun} No. ${number}`, i),
      categories: [CLASSICS_CATEGORY, CLASSIC_ERAS[i % CLASSIC_ERAS.length] ?? ''],
      ...(i % 10 === 9 ? {} : { year: 1930 + (i % 60) }),
      ...(i % 13 === 12 ? {} : { duration: (80 + (i % 50)) * 60 }),
    };
  });
  // Continuing the index from CLASSICS_COUNT makes these two older than all the classics and gives
  // them MV600520 and MV600521.
  const unfiled = UNFILED.map((title, i) => film(`vod-classic-unfiled-${String(i + 1)}`, title, CLASSICS_COUNT + i));
  return [...classics, ...unfiled];
}

/** Highlights and full replays of the matches that ended within the catch-up window. */
function matchAssets(data: SampleData): Asset[] {
  const assets: Asset[] = [];
  // The index is the event's place in the whole list, skipped events included, so an item's
  // `TmsId` does not shift as other matches enter or leave the window.
  data.events.forEach((event, index) => {
    // Both limits are inclusive: a match ending exactly now counts as ended, and one that ended
    // exactly CATCH_UP_MS ago is still kept.
    if (event.end > data.now || data.now - event.end > CATCH_UP_MS) return;
    // Shared by the replay and the highlights of a match. Carrying `event` is what makes the
    // records show the league, the match times and, in the technicals, the channel's service id.
    const base = {
      categories: [event.sport],
      nodeRefs: ['node-sports'],
      isCatchUp: true,
      prices: [],
      event,
      year: new Date(event.start).getUTCFullYear(),
      description: `${event.sport}: ${event.league}.`,
    };
    // The replay covers exactly the time span of the match, and its running time is the length of
    // that span.
    assets.push({
      ...base,
      id: `replay-${event.eventId}`,
      title: event.title,
      tmsId: `SH${String(400000 + index)}`,
      contentType: 'tvShow',
      start: event.start,
      end: event.end,
      duration: seconds(event.end - event.start),
      isLive: true,
      isLTCU: true,
      file: `replays/HLS/${event.eventId}/index.m3u8`,
    });
    // Tests the place in the whole list, so events 0, 4, 8 and so on get highlights if they pass
    // the window check above, not every fourth ended match.
    if (index % 4 === 0) {
      // Highlights open when the match ends and stay for 30 days. They run 8 to 14 minutes by
      // index: event 12 gives 8 + 5 = 13 minutes, or 780 seconds.
      assets.push({
        ...base,
        id: `highlights-${event.eventId}`,
        title: `Highlights: ${event.title}`,
        tmsId: `SH${String(500000 + index)}`,
        contentType: 'tvShow',
        start: event.end,
        end: event.end + 30 * DAY_MS,
        duration: 8 * 60 + (index % 7) * 60,
        isLive: false,
        isLTCU: false,
        file: `highlights/HLS/${event.eventId}/index.m3u8`,
      });
    }
  });
  return assets;
}

/**
 * Flattens programmes and editorials into one document shape, told apart by `scope` and `entity`.
 * The editorials arrive already expanded by locale, so no loop over locales is needed here.
 */
function searchDocs(data: SampleData, editorials: MdsRecord[]): MdsRecord[] {
  const docs: MdsRecord[] = [];
  for (const programme of mdsCollections(data).programmes) {
    // Record fields are loosely typed, hence the cast. These times are seconds, which is why they
    // are multiplied by 1000 before being used as dates.
    const period = programme.period as { start: number; end: number };
    docs.push({
      id: programme.id,
      scope: 'btv',
      entity: 'programme',
      isEpisode: typeof programme.SeasonNumber === 'string',
      eventStart: period.start,
      eventEnd: period.end,
      catchupStart: period.end,
      locale: programme.locale,
      title: programme.Title,
      category: programme.Categories,
      actors: [],
      synopsis: programme.Description,
      year: new Date(period.start * 1000).getUTCFullYear(),
      description: programme.Description,
    });
  }
  for (const editorial of editorials) {
    const period = editorial.period as { start: number; end: number };
    // Availability is judged against the sample's `now`, not the real clock. `seriesRef` exists on
    // episodes only, so its presence marks them, and `year` stays undefined for a film that has
    // none.
    docs.push({
      id: editorial.id,
      scope: 'vod',
      entity: 'editorial',
      isEpisode: editorial.seriesRef !== undefined,
      isAvailable: period.end * 1000 > data.now,
      eventStart: period.start,
      locale: editorial.locale,
      title: editorial.Title,
      category: editorial.Categories,
      actors: editorial.Actors,
      synopsis: editorial.Synopsis,
      year: editorial.Year,
      description: editorial.Description,
    });
  }
  return docs;
}

/**
 * Keyed by the identity of the sample data object, and weakly, so an entry can be collected along
 * with its data. Changing that object after the first call has no effect on the result; pass a new
 * object instead.
 */
const cache = new WeakMap<SampleData, VodCollections>();

/**
 * Builds the collections on the first call for a sample and afterwards returns the same object, so
 * callers share it and must not modify it.
 */
export function vodCollections(data: SampleData): VodCollections {
  const cached = cache.get(data);
  if (cached !== undefined) return cached;
  const assets = [...catalogueAssets(data), ...matchAssets(data)];
  const collections: VodCollections = { editorials: [], series: [], nodes: [], searchDocs: [] };
  // With the locale as the outer loop, the records come out grouped by locale, each group in the
  // same asset order.
  for (const locale of MDS_LOCALES) {
    for (const asset of assets) collections.editorials.push(editorialRecord(asset, locale));
    for (const series of SERIES) {
      collections.series.push({
        id: series.id,
        locale,
        type: 'series',
        Title: series.title,
        title: series.title.toLowerCase(),
        Description: `${series.title}: ${String(series.seasons)} seasons.`,
        Rating: 'U',
        Categories: [series.category],
        PromoImages: [`vod/${series.id}.jpg`],
      });
    }
    for (const node of NODES) collections.nodes.push({ ...node, locale, isRoot: true, Rating: 'U', parent: null });
  }
  // Must follow the loop, because the index is derived from the finished list of editorials.
  collections.searchDocs = searchDocs(data, collections.editorials);
  cache.set(data, collections);
  return collections;
}
