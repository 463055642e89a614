/**
 * The racing leaderboard of one event: the race status, the standings with their changes of place and a flash on
 * the cars that moved, and a detail row under the pressed car. It connects the event's live results by the event's
 * time window and by the app's foreground state.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { AppDispatch, AppState } from '../../app/store';
import { connectResultsChannel, disconnectResultsChannel, getResultsWithChanges } from '../../state/results';
import type { ResultsPayload } from '../../state/results';
import { requestInitialResultsPayload } from '../../state/resultsActions';
import { useRtl } from '../components/rtl/rtl';
import { StandingsTable } from './components/StandingsTable';
import { TimingsHeader } from './components/TimingsHeader';
import { useCarNumbers, useFlash, useReorderAnimation } from './hooks/useFlash';
import { useForegroundConnection, useHasWaited, useResultsWindow } from './hooks/useResultsConnection';
import { styles } from './styles';

/** Without results this long after mount, the leaderboard says there are none. */
export const NO_DATA_AFTER_MS = 3000;

export interface LiveTimingsTableOwnProps {
  readonly eventId: string;
  /** Milliseconds since the epoch. */
  readonly startTime: number;
  readonly endTime: number;
}

export interface LiveTimingsTableProps extends LiveTimingsTableOwnProps {
  readonly timings: ResultsPayload | null;
  readonly onFetchInitialResults: () => void;
  readonly onConnectResultsChannel: () => void;
  readonly onDisconnectResultsChannel: () => void;
}

export function LiveTimingsTableComponent(props: LiveTimingsTableProps): ReactNode {
  const { eventId, startTime, endTime, timings, onConnectResultsChannel, onDisconnectResultsChannel } = props;
  const isRTL = useRtl();
  useResultsWindow(eventId, startTime, endTime, props);
  useForegroundConnection(onConnectResultsChannel, onDisconnectResultsChannel);
  const hasNoDataAvailable = useHasWaited(NO_DATA_AFTER_MS);
  const standings = timings?.standings;
  const carNumbers = useCarNumbers(standings);
  const flash = useFlash(carNumbers);
  useReorderAnimation(carNumbers);
  const [expanded, setExpanded] = useState<string | number | null>(null);
  const toggle = useCallback((carNumber: string | number) => {
    setExpanded((current) => (current === carNumber ? null : carNumber));
  }, []);
  return (
    <View style={styles.container} testID="live-timings">
      <TimingsHeader timings={timings} hasNoDataAvailable={hasNoDataAvailable} />
      {Array.isArray(standings) && (
        <StandingsTable standings={standings} expanded={expanded} isRTL={isRTL} flash={flash} onToggle={toggle} />
      )}
    </View>
  );
}

export const mapStateToProps = (state: AppState) => ({ timings: getResultsWithChanges(state) });

export const mapDispatchToProps = (dispatch: AppDispatch, { eventId }: LiveTimingsTableOwnProps) => ({
  onFetchInitialResults: () => {
    // a failed request stores nothing: the leaderboard keeps what it shows
    dispatch(requestInitialResultsPayload(eventId)).catch(() => undefined);
  },
  onConnectResultsChannel: () => {
    dispatch(connectResultsChannel({ eventId }));
  },
  onDisconnectResultsChannel: () => {
    dispatch(disconnectResultsChannel({ eventId }));
  },
});

export const LiveTimingsTable = connect(mapStateToProps, mapDispatchToProps)(LiveTimingsTableComponent);
