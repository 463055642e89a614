import { useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { fetchDeviceId } from '../state/device';
import type { AppDispatch } from '../store';

/** Asks for the device id once, when mounted; draws nothing. */
export function DeviceId(): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    void Promise.resolve(dispatch(fetchDeviceId())).catch(() => undefined);
  }, [dispatch]);
  return null;
}
