import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { LABEL_WIDTH, styles } from './styles';

export interface TimeTileProps {
  time: string;
  index: number;
  /** The label ends at its mark, on the earlier side, its text against that end. */
  reverse: boolean;
}

/** One half-hour label of a time bar. */
export const TimeTile = memo(function TimeTile({ time, index, reverse }: TimeTileProps): ReactNode {
  return (
    <View testID="timebarTile" style={[styles.tile, { left: (reverse ? index - 1 : index) * LABEL_WIDTH }]}>
      <Text style={[styles.text, reverse ? styles.textEnd : styles.textStart]} numberOfLines={1}>
        {time}
      </Text>
    </View>
  );
});
