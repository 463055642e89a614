import { useEffect, useRef, type ReactNode } from 'react';
import { findNativeModule } from '../../native';

export type OrientationLockProps =
  /** Applied at every update: held while `locked`, released otherwise. */
  | { readonly policy: 'lockOnUpdate'; readonly locked: boolean; readonly children?: ReactNode }
  /**
   * Held from mount on; released on unmount unless `unlockOnUnmount` is false at that moment (true when absent),
   * so a screen can keep the orientation held for the screen beneath it.
   */
  | { readonly policy: 'lockOnMount'; readonly unlockOnUnmount?: boolean; readonly children?: ReactNode }
  /** Nothing while shown; the orientation is held once the screen goes. */
  | { readonly policy: 'lockOnUnmount'; readonly children?: ReactNode };

/** Asks the platform to hold the screen's orientation by its policy; draws only its children. */
export function OrientationLock(props: OrientationLockProps): ReactNode {
  const { policy } = props;
  const locked = policy === 'lockOnUpdate' ? props.locked : true;
  const onMount = policy === 'lockOnMount';
  // read when the lock goes, not when it came
  const unlockOnUnmount = useRef(true);
  const unlocks = policy !== 'lockOnMount' || props.unlockOnUnmount !== false;
  useEffect(() => {
    unlockOnUnmount.current = unlocks;
  }, [unlocks]);
  useEffect(() => {
    if (policy !== 'lockOnUnmount') return undefined;
    return () => {
      findNativeModule('OrientationLock')?.lock();
    };
  }, [policy]);
  useEffect(() => {
    if (policy === 'lockOnUnmount') return undefined;
    // a shell without the facility simply keeps following the device
    const lock = findNativeModule('OrientationLock');
    if (locked) lock?.lock();
    else lock?.unlock();
    if (!onMount) return undefined;
    return () => {
      if (unlockOnUnmount.current) lock?.unlock();
    };
  }, [locked, onMount, policy]);
  return props.children ?? null;
}
