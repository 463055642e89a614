/**
 * Whether the home rows have taken their places: the discover document is answered, and the column has then kept
 * its height for a short spell. The rows above the last ones fill in as their own data comes (events, bookmarks,
 * the strips' assets), each push moving what is below it; once settled, it stays so for the column's life.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** How long the column keeps its height before its rows count as placed. */
export const ROWS_SETTLE_MS = 300;

/**
 * How long the column keeps its height before a row above that is still to come (its load failed, to be tried
 * again later) no longer holds the pictures below it.
 */
export const ROWS_WAIT_MS = 5000;

export function useRowsSettled(
  documentAnswered: boolean,
  spellMs: number = ROWS_SETTLE_MS,
): {
  readonly settled: boolean;
  readonly onLayout: (event: LayoutChangeEvent) => void;
} {
  const [settled, setSettled] = useState(false);
  const height = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const restart = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setSettled(true);
    }, spellMs);
  }, [spellMs]);

  useEffect(() => {
    if (!documentAnswered || settled) return undefined;
    restart();
    return () => {
      clearTimeout(timer.current);
    };
  }, [documentAnswered, settled, restart]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.height;
      if (next === height.current) return;
      height.current = next;
      // a row that grew or shrank moved the rows below it: the spell starts again
      if (documentAnswered && !settled) restart();
    },
    [documentAnswered, settled, restart],
  );

  return { settled, onLayout };
}
