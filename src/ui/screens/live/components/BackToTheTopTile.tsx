/*
 * Draws one pressable tile with the back-to-the-top text and hands presses to `onClick`; the
 * scrolling itself is the caller's. With `renderInList` the press area takes the footer style,
 * otherwise it has no style of its own.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { strings } from '../../../../app/strings';
import { useLanguage, useRtl } from '../../../components/rtl/rtl';
import { styles as liveListStyles } from '../../../livescroller/liveListStyles';
import { styles } from './listStyles';

export interface BackToTheTopTileProps {
  /** Drawn as the list's footer, as wide as the list. */
  readonly renderInList?: boolean;
  readonly index?: number;
  readonly onClick: () => void;
}

function BackToTheTopTileComponent({ renderInList = false, onClick }: BackToTheTopTileProps): ReactNode {
  const rightToLeft = useRtl();
  // Called for its subscription, not its value: the text is read while drawing, and memo would
  // otherwise keep the old words when the language changes.
  useLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      testID="back_to_top_tile"
      onPress={onClick}
      style={renderInList ? styles.footer : undefined}
    >
      <View style={[liveListStyles.smallTile, styles.footerTile]}>
        <Text
          numberOfLines={1}
          style={[liveListStyles.listShowTitle, rightToLeft ? liveListStyles.listShowTitleRtlAlign : undefined]}
        >
          {strings.backToTheTop}
        </Text>
      </View>
    </Pressable>
  );
}

/** The list's footer: a press returns to the top of the list. */
export const BackToTheTopTile = memo(BackToTheTopTileComponent);
