/** Seeded favourites lists of the sample accounts: what each account holds before a test or a viewer changes it. */
import { DAY_MS, type SampleData, type SampleEvent } from '../sampleData';

export const ULO_LIST_NAME = 'ULO';

export interface SampleFavourite {
  contentId: string;
  contentType: 'VOD' | 'BTV' | 'BTV_EVENT';
  creationDate: string;
}

export interface SampleFavouritesList {
  id: string;
  name: string;
  account: string;
  favourites: SampleFavourite[];
}

const HOUR_MS = 3_600_000;

/** The first event of the channel that is on at `time`, or the nearest after it. */
function eventNear(data: SampleData, channelIndex: number, time: number): SampleEvent | undefined {
  const serviceId = data.channels[channelIndex % Math.max(1, data.channels.length)]?.serviceId;
  return data.events.find((e) => e.serviceId === serviceId && e.end > time);
}

/**
 * The premium account (100001) keeps its favourites in its second list, after one of another name; the free
 * account (100002) has only a list of another name, so the client makes its own on first use.
 */
export function sampleFavouritesLists(data: SampleData, account: string): SampleFavouritesList[] {
  const added = (daysAgo: number): string => new Date(data.now - daysAgo * DAY_MS - daysAgo * HOUR_MS).toISOString();
  if (account === '100002') return [{ id: 'fav-100002-1', name: 'Watch later', account, favourites: [] }];
  if (account !== '100001') return [];
  const events = [
    eventNear(data, 0, data.now),
    eventNear(data, 1, data.now + DAY_MS),
    eventNear(data, 2, data.now - 2 * DAY_MS),
    eventNear(data, 3, data.now + 2 * HOUR_MS),
  ].filter((e): e is SampleEvent => e !== undefined);
  const channels = data.channels.slice(0, 3).map((c) => c.serviceId);
  const favourites: SampleFavourite[] = [
    { contentId: 'vod-movie-long-season', contentType: 'VOD', creationDate: added(0) },
    { contentId: 'vod-series-academy-s1e1', contentType: 'VOD', creationDate: added(3) },
    { contentId: 'vod-series-academy-s1e2', contentType: 'VOD', creationDate: added(4) },
    { contentId: 'vod-movie-final-whistle', contentType: 'VOD', creationDate: added(6) },
    ...channels.map((contentId, i): SampleFavourite => ({ contentId, contentType: 'BTV', creationDate: added(i + 1) })),
    ...events.map((e, i): SampleFavourite => ({
      contentId: e.eventId,
      contentType: 'BTV_EVENT',
      creationDate: added(i * 2),
    })),
  ];
  return [
    { id: 'fav-100001-1', name: 'Watch later', account, favourites: [] },
    { id: 'fav-100001-2', name: ULO_LIST_NAME, account, favourites },
    { id: 'fav-100001-3', name: ULO_LIST_NAME, account, favourites: [] },
  ];
}
