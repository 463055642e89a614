/**
 * What the live screen shows in place of its waiting sign while the events, or the channels they are asked for,
 * could not be loaded: the events are asked again by the polling, the channels only when asked; the button asks
 * at once for whichever failed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '../../../../app/strings';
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
