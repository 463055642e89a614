/** The now-and-next programmes of the channels, kept current from the events the live workflow holds. */
import { delay, put, race, select, take } from 'typed-redux-saga';
import { ofTypes } from '../../app/store/actions';
import { getChannels, receiveChannels } from '../channels';
import { nowAndNextOf, receiveEvents, receiveNowAndNext, updateEvents, type LiveState } from '../live';

type Saga<R = void> = Generator<unknown, R, unknown>;

const eventsOf = (state: { readonly live: LiveState }) => state.live.eventsByChannelId;

/** The wait from `now` to the start of the next minute. */
const nowAndNextChanges = ofTypes([receiveEvents.type, updateEvents.type, receiveChannels.type]);

const untilNextMinute = (now: number): number => 60000 - (now % 60000);

/**
 * Keeps the now-and-next programmes of every channel current: worked out again from the events held at each
 * receive or poll of the events, at each new channel list, and at every full minute, when a programme may have
 * ended without a poll (live updating stopped).
 */
export function* keepNowAndNextCurrent(): Saga {
  for (;;) {
    const channels = yield* select(getChannels);
    const events = yield* select(eventsOf);
    const now = Date.now();
    yield* put(receiveNowAndNext(nowAndNextOf(channels, events, now)));
    yield* race({
      changed: take(nowAndNextChanges),
      minute: delay(untilNextMinute(now)),
    });
  }
}
