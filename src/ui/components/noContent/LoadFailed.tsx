/**
 * What a list shows in place of its spinner once its load has failed: that it could not be loaded, and a button
 * that asks again, so a viewer is neither left waiting nor told that there is nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScaledMarginTop } from '../../../app/scaling';
import { strings } from '../../../app/strings';
import { GenericButton } from '../button';
import { NoContent } from './NoContent';

export interface LoadFailedProps {
  readonly onRetry: () => void;
  /** What could not be loaded; a list by default. */
  readonly headline?: string;
}

export function LoadFailed({ onRetry, headline = strings.listLoadFailed }: LoadFailedProps): ReactNode {
  return (
    <NoContent headline={headline} subtitle={strings.listLoadFailedInformation}>
      <View style={styles.retry} testID="load_failed_retry">
        <GenericButton small onPress={onRetry}>
          {strings.listRetry}
        </GenericButton>
      </View>
    </NoContent>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: getScaledMarginTop(24) },
});
