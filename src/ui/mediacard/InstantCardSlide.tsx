import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Slide } from '../components/layout/Slide';
import { LazyMediaCardScreen } from './MediaCardScreen';

export interface InstantCardSlideProps {
  readonly visible: boolean;
  /** Where the card lies over the screen: the screen's own slide style. */
  readonly style: StyleProp<ViewStyle>;
}

/**
 * The media card laid over a screen that shows and hides it at once: a slide without movement (both durations and
 * both positions 0), drawing the card without an origin screen.
 */
export function InstantCardSlide({ visible, style }: InstantCardSlideProps): ReactNode {
  return (
    <Slide
      style={style}
      slideInDuration={0}
      slideOutDuration={0}
      hiddenPosition={0}
      visiblePosition={0}
      visible={visible}
      render={() => <LazyMediaCardScreen />}
    />
  );
}
