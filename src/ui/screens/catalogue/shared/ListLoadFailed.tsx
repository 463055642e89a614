/**
 * What a catalogue list shows in place of its spinner once its first load has failed: that it could not be
 * loaded, and a button that asks again, so a viewer is neither left waiting nor told that there is nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScaledMarginTop } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { GenericButton } from '../../../components/button';
import { NoContent } from '../../../components/noContent/NoContent';

export interface ListLoadFailedProps {
  readonly onRetry: () => void;
}

export function ListLoadFailed({ onRetry }: ListLoadFailedProps): ReactNode {
  return (
    <NoContent headline={strings.catalogueLoadFailed} subtitle={strings.catalogueLoadFailedInformation}>
      <View style={styles.retry} testID="catalogue_list_retry">
        <GenericButton small onPress={onRetry}>
          {strings.catalogueRetry}
        </GenericButton>
      </View>
    </NoContent>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: getScaledMarginTop(24) },
});
