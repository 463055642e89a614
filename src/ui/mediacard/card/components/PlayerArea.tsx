import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ABOVE_MEDIA_CARD, mediaCardStyles, PLAYER_HEIGHT, PLAYER_WIDTH } from '../../../../playback/view/playerLayout';
import { ZorbComponent } from '../../../../playback/view/ZorbComponent';

const area = { width: PLAYER_WIDTH, height: PLAYER_HEIGHT, zIndex: ABOVE_MEDIA_CARD } as const;

/** The card's player: the player view at the top of the card, above the rest of it. */
export function PlayerArea(): ReactNode {
  return (
    <View style={[mediaCardStyles.mediaPlayerContainer, area]} testID="media-player-area">
      <ZorbComponent />
    </View>
  );
}
