/** A screen of channels with none to show: none at all, or a channel list that could not be loaded, with a retry. */
import type { ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import type { AppDispatch, AppState } from '../../../app/store';
import { strings } from '../../../app/strings';
import { getHaveChannelsFailed, requestChannels } from '../../../state/channels';
import { LoadFailed } from './LoadFailed';
import { NoContent } from './NoContent';

export interface NoChannelsProps {
  readonly failed: boolean;
  readonly retry: () => void;
}

export function NoChannelsComponent({ failed, retry }: NoChannelsProps): ReactNode {
  if (failed) return <LoadFailed headline={strings.channelsLoadFailed} onRetry={retry} />;
  return <NoContent headline={strings.noChannels} />;
}

export const NoChannels = connect(
  (state: AppState) => ({ failed: getHaveChannelsFailed(state) }),
  (dispatch: AppDispatch) => ({
    retry: () => {
      dispatch(requestChannels());
    },
  }),
)(NoChannelsComponent);
