import type { ReactNode } from 'react';
import { getWindowHeight } from '../../app/scaling';
import { Slide, type SlideProps } from '../components/layout/Slide';
import { SLIDE_IN_DURATION, SLIDE_OUT_DURATION } from '../components/theme/theme';

export type CardSlideProps = Pick<SlideProps, 'visible' | 'render' | 'style' | 'testID'> &
  Partial<Pick<SlideProps, 'slideOutDuration'>>;

/**
 * The media card laid over a screen, rising from below the window with the theme's durations (a screen whose card
 * goes at once gives its own `slideOutDuration`).
 */
export function CardSlide({ slideOutDuration = SLIDE_OUT_DURATION, ...rest }: CardSlideProps): ReactNode {
  return (
    <Slide
      {...rest}
      hiddenPosition={getWindowHeight()}
      visiblePosition={0}
      slideInDuration={SLIDE_IN_DURATION}
      slideOutDuration={slideOutDuration}
    />
  );
}
