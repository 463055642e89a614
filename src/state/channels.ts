import { List } from 'immutable';
import type { Reducer } from 'redux';
import { createSelector } from 'reselect';
import { StateRecord, type Action } from '../app/store/actions';
import type { Channel } from './model';

interface ChannelsFields {
  channels: List<Channel>;
  /** The version of the channel list the server last reported; null before the first check. */
  version: string | null;
  isChannelsLoaded: boolean;
}

export class ChannelsState extends StateRecord<ChannelsFields>(
  { channels: List(), version: null, isChannelsLoaded: false },
  'ChannelsState',
) {}

export const channelsReducer: Reducer<ChannelsState, Action> = (state = new ChannelsState()) => state;

interface ChannelsRoot {
  readonly channels: ChannelsState;
}

/** The channel list as a plain array, the same array for as long as the list is unchanged. */
export const getChannels = createSelector(
  [(state: ChannelsRoot) => state.channels.channels],
  (channels): readonly Channel[] => channels.toArray(),
);

export const getIsChannelDataLoaded = (state: ChannelsRoot): boolean => state.channels.isChannelsLoaded;
