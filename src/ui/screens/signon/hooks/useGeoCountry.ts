import { useEffect, useRef } from 'react';
import { getGeoIp } from '../../../../account/services/cmsService';

/**
 * Asks the geo-location once per creation and hands a country to `onCountry`; an answer that comes after the
 * form went is dropped. A failure changes nothing and is logged by name only.
 */
export function useGeoCountry(onCountry: (code: string) => void): void {
  const latest = useRef(onCountry);
  useEffect(() => {
    latest.current = onCountry;
  });
  useEffect(() => {
    let alive = true;
    getGeoIp()
      .then((code) => {
        if (alive && code !== null) latest.current(code);
      })
      .catch((failure: unknown) => {
        console.warn(
          `registration: the geo-location request failed (${failure instanceof Error ? failure.name : 'no answer'})`,
        );
      });
    return () => {
      alive = false;
    };
  }, []);
}
