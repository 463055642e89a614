import { useCallback, useRef, useState, type ComponentType, type ReactNode, type RefAttributes } from 'react';
import { Platform, Pressable, type PressableProps, type View } from 'react-native';

/** What the web layer hands a key handler; the platform's own key events are not typed on a pressable. */
export interface TabKeyEvent {
  nativeEvent: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean };
  preventDefault: () => void;
}

/** A pressable as the web layer draws it: it takes key events and its tab stop. */
export const TabPressable = Pressable as ComponentType<
  PressableProps & RefAttributes<View> & { onKeyDown?: (event: TabKeyEvent) => void }
>;

/**
 * The tab a key moves the focus to, by its place in reading order, or undefined for a key a tab list leaves alone.
 * Left and Right follow what the viewer sees: in a right-to-left row the next tab stands to the left. The ends wrap.
 */
export function tabKeyTarget(key: string, index: number, count: number, isRTL: boolean): number | undefined {
  if (count === 0) return undefined;
  const forward = isRTL ? 'ArrowLeft' : 'ArrowRight';
  const backward = isRTL ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return (index + 1) % count;
    case backward:
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The properties of one tab that make it part of the list's keyboard pattern. */
export interface TabKeyProps {
  ref: (node: View | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown: (event: TabKeyEvent) => void;
  onFocus: () => void;
  onBlur: () => void;
}

export interface TabListKeysProps {
  /** The tabs, in reading order. */
  count: number;
  /** The chosen tab's place in reading order; none chosen (-1) makes the first the list's tab stop. */
  selectedIndex: number;
  isRTL: boolean;
  /** Draws the tabs with the properties of the tab at each place in reading order. */
  children: (tab: (index: number) => TabKeyProps) => ReactNode;
}

// a phone's own platform reads a tab index as focusable or not for its hardware keyboard, and these handlers,
// which only the web layer calls, would not move its focus on: there every tab stays focusable
const ON_WEB = Platform.OS === 'web';

/**
 * The keys of a tab list: the whole list is one stop of the Tab key, at the chosen tab when the focus comes in; the
 * arrow keys, Home and End move the focus among the tabs, which then holds the stop, so that Tab leaves the list.
 * Choosing stays with Enter and Space, so that a tab whose choice loads a list loads nothing on the way.
 */
export function TabListKeys({ count, selectedIndex, isRTL, children }: TabListKeysProps): ReactNode {
  const nodes = useRef<(View | null)[]>([]);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const stop = focused !== undefined && focused < count ? focused : selectedIndex >= 0 ? selectedIndex : 0;

  const tab = useCallback(
    (index: number): TabKeyProps => ({
      ref: (node) => {
        nodes.current[index] = node;
      },
      ...(ON_WEB ? { tabIndex: index === stop ? 0 : -1 } : {}),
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
}
