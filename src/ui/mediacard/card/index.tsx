/** The media card: its player area, the item on it, a close control and a play control, over the current screen. */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../../app/store';
import { selectCloseMediaCard } from '../../../playback/mediaCardActions';
import { Header } from '../../components/header/Header';
import { Icons } from '../../components/theme/theme';
import { CardSummary } from './components/CardSummary';
import { PlayerArea } from './components/PlayerArea';
import { PlayControl } from './components/PlayControl';
import { useCardFacts } from './hooks/useCardFacts';
import { usePlayControl } from './hooks/usePlayControl';
import { styles } from './styles';

export function MediaCard(): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  const { item, typeText, title, channelName, relatedCount } = useCardFacts();
  const play = usePlayControl();
  if (item === undefined) return null;
  return (
    <View style={styles.card} testID="media-card">
      <PlayerArea />
      <Header
        primaryButton={{
          icon: Icons.CLOSE,
          onClose: () => {
            dispatch(selectCloseMediaCard());
          },
        }}
      />
      <CardSummary typeText={typeText} title={title} channelName={channelName} relatedCount={relatedCount} />
      {play !== undefined && <PlayControl onPress={play} />}
    </View>
  );
}
