import { useEffect, useRef, useState } from 'react';

/** How long a web page's spinner stays after the page reports the end of a load. */
export const WEB_PAGE_SPINNER_MS = 1000;

/**
 * The spinner of a page in a web view: shown from the start, gone `WEB_PAGE_SPINNER_MS` after a load ends (or at
 * once by `hide`), and never shown again.
 */
export function useLoadEndSpinner(): { isLoading: boolean; onLoadEnd: () => void; hide: () => void } {
  const [isLoading, setIsLoading] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const started = timers.current;
    return () => {
      for (const timer of started) clearTimeout(timer);
    };
  }, []);
  return {
    isLoading,
    onLoadEnd: () => {
      timers.current.push(
        setTimeout(() => {
          setIsLoading(false);
        }, WEB_PAGE_SPINNER_MS),
      );
    },
    hide: () => {
      setIsLoading(false);
    },
  };
}
