/**
 * The magazine of the home screen: containers of every kind (on-demand editorials, broadcast events on air and
 * coming, the viewer's network recordings, and content of no kind the app plays) in every tile size.
 */
import { BoundedCache, keptIn } from '../answerCache';
import { vodCollections } from '../mds/vodRecords';
import type { SampleData } from '../sampleData';
import { sampleNetworkRecordings } from './recordings';

export interface SampleContainer {
  readonly width: number | string;
  readonly height: number | string;
  readonly content: {
    readonly id: string;
    readonly type: string;
    readonly contentType: string;
    readonly contextTitle: string;
  };
}

export interface SampleMagazine {
  readonly containers: readonly SampleContainer[];
}

/** Design sizes of the magazine's tiles: wide ones, narrow ones and others. */
export const TILE_SIZES = {
  wide: [
    [580, 326],
    [435, 326],
    [575, 324],
    [1600, 900],
  ],
  narrow: [
    [400, 300],
    [217, 326],
  ],
  other: [
    [300, 400],
    [326, 326],
  ],
} as const;

const SIZES = [...TILE_SIZES.wide, ...TILE_SIZES.narrow, ...TILE_SIZES.other];

function layMagazine(data: SampleData, clientId: string): SampleMagazine {
  const editorials = vodCollections(data).editorials.filter((e) => e.locale === 'en_GB');
  const vodIds = [
    ...editorials.filter((e) => String(e.id).startsWith('vod-movie-')).slice(0, 4),
    ...editorials.filter((e) => String(e.id).startsWith('vod-series-')).slice(0, 2),
    ...editorials.filter((e) => String(e.id).startsWith('replay-')).slice(0, 2),
  ].map((e) => String(e.id));
  const onAir = data.events.filter((e) => e.start <= data.now && data.now < e.end).slice(0, 3);
  const coming = data.events.filter((e) => e.start > data.now).slice(0, 2);
  const recorded = sampleNetworkRecordings(data, clientId)
    .recordings.filter((r) => r.status === 'RECORDED' && Date.parse(r.availabilityEndDate) > data.now)
    .slice(0, 2);

  const contents: SampleContainer['content'][] = [
    ...onAir.map((e) => ({ id: e.eventId, type: 'BTV', contentType: 'live-event', contextTitle: 'Live now' })),
    ...vodIds.map((id) => ({ id, type: 'VOD', contentType: 'vod-ed', contextTitle: 'Featured' })),
    ...coming.map((e) => ({ id: e.eventId, type: 'BTV', contentType: 'live-event', contextTitle: 'Coming up' })),
    ...recorded.map((r) => ({ id: r.programmeId, type: 'NPVR', contentType: 'npvr-event', contextTitle: 'Recorded' })),
    { id: 'magazine-season-guide', type: 'ARTICLE', contentType: 'article', contextTitle: 'Season guide' },
  ];
  return {
    containers: contents.map((content, index) => {
      const [width, height] = SIZES[index % SIZES.length] ?? [580, 326];
      // some designs send their sizes as texts
      return index % 5 === 4 ? { width: String(width), height: String(height), content } : { width, height, content };
    }),
  };
}

/** Viewers' magazines kept per sample data: each is made of the data alone, and many viewers start at once. */
const MAGAZINES_KEPT = 1000;
const magazines = new WeakMap<SampleData, BoundedCache<SampleMagazine>>();

export function sampleMagazine(data: SampleData, clientId: string): SampleMagazine {
  const kept = keptIn(magazines, data, () => new BoundedCache<SampleMagazine>(MAGAZINES_KEPT, () => 1));
  return kept.get(clientId, () => layMagazine(data, clientId));
}
