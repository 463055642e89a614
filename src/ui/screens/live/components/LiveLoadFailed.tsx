/**
 * What the live screen shows in place of its waiting sign while the events, or the channels they are asked for,
 * could not be loaded: the events are asked again by the polling, the channels only when asked; the button asks
 * at once for whichever failed.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { getHaveChannelsFailed, requestChannels } from '../../../../state/channels';
import { hasLiveEventsLoadFailed, startLiveEventUpdating, stopLiveEventUpdating } from '../../../../state/live';
import { LoadFailed } from '../../../components/noContent/LoadFailed';

export interface LiveLoadFailedProps {
  readonly onRetry: () => void;
}

export function LiveLoadFailed({ onRetry }: LiveLoadFailedProps): ReactNode {
  return (
    <View style={styles.fill} testID="live_load_failed" role="alert">
      <LoadFailed headline={strings.liveLoadFailed} onRetry={onRetry} />
    </View>
  );
}

/** Asks again for whichever failed: the channels (their load restarts the events'), else the events at once. */
export function retryLiveLoad(dispatch: AppDispatch, channelsFailed: boolean): void {
  if (channelsFailed) {
    dispatch(requestChannels());
    return;
  }
  dispatch(stopLiveEventUpdating());
  dispatch(startLiveEventUpdating());
}

/**
 * For a list of the live events held elsewhere than the live screen: whether they or their channels failed, and a
 * retry that asks for whichever failed, as the live screen's does.
 */
export function useLiveLoadRetry(): { readonly failed: boolean; readonly retry: () => void } {
  const dispatch = useDispatch<AppDispatch>();
  const channelsFailed = useSelector((state: AppState) => getHaveChannelsFailed(state));
  const eventsFailed = useSelector((state: AppState) => hasLiveEventsLoadFailed(state));
  const retry = useCallback(() => {
    retryLiveLoad(dispatch, channelsFailed);
  }, [channelsFailed, dispatch]);
  return { failed: channelsFailed || eventsFailed, retry };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
