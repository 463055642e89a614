import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { getScaledHeight } from '../../../app/scaling';
import { USE_NATIVE_DRIVER } from '../layout/nativeDriver';

const SLIDE_DURATION_MS = 300;

/** How far down the banner rests: in view, or past its own height and a margin. */
function restingOffset(slidIn: boolean): number {
  return slidIn ? 0 : getScaledHeight(100) + getScaledHeight(20);
}

/** Where the banner stands, kept by the host across its showings: shown again, the banner slides on from there. */
export interface SlidePosition {
  value?: Animated.Value;
}

export interface BannerSlideProps {
  readonly position: SlidePosition;
  readonly slidIn: boolean;
  /** A change of the bottom navigation slides the banner to its resting place again. */
  readonly isBottomNavShown: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** The banner host's box, sliding down out of view and back up. */
export function BannerSlide({ position, slidIn, isBottomNavShown, style, children }: BannerSlideProps): ReactNode {
  // first drawn where the banner rests by now: a scroll before this code came in has already said where
  const [offset] = useState(() => (position.value ??= new Animated.Value(restingOffset(slidIn))));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: restingOffset(slidIn),
      duration: SLIDE_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset, slidIn, isBottomNavShown]);
  return <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}
