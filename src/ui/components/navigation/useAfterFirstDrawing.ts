import { useEffect, useState } from 'react';

/**
 * False while a component is first drawn, true from the turn after: what its first drawing does not show (code for
 * a later step, a banner whose ad is not known yet) is asked for once that drawing is on the screen, and the
 * drawing waits for none of it.
 */
export function useAfterFirstDrawing(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setAfter(true);
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return after;
}
