import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';
import type * as device from './TabListKeys';
import { tabKeyTarget } from './tabKeyTarget';

/**
 * The whole list is one stop of the Tab key, at the chosen tab when the focus comes in; the arrow keys, Home and End
 * move the focus among the tabs, which then holds the stop, so that Tab leaves the list. Choosing stays with Enter
 * and Space, so that a tab whose choice loads a list loads nothing on the way.
 */
export const TabListKeys: typeof device.TabListKeys = ({ count, selectedIndex, isRTL, children }) => {
  const nodes = useRef<(View | null)[]>([]);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const stop = focused !== undefined && focused < count ? focused : selectedIndex >= 0 ? selectedIndex : 0;

  const tab = useCallback(
    (index: number): device.TabKeyProps => ({
      ref: (node) => {
        nodes.current[index] = node;
      },
      tabIndex: index === stop ? 0 : -1,
      onKeyDown: (event) => {
        const { key, altKey, ctrlKey, metaKey, shiftKey } = event.nativeEvent;
        // the browser's own shortcuts, such as Alt+Left for back, stay the browser's
        if (altKey === true || ctrlKey === true || metaKey === true || shiftKey === true) return;
        const target = tabKeyTarget(key, index, count, isRTL);
        if (target === undefined) return;
        // the row would scroll, and Home and End the page
        event.preventDefault();
        nodes.current[target]?.focus();
      },
      onFocus: () => {
        setFocused(index);
      },
      // a move within the list blurs one tab before it focuses the next, which then holds the stop
      onBlur: () => {
        setFocused(undefined);
      },
    }),
    [count, isRTL, stop],
  );

  return children(tab);
};
