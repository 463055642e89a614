import { useEffect, type RefObject } from 'react';
import type { StackNavigator } from './StackHost';

/**
 * While a page stands above a stack's first one, the back key pops it: the handler is handed over for that time and
 * taken back (null) at the first page and when the stack goes.
 */
export function useStackBackHandler(
  depth: number,
  navigator: RefObject<StackNavigator | null>,
  setBackHandler: (handler: (() => boolean) | null) => void,
): void {
  useEffect(() => {
    // false once the stack has nothing left to pop: the page went before the handler was taken back
    setBackHandler(depth > 1 ? () => navigator.current?.goBack() ?? false : null);
  }, [depth, navigator, setBackHandler]);
  useEffect(
    () => () => {
      setBackHandler(null);
    },
    [setBackHandler],
  );
}
