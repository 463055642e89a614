import type { ReactNode } from 'react';
import type { View } from 'react-native';
import type { TabKeyEvent } from './tabPressable';

/** The properties of one tab that make it part of the list's keyboard pattern; none on a device. */
export interface TabKeyProps {
  ref?: (node: View | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: TabKeyEvent) => void;
  onFocus?: () => void;
  onBlur?: () => void;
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

const NONE: TabKeyProps = Object.freeze({});

/**
 * The keys of a tab list. In a browser the whole list is one stop of the Tab key and the arrow keys move the focus
 * among its tabs. A device's platform moves the focus of its hardware keyboard from tab to tab by its own means,
 * reading a tab index only as focusable or not: there every tab keeps its own properties.
 */
export function TabListKeys({ children }: TabListKeysProps): ReactNode {
  return children(() => NONE);
}
