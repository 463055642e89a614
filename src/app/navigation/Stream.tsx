import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlappingHeader } from '../../ui/components/header/Header';
import { Icons } from '../../ui/components/theme/theme';

/** A header with the menu button and the brand logo over an empty content area. */
export function Stream(): ReactNode {
  return (
    <View style={styles.fill} testID="screen-stream">
      <OverlappingHeader primaryButton={{ icon: Icons.MENU }} isImgTitle>
        <View style={styles.fill} />
      </OverlappingHeader>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
