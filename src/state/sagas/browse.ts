import { List } from 'immutable';
import { call, delay, put } from 'typed-redux-saga';
import { getChannelsService, getVODService } from '../../app/registry';
import type { PayloadAction } from '../../app/store/actions';
import { apiRequest } from '../../app/store/apiRequest';
import { isolate, type Workflow } from '../../app/store/isolate';
import { latestFrom, type ActionSource } from '../../app/store/onFirstAction';
import { requestError } from '../../app/store/sharedActions';
import { localeCollation } from '../../services/vodRecords';
import {
  type BrowseEvent,
  browsePageFailed,
  type BrowseSeries,
  type CategoryRequest,
  type ChannelEventsRequest,
  type CustomAssetsRequest,
  receiveBrowseSeries,
  receiveBrowseVODContentForCategory,
  receiveChannelEvents,
  receiveCustomAssetsForCategory,
  receiveCustomBrowseCategories,
  receiveEpisodesForSeries,
  requestBrowseSeries,
  requestBrowseVODContentForCategory,
  requestChannelEvents,
  requestCustomAssetsForCategory,
  requestCustomBrowseCategories,
  requestEpisodesForSeries,
} from '../browse';

/** How long a channel list waits to be asked again when it names no programme still to end. */
export const BROWSE_REFRESH_MS = 60000;

const fetchCustomBrowseCategories = (nodeIds: readonly string[]): Promise<readonly string[]> =>
  getVODService().fetchCustomBrowseCategories(nodeIds);

/**
 * The wait before the list is asked again: until its first programme ends. An empty list, or one whose first
 * programme has already ended (always so for catch-up), waits the full period rather than asking in a loop.
 */
export function nextChannelRefreshIn(events: List<BrowseEvent>, now: number): number {
  const first = events.first();
  const left = first === undefined ? 0 : first.endTime - now;
  return left > 0 ? left : BROWSE_REFRESH_MS;
}

export function* channelEventsWorker(action: PayloadAction<ChannelEventsRequest>): Generator<unknown, void, unknown> {
  const { channel, filter, page } = action.payload;
  const { serviceId } = channel;
  if (filter === 'catchup' && channel.catchUpSupport !== true) {
    yield* put(receiveChannelEvents({ serviceId, filter, events: List() }));
    return;
  }
  for (;;) {
    let events: List<BrowseEvent>;
    try {
      events = yield* call(() => getChannelsService().fetchBrowseEvents(serviceId, new Date(), filter, page));
    } catch (error) {
      yield* put(requestError(error));
      yield* put(browsePageFailed('channelEvents'));
      return;
    }
    yield* put(receiveChannelEvents({ serviceId, filter, events }));
    yield* delay(nextChannelRefreshIn(events, Date.now()));
  }
}

// A failed page stores nothing; a list that was loading more shows its rows again.
export function* customAssetsWorker(action: PayloadAction<CustomAssetsRequest>): Generator<unknown, void, unknown> {
  const { catalogueIds, category, page } = action.payload;
  const asked = category === 'featured' ? 'all' : category;
  try {
    const assets = yield* call(() =>
      getVODService().fetchCustomAssetsForCategory({ catalogueIds, category: asked, page }),
    );
    yield* put(receiveCustomAssetsForCategory(assets));
  } catch {
    yield* put(browsePageFailed('customAssets'));
  }
}

export function* vodContentWorker(action: PayloadAction<CategoryRequest>): Generator<unknown, void, unknown> {
  try {
    const assets = yield* call(() => getVODService().fetchVODContentForCategory(action.payload));
    yield* put(receiveBrowseVODContentForCategory(assets));
  } catch {
    yield* put(browsePageFailed('movies'));
  }
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function seriesEntry(raw: unknown): BrowseSeries {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const images = Array.isArray(record.PromoImages) ? (record.PromoImages as unknown[]) : [];
  return {
    id: record.id,
    title: textOf(record.Title) ?? textOf(record.title) ?? '',
    promoImageURL: textOf(images[0]) ?? '',
  };
}

export function* browseSeriesWorker(): Generator<unknown, void, unknown> {
  let answer: readonly unknown[];
  try {
    answer = yield* call(() => getVODService().fetchSeries());
  } catch {
    // the pane says the series could not be loaded, in place of its waiting sign
    yield* put(browsePageFailed('series'));
    return;
  }
  const compare = localeCollation();
  const series = answer.map(seriesEntry).sort((a, b) => compare(a.title, b.title));
  yield* put(receiveBrowseSeries(List(series)));
}

export function* seriesEpisodesWorker(action: PayloadAction<string>): Generator<unknown, void, unknown> {
  try {
    const episodes = yield* call(() => getVODService().fetchEpisodesForSeries(action.payload));
    yield* put(receiveEpisodesForSeries(episodes));
  } catch {
    // the episodes shown stay as they were; the pane says the load failed
    yield* put(browsePageFailed('seriesEpisodes'));
  }
}

/** The browse requests from the source, each served by its latest action. */
export function* runBrowseSagas(actions: ActionSource): Generator<unknown, void, unknown> {
  const latest = <P>(type: string, worker: Workflow<[PayloadAction<P>]>) =>
    latestFrom(actions, type, isolate(type, worker));
  yield* latest(requestCustomBrowseCategories.type, (action: PayloadAction<readonly string[]>) =>
    apiRequest(fetchCustomBrowseCategories, receiveCustomBrowseCategories, action),
  );
  yield* latest(requestChannelEvents.type, channelEventsWorker);
  yield* latest(requestCustomAssetsForCategory.type, customAssetsWorker);
  yield* latest(requestBrowseVODContentForCategory.type, vodContentWorker);
  yield* latest(requestBrowseSeries.type, browseSeriesWorker);
  yield* latest(requestEpisodesForSeries.type, seriesEpisodesWorker);
}
