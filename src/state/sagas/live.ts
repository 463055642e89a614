import { List, Map as ImmutableMap } from 'immutable';
import { all, call, delay, put, race, select, take } from 'typed-redux-saga';
import { getFilterService, getLiveService } from '../../app/registry';
import {
  liveLeagueFiltersLoadFailed,
  receiveLiveLeagueFilters,
  type FilterUiState,
  type LiveWeekFilter,
} from '../../app/state/ui/filter';
import type { Action } from '../../app/store/actions';
import { requestError } from '../../app/store/sharedActions';
import { strings } from '../../app/strings';
import { noInformationGap } from '../gapPlaceholder';
import type { Channel } from '../../services/model';
import { getChannels, receiveChannels } from '../channels';
import {
  getLiveUpdateRequests,
  isRestartOnly,
  liveEventsLoadFailed,
  receiveChannelsToUpdate,
  receiveEvents,
  setHasLoadedEvents,
  stopLiveEventUpdating,
  updateEvents,
  type EventsByChannelId,
  type LiveState,
} from '../live';
import type { ScheduleEvent } from '../model';

/** The longest wait between two polls. */
export const LIVE_POLL_MS = 30000;
/** A channel is polled again while its current event ends within this time. */
export const LIVE_ENDING_MS = 60000;

type Saga<R = void> = Generator<unknown, R, unknown>;

interface TimedEvent extends ScheduleEvent {
  readonly startTime: number;
  readonly endTime: number;
}

interface LiveRoot {
  readonly live: LiveState;
  readonly ui: { readonly filter: FilterUiState };
}

const filterOf = (state: LiveRoot): FilterUiState => state.ui.filter;
const eventsOf = (state: LiveRoot): EventsByChannelId => state.live.eventsByChannelId;

/** The first entry of the request names the screen; the video screen lists on-demand leagues only. */
export function* fetchLeagues(action: Action): Saga {
  const first: unknown = Array.isArray(action.payload) ? (action.payload as unknown[])[0] : undefined;
  try {
    const service = getFilterService();
    const lists = yield* all([
      call(() => service.fetchServiceCategoriesForLeagueFilter('VOD')),
      first === 'VIDEO'
        ? call(() => Promise.resolve([]))
        : call(() => service.fetchServiceCategoriesForLeagueFilter('BTV')),
    ]);
    const leagues = new Set(lists.flat().filter((value): value is string => typeof value === 'string'));
    yield* put(receiveLiveLeagueFilters([...leagues]));
  } catch (error) {
    // the leagues held stay; the pane says the list failed only while it holds none
    yield* put(requestError(error));
    yield* put(liveLeagueFiltersLoadFailed());
  }
}

/** The chosen week, else today from local midnight to the day's last millisecond. */
function windowOf(week: LiveWeekFilter | null, now: number): { from: Date; to: Date | undefined } {
  if (week !== null) return { from: week.startDate, to: week.endDate };
  const from = new Date(now);
  from.setHours(0, 0, 0, 0);
  const to = new Date(now);
  to.setHours(23, 59, 59, 999);
  return { from, to };
}

/** An empty league text or the "all" entry filters nothing. */
function leagueOf(filter: FilterUiState): string | undefined {
  const league = filter.activeLiveLeagueFilter;
  return league === '' || league === strings.allLeagues ? undefined : league;
}

/** One request for events: what it asks, and its text, equal for equal requests. */
interface EventsRequest {
  readonly ids: readonly string[];
  readonly from: Date;
  readonly to: Date | undefined;
  readonly league: string | undefined;
  readonly category: string | undefined;
  readonly text: string;
}

function* eventsRequest(channelIds: readonly string[]): Saga<EventsRequest> {
  const filter = yield* select(filterOf);
  const { from, to } = windowOf(filter.activeLiveWeekFilter, Date.now());
  const league = leagueOf(filter);
  const category = filter.activeCategoriesFilter === '' ? undefined : filter.activeCategoriesFilter;
  const text = JSON.stringify([channelIds, from.getTime(), to?.getTime(), league, category]);
  return { ids: channelIds, from, to, league, category, text };
}

function askEvents(request: EventsRequest): Promise<EventsByChannelId> {
  const { ids, from, to, league, category } = request;
  return getLiveService()
    .fetchEventsByWindow(ids, from, to, noInformationGap(), league, category)
    .then((schedule) => ImmutableMap(schedule as unknown as Iterable<[string, List<ScheduleEvent>]>));
}

function* loadEvents(channelIds: readonly string[]): Saga<EventsByChannelId> {
  return yield* call(askEvents, yield* eventsRequest(channelIds));
}

const isTimed = (event: ScheduleEvent): event is TimedEvent =>
  typeof (event as Partial<TimedEvent>).startTime === 'number' &&
  typeof (event as Partial<TimedEvent>).endTime === 'number';

/**
 * The channels whose current event ends within `LIVE_ENDING_MS`, and the wait until the next poll: `LIVE_POLL_MS`,
 * or less when a current event ends sooner.
 */
