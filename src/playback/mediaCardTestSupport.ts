/** A launched store with fake services for the tests of the media card's actions. */
import { vi } from 'vitest';
import { signedOn, type FakeServices } from '../../test/fakes/services';
import { recordActions } from '../../test/storeSupport';
import type { PlatformConfigObject } from '../app/config/types';
import type { ITEM_TYPES } from '../services/model';
import { launchStore, makeChannel } from '../state/channelTestSupport';
import type { MediaCardItem } from './state/mediaCardItem';
import { settle } from '../../test/settle';

// the enum's own module reads the configuration when it loads, so its numbers are written here
/* eslint-disable @typescript-eslint/no-unsafe-enum-assignment */
export const VOD = 1 as ITEM_TYPES;
export const BTV = 2 as ITEM_TYPES;
export const NEWS = 5 as ITEM_TYPES;
/* eslint-enable @typescript-eslint/no-unsafe-enum-assignment */

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const extra = (tag: string) => ({ more: [], related: [{ id: tag }], cast: [], seasonsEpisodes: [] });
export const channel = makeChannel('svc-1', {
  title: 'Sports One',
  contentURL: 'https://cdn.example/one.m3u8',
  drmId: 'd1',
});

export type Overrides = { [K in keyof FakeServices]?: FakeServices[K] };

/**
 * A launched store with a signed-on account and one channel; every service answers at once unless a test gives
 * its own answer. Calls are recorded by name with their arguments.
 */
export async function setUp(
  overrides: Overrides = {},
  config: (config: PlatformConfigObject) => void = () => undefined,
) {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const calls: [string, ...unknown[]][] = [];
  const reports: unknown[] = [];
  const call =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  const loaded: { records?: typeof import('../services/vodRecords') } = {};
  const services: FakeServices = {
    signon: signedOn('tok'),
    appUsageStats: { reportEvent: (event) => reports.push(event) },
    btv: {
      fetchEventEnrichedData: call('btvExtra', (tmsId: string) => Promise.resolve(extra(`btv:${tmsId}`))),
      fetchBTVEntityFromEventId: call('entity', (eventId: string) =>
        Promise.resolve({ eventId, channelId: 'svc-1', tmsId: 'EP-full', seriesId: 'ser-1', description: 'Full' }),
      ),
      fetchBtvSeriesPosterTitle: call('btvSeriesTitle', () => Promise.resolve('The Series')),
      ...overrides.btv,
    },
    vod: {
      fetchVODEnrichedData: call('vodExtra', (tmsId: string) => Promise.resolve(extra(`vod:${tmsId}`))),
      fetchVodSeriesPosterTitle: call('vodSeriesTitle', () => Promise.resolve('The Series')),
      getPlaylistObjectForMedia: (media: unknown) => loaded.records?.getPlaylistObjectForMedia(media),
      getLowestPriceForProducts: (products) => loaded.records?.getLowestPriceForProducts(products),
      ...overrides.vod,
    },
    bookmark: {
      getBookmark: call('bookmark', () => Promise.resolve({ position: 42, tag: 'In Progress' })),
      getSeriesBookmark: call('seriesBookmark', () => Promise.resolve({ seasonNumber: 2, episodeId: 'ep-2' })),
      ...overrides.bookmark,
    },
  };
  const { store } = await launchStore(config, { services });
  loaded.records = await import('../services/vodRecords');
  const { receiveChannels } = await import('../state/channels');
  const { receiveSignonAccount } = await import('../account/state/signonActions');
  store.dispatch(receiveChannels({ channels: [channel], version: null }));
  store.dispatch(receiveSignonAccount({ userName: 'premium', context: { accountUid: 'u', accountNumber: '100001' } }));
  const actions = recordActions(store);
  const cards = await import('./mediaCardActions');
  const card = () => store.getState().ui.mediaCard;
  /** Lets every answer given so far arrive. */
  const typesOf = (prefix = '') => actions.map((a) => a.type).filter((type) => type.startsWith(prefix));
  const named = (name: string) => calls.filter(([called]) => called === name).map(([, ...args]) => args);
  return { store, cards, card, settle: () => settle(1), calls, named, reports, actions, typesOf };
}

export const hit = (contentId: string, changes: Record<string, unknown> = {}) =>
  ({ type: VOD, contentId, title: `Hit ${contentId}`, tmsId: `MV-${contentId}`, categories: [], ...changes }) as never;

export const liveObject = (changes: Record<string, unknown> = {}) =>
  ({
    type: 'BTV_EVENT',
    eventId: 'ev-1',
    channelId: 'svc-1',
    eventTitle: 'Derby',
    tmsId: 'EP-live',
    seriesId: 'ser-1',
    startTime: 0,
    endTime: 1000,
    products: [],
    ...changes,
  }) as never;

export type { MediaCardItem };
