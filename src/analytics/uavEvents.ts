/** What the analytics middleware turns actions into, and where it sends them. */
import type { Action } from '../app/store/actions';

export const VIDEO_PLAYBACK_METRIC_REPORTING = 'VIDEO_PLAYBACK_METRIC_REPORTING';

export interface UavEvent {
  type: string;
  data: Record<string, unknown>;
}

/** Builds the event of an action from the action and the state, when it is ready. */
export type UavEventBuilder = (action: Action, state: unknown) => Promise<UavEvent | undefined>;

export type UavEventMaps = Record<string, UavEventBuilder>;

export type UavTarget = (events: UavEvent[]) => void;