export function chooseUpdates(
  channels: readonly Channel[],
  events: EventsByChannelId,
  now: number,
): { channels: List<Channel>; wait: number } {
  let wait = LIVE_POLL_MS;
  const chosen: Channel[] = [];
  for (const channel of channels) {
    const current = events
      .get(channel.serviceId)
      ?.find((event) => isTimed(event) && event.startTime <= now && now < event.endTime) as TimedEvent | undefined;
    if (current === undefined) continue;
    const left = current.endTime - now;
    if (left <= LIVE_ENDING_MS) chosen.push(channel);
    wait = Math.min(wait, left);
  }
  return { channels: List(chosen), wait };
}

/** A full load: the channel list and the request it was made for. */
interface FullLoad {
  readonly channels: readonly Channel[];
  readonly asked: string;
}

/** The full load the events held come from. */
let loadedFor: FullLoad | undefined;

/**
 * The full load under way, until its answer has come. A run cancelled by the next start leaves its request
 * running: a channel load's restart asking the same takes that answer instead of asking again.
 */
let underWay: (FullLoad & { readonly events: Promise<EventsByChannelId> }) | undefined;

const sameLoad = (a: FullLoad | undefined, b: FullLoad): boolean =>
  a !== undefined && a.channels === b.channels && a.asked === b.asked;

function* fullLoadOf(channels: readonly Channel[]): Saga<{ load: FullLoad; request: EventsRequest }> {
  const request = yield* eventsRequest(channels.map((channel) => channel.serviceId));
  return { load: { channels, asked: request.text }, request };
}

/** The events of every channel: the answer of the same full load under way when `join`, else a new request. */
function* loadAll(channels: readonly Channel[], join: boolean): Saga<{ load: FullLoad; events: EventsByChannelId }> {
  const { load, request } = yield* fullLoadOf(channels);
  if (join && underWay !== undefined && sameLoad(underWay, load)) {
    const { events } = underWay;
    return { load, events: yield* call(() => events) };
  }
  const mine = { ...load, events: askEvents(request) };
  underWay = mine;
  const settled = () => {
    if (underWay === mine) underWay = undefined;
  };
  void mine.events.then(settled, settled);
  return { load, events: yield* call(() => mine.events) };
}

/**
 * The full load (until one has succeeded) or the events of the chosen channels; true when it succeeded. With
 * `join`, a full load takes the answer of the same one under way.
 */
function* refresh(full: boolean, join = false): Saga<boolean> {
  try {
    if (full) {
      const { load, events } = yield* loadAll(yield* select(getChannels), join);
      yield* put(receiveEvents(events));
      loadedFor = load;
      yield* put(setHasLoadedEvents(true));
    } else {
      const due = (yield* select((state: LiveRoot) => state.live.channelsToUpdate)) as List<Channel>;
      if (!due.isEmpty()) yield* put(updateEvents(yield* loadEvents(due.map((c) => c.serviceId).toArray())));
    }
    return true;
  } catch (error) {
    yield* put(requestError(error));
    if (full) yield* put(liveEventsLoadFailed());
    return !full;
  }
}

/** Ends at a stop that no other screen's start outlasts. */
function* untilLastStop(): Saga {
  for (;;) {
    yield* take(stopLiveEventUpdating.type);
    if ((yield* select(getLiveUpdateRequests)) === 0) return;
  }
}

function* pollLater(): Saga {
  const next = chooseUpdates(yield* select(getChannels), yield* select(eventsOf), Date.now());
  yield* put(receiveChannelsToUpdate(next.channels));
  yield* delay(next.wait);
}

/**
 * With `loaded`, the events held are those of the current channels: polling goes on without a full load. With
 * `join`, the first full load takes the answer of the same one under way.
 */
function* loadAndPoll(loaded: boolean, join: boolean): Saga {
  if (loaded) {
    yield* pollLater();
  } else {
    yield* put(setHasLoadedEvents(false));
    while ((yield* select(getChannels)).length === 0) yield* take(receiveChannels.type);
  }
  for (;;) {
    loaded = yield* refresh(!loaded, join);
    join = false;
    // after a failed poll too: the channels stay chosen by the events held, so an ending event is not missed
    yield* pollLater();
  }
}

/**
 * Loads the events of all channels for the live filters, then polls the channels whose event is ending, until
 * the last screen that started live updating stops it. A failed load or poll is reported and tried again.
 */
export function* fetchLiveEvents(action?: Action): Saga {
  // a channel load's restart while no screen holds the updates: nobody would read them
  if ((yield* select(getLiveUpdateRequests)) === 0) return;
  const restart = action !== undefined && isRestartOnly(action);
  const channels = yield* select(getChannels);
  // a channel load that brought the list the events were loaded (or are being loaded) for changes nothing
  const current = restart && channels.length > 0 && sameLoad(loadedFor, (yield* fullLoadOf(channels)).load);
  yield* race({ updates: call(loadAndPoll, current, restart), stop: call(untilLastStop) });
}
