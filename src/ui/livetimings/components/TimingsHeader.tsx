/*
 * Chooses what stands above the standings from the payload and a waiting flag: a spinner, a
 * warning, an empty header or the race status line. It runs no timer itself; the parent says when
 * the wait is over.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { ResultsPayload } from '../../../state/results';
import { Icon, IconSize } from '../../components/icon/Icon';
import { colourTheme, Icons } from '../../components/theme/theme';
import { styles } from '../styles';
import { formatDuration } from '../timings';

const SHOWN_STATUSES = new Set(['UNDERWAY', 'COMPLETED']);

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The race status over the table; without results a spinner, then a warning. */
export function TimingsHeader({
  timings,
  hasNoDataAvailable,
}: {
  timings: ResultsPayload | null;
  /**
   * Matters only while timings is null: results that arrive after the warning replace it at once.
   */
  hasNoDataAvailable: boolean;
}): ReactNode {
  if (timings === null) {
    if (!hasNoDataAvailable) {
      return (
        <View style={styles.header}>
          <ActivityIndicator size="large" color={colourTheme.onBackground} testID="live-timings-loading" />
        </View>
      );
    }
    return (
      <View style={styles.warning} testID="live-timings-warning">
        <Icon icon={Icons.WARNING} size={IconSize.XLARGE} />
        <Text style={styles.warningText}>No leaderboard data is available now.</Text>
      </View>
    );
  }
  // Any other status, or none, still draws the header container, but without text. The match is
  // exact, including upper case.
  if (typeof timings.status !== 'string' || !SHOWN_STATUSES.has(timings.status)) {
    return <View style={styles.header} testID="live-timings-status" />;
  }
  // the service sends the elapsed time in milliseconds, which the duration format reads
  return (
    <View style={styles.header} testID="live-timings-status">
      <Text style={styles.headerText}>Flag: {text(timings.flag)}</Text>
      <Text style={styles.headerText}>
        {`Laps Completed: ${text(timings.lapsCompleted)}/${text(timings.lapsTotal)} - Elapsed Time ${formatDuration(
          timings.elapsedTimeMs,
        )}`}
      </Text>
    </View>
  );
}
