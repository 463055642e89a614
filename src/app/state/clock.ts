/** The guide clock: the local hour and minute that the programme guide lays its grid by. */
import { ActionFactory, type Action } from '../store/actions';

/** The clock workflow's start and stop, and its tick with the current time. */
export const startClock = ActionFactory.create('START_CLOCK');
export const stopClock = ActionFactory.create('STOP_CLOCK');
export const updateTime = ActionFactory.create<Date>('UPDATE_TIME');

/** Replaced whole at every tick, so a plain record rather than a `StateRecord`. */
export interface ClockState {
  /** 0 to 23, local time. */
  readonly hour: number;
  /** 0 to 59, local time. */
  readonly minute: number;
}

function clockOf(date: Date): ClockState {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The clock of the current time. */
export function getInitialState(): ClockState {
  return clockOf(new Date());
}

// The default is evaluated per call, so the clock starts at the moment the store is created.
export function clockReducer(state: ClockState = getInitialState(), action: Action): ClockState {
  if (!updateTime.is(action)) return state;
  // An invalid date would put NaN into the guide's grid; keep the last good time instead.
  if (Number.isNaN(action.payload.getTime())) return state;
  const next = clockOf(action.payload);
  return next.hour === state.hour && next.minute === state.minute ? state : next;
}
