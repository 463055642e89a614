import { useEffect, type ReactNode } from 'react';
import { findNativeModule } from '../../native';

export type OrientationLockProps =
  /** Applied at every update: held while `locked`, released otherwise. */
  | { readonly policy: 'lockOnUpdate'; readonly locked: boolean; readonly children?: ReactNode }
  /** Held from mount to unmount. */
  | { readonly policy: 'lockOnMount'; readonly children?: ReactNode };

/** Asks the platform to hold the screen's orientation by its policy; draws only its children. */
export function OrientationLock(props: OrientationLockProps): ReactNode {
  const locked = props.policy === 'lockOnMount' ? true : props.locked;
  const onMount = props.policy === 'lockOnMount';
  useEffect(() => {
    // a shell without the facility simply keeps following the device
    const lock = findNativeModule('OrientationLock');
    if (locked) lock?.lock();
    else lock?.unlock();
    if (!onMount) return undefined;
    return () => {
      lock?.unlock();
    };
  }, [locked, onMount]);
  return props.children ?? null;
}
