import { useEffect, useRef, type ReactNode } from 'react';
import { findNativeModule } from '../../native';

export type OrientationLockProps =
  /** Applied at every update: held while `locked`, released otherwise. */
  | { readonly policy: 'lockOnUpdate'; readonly locked: boolean; readonly children?: ReactNode }
  /**
   * Held from mount on; released on unmount unless `unlockOnUnmount` is false at that moment (true when absent),
   * so a screen can keep the orientation held for the screen beneath it.
   */
  | { readonly policy: 'lockOnMount'; readonly unlockOnUnmount?: boolean; readonly children?: ReactNode };

/** Asks the platform to hold the screen's orientation by its policy; draws only its children. */
export function OrientationLock(props: OrientationLockProps): ReactNode {
  const locked = props.policy === 'lockOnMount' ? true : props.locked;
  const onMount = props.policy === 'lockOnMount';
  // read when the lock goes, not when it came
  const unlockOnUnmount = useRef(true);
  const unlocks = props.policy !== 'lockOnMount' || props.unlockOnUnmount !== false;
  useEffect(() => {
    unlockOnUnmount.current = unlocks;
  }, [unlocks]);
  useEffect(() => {
    // a shell without the facility simply keeps following the device
    const lock = findNativeModule('OrientationLock');
    if (locked) lock?.lock();
    else lock?.unlock();
    if (!onMount) return undefined;
    return () => {
      if (unlockOnUnmount.current) lock?.unlock();
    };
  }, [locked, onMount]);
  return props.children ?? null;
}
