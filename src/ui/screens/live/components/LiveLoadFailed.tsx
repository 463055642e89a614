/**
 * What the live screen shows in place of its waiting sign while the events, or the channels they are asked for,
 * could not be loaded: the events are asked again by the polling, the channels only when asked; the button asks
 * at once for whichever failed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScaledMarginTop } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { GenericButton } from '../../../components/button';
import { NoContent } from '../../../components/noContent/NoContent';

export interface LiveLoadFailedProps {
  readonly onRetry: () => void;
}

export function LiveLoadFailed({ onRetry }: LiveLoadFailedProps): ReactNode {
  return (
    <View style={styles.fill} testID="live_load_failed" role="alert">
      <NoContent headline={strings.liveLoadFailed} subtitle={strings.liveLoadFailedInformation}>
        <View style={styles.retry} testID="live_retry">
          <GenericButton small onPress={onRetry}>
            {strings.liveRetry}
          </GenericButton>
        </View>
      </NoContent>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { marginTop: getScaledMarginTop(24) },
});
