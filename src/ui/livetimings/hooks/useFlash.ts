import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, LayoutAnimation } from 'react-native';
import { OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import type { ResultsStanding } from '../../../state/results';
import { sameOrder } from '../timings';

export const FLASH_IN_MS = 1500;
export const FLASH_HOLD_MS = 6000;
export const FLASH_OUT_MS = 2000;

const flashEasing = Easing.elastic(1);

/**
 * The one value, from 0 to 1, that flashes every row that gained or lost places. It runs again for every new
 * standings list (the numbers are worked out once per list), in script since it drives colours.
 */
export function useFlash(carNumbers: readonly (string | number)[] | undefined): Animated.Value {
  const [flash] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      flash.stopAnimation();
      flash.setValue(0);
      Animated.sequence([
        Animated.timing(flash, { toValue: 1, duration: FLASH_IN_MS, easing: flashEasing, useNativeDriver: false }),
        Animated.timing(flash, {
          toValue: 0,
          duration: FLASH_OUT_MS,
          delay: FLASH_HOLD_MS,
          easing: flashEasing,
          useNativeDriver: false,
        }),
      ]).start();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [flash, carNumbers]);
  useEffect(
    () => () => {
      flash.stopAnimation();
    },
    [flash],
  );
  return flash;
}

/** The car numbers in running order, worked out again only for a new standings list. */
export function useCarNumbers(
  standings: readonly ResultsStanding[] | undefined,
): readonly (string | number)[] | undefined {
  return useMemo(
    () => (Array.isArray(standings) ? (standings as readonly ResultsStanding[]).map((s) => s.number) : undefined),
    [standings],
  );
}

const isIos = PLATFORM_INFORMATION.os === OS.IOS;

/** On iOS rows slide to their new places when the running order changes. */
export function useReorderAnimation(carNumbers: readonly (string | number)[] | undefined): void {
  const [seen, setSeen] = useState(carNumbers);
  if (seen !== carNumbers) {
    setSeen(carNumbers);
    // before the commit that moves the rows: the layout change it makes is the one animated
    if (isIos && seen !== undefined && !sameOrder(seen, carNumbers)) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    }
  }
}
