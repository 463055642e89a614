/**
 * The row after a list's last one once its further page has failed: the rows held stay, and the viewer is told
 * that more could not be loaded, with a button that asks for that page again (a list's end asks only once).
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getScaledFontSize, getScaledHeight } from '../../../app/scaling';
import { strings } from '../../../app/strings';
import { GenericButton } from '../button';
import { colourTheme, FONT_REGULAR } from '../theme/theme';

export interface LoadMoreFailedProps {
  readonly onRetry: () => void;
}

export function LoadMoreFailed({ onRetry }: LoadMoreFailedProps): ReactNode {
  return (
    <View style={styles.row} testID="load_more_failed">
      <Text style={styles.text}>{strings.listMoreLoadFailed}</Text>
      <GenericButton small onPress={onRetry}>
        {strings.listRetry}
      </GenericButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: getScaledHeight(20), gap: getScaledHeight(12) },
  text: { fontFamily: FONT_REGULAR, fontSize: getScaledFontSize(15), color: colourTheme.onBackground },
});
