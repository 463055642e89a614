import { cancel, delay, fork, put, take } from 'typed-redux-saga';
import { getNowUTC } from '../../services/model/dateTime';
import { startClock, stopClock, updateTime } from '../state/clock';

/** Ticks now, then shortly after every full minute. */
function* tickLoop(): Generator<unknown, void, unknown> {
  for (;;) {
    const now = getNowUTC();
    yield* put(updateTime(now));
    yield* delay((60 - now.getSeconds()) * 1000);
  }
}

/** The guide clock: runs from "START_CLOCK" to "STOP_CLOCK"; a second start while running changes nothing. */
export function* runClockSaga(): Generator<unknown, void, unknown> {
  for (;;) {
    yield* take(startClock.type);
    const loop = yield* fork(tickLoop);
    yield* take(stopClock.type);
    yield* cancel(loop);
  }
}
