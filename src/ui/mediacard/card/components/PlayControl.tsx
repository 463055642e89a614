/*
 * Draws the card's labelled play button inside a styled box and hands each press straight to the
 * caller, without any state or playback logic.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { strings } from '../../../../app/strings';
import { GenericButton } from '../../../components/button/GenericButton';
import { styles } from '../styles';

/** The card's play button. */
export function PlayControl({ onPress }: { readonly onPress: () => void }): ReactNode {
  return (
    <View style={styles.play} testID="playButton">
      <GenericButton onPress={onPress}>{strings.mediaCardPlay}</GenericButton>
    </View>
  );
}
