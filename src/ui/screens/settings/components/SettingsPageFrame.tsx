import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { OverlappingHeader } from '../../../components/header/Header';
import { colourTheme } from '../../../components/theme/theme';
import { styles } from '../styles';
import { SettingsBackground } from './SettingsBackground';

export interface SettingsPageFrameProps {
  readonly testID: string;
  /** The page spinner (test id `${testID}-loading`) over the content. */
  readonly isLoading?: boolean;
  readonly children?: ReactNode;
  /** Drawn above everything else of the page. */
  readonly overlay?: ReactNode;
}

/** A page of the settings stack under the stack's own header: the background, the page spinner, the content. */
export function SettingsPageFrame({ testID, isLoading = false, children, overlay }: SettingsPageFrameProps): ReactNode {
  return (
    <View style={[StyleSheet.absoluteFill, frame.screen]} testID={testID}>
      <OverlappingHeader title="" hide>
        <SettingsBackground />
        {isLoading && (
          <View style={styles.loadingWebComponent} testID={`${testID}-loading`}>
            <ActivityIndicator size="large" color={colourTheme.lightSecondary} />
          </View>
        )}
        {children}
      </OverlappingHeader>
      {overlay}
    </View>
  );
}

const frame = StyleSheet.create({ screen: { backgroundColor: colourTheme.background } });
