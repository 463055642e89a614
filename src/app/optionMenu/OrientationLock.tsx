import { useEffect, type ReactNode } from 'react';
import { findNativeModule } from '../../native';

export interface OrientationLockProps {
  /** Applied at every update: held while `locked`, released otherwise. */
  readonly policy: 'lockOnUpdate';
  readonly locked: boolean;
}

/** Asks the platform to hold the screen's orientation while `locked`; draws nothing. */
export function OrientationLock({ locked }: OrientationLockProps): ReactNode {
  useEffect(() => {
    // a shell without the facility simply keeps following the device
    const lock = findNativeModule('OrientationLock');
    if (locked) lock?.lock();
    else lock?.unlock();
  }, [locked]);
  return null;
}
