import type { ComponentType, RefAttributes } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

/** What the web layer hands a key handler; the platform's own key events are not typed on a pressable. */
export interface TabKeyEvent {
  nativeEvent: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean };
  preventDefault: () => void;
}

/** A pressable as the web layer draws it: it takes key events and its tab stop. */
export const TabPressable = Pressable as ComponentType<
  PressableProps & RefAttributes<View> & { onKeyDown?: (event: TabKeyEvent) => void }
>;
