import { List } from 'immutable';
import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { Channel } from '../services/model';

interface ChannelsFields {
  channels: List<Channel>;
  /** The version of the channel list the server last reported; null before the first check. */
  version: string | null;
  isChannelsLoaded: boolean;
  /** The last load failed, until the channels are asked for again or come: screens tell it from no channels. */
  loadFailed: boolean;
}

export class ChannelsState extends StateRecord<ChannelsFields>(
  { channels: List(), version: null, isChannelsLoaded: false, loadFailed: false },
  'ChannelsState',
) {}

export interface ReceivedChannels {
  readonly channels: readonly Channel[];
  readonly version: string | null;
}

/** Served one at a time, in order, by the channels workflow. */
export const requestChannels = ActionFactory.create('REQUEST_CHANNELS');
/** The channel list's version is asked again, so the list is fetched in the new language. */
export const requestChannelsVersion = ActionFactory.create('REQUEST_CHANNELS_VERSION');
/** A freshly fetched channel list with the version it was fetched at. */
export const receiveChannels = ActionFactory.create<ReceivedChannels>('RECEIVE_CHANNELS');
/** The server still reports the version of the list held: the list stands and counts as loaded. */
export const receiveChannelsVersion = ActionFactory.create<string>('RECEIVE_CHANNELS_VERSION');
/** The channel list could not be loaded: no channels and no version, so the next request fetches afresh. */
export const receiveChannelsError = ActionFactory.create('RECEIVE_CHANNELS_ERROR');

export function channelsReducer(state: ChannelsState = new ChannelsState(), action: Action): ChannelsState {
  if (requestChannels.is(action)) return state.merge({ isChannelsLoaded: false, loadFailed: false });
  if (receiveChannels.is(action)) {
    return state.merge({
      channels: List(action.payload.channels),
      version: action.payload.version,
      isChannelsLoaded: true,
      loadFailed: false,
    });
  }
  if (receiveChannelsVersion.is(action)) {
    return state.merge({ version: action.payload, isChannelsLoaded: true, loadFailed: false });
  }
  if (receiveChannelsError.is(action)) {
    return state.merge({
      channels: state.channels.isEmpty() ? state.channels : List(),
      version: null,
      loadFailed: true,
    });
  }
  return state;
}

export interface ChannelsRoot {
  readonly channels: ChannelsState;
}

/** The channel list as a plain array, the same array for as long as the list is unchanged. */
export const getChannels = createSelector(
  [(state: ChannelsRoot) => state.channels.channels],
  (channels): readonly Channel[] => channels.toArray(),
);

export const getIsChannelDataLoaded = (state: ChannelsRoot): boolean => state.channels.isChannelsLoaded;

export const getHaveChannelsFailed = (state: ChannelsRoot): boolean => state.channels.loadFailed;

export const getChannelsVersion = (state: ChannelsRoot): string | null => state.channels.version;

/** The channel of that service id, else none. */
export const getChannelForServiceId = createSelector(
  [getChannels, (_state: ChannelsRoot, serviceId: string) => serviceId],
  (channels, serviceId): Channel | undefined => channels.find((channel) => channel.serviceId === serviceId),
);
