import type { ComponentType, ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

/** What the web layer hands a key handler; the platform's own key events are not typed on a text. */
interface LinkKeyEvent {
  nativeEvent: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean };
  preventDefault: () => void;
}

const KeyedText = Text as ComponentType<TextProps & { onKeyDown?: (event: LinkKeyEvent) => void }>;

export interface TextLinkProps extends Omit<TextProps, 'onPress' | 'accessibilityRole' | 'role'> {
  readonly onPress: () => void;
}

/**
 * A link within a sentence: a stop of the Tab key that Enter follows, as a page's own link is, and a link to
 * assistive technology; a tap follows it as before.
 */
export function TextLink({ onPress, ...props }: TextLinkProps): ReactNode {
  return (
    <KeyedText
      {...props}
      accessibilityRole="link"
      onPress={onPress}
      onKeyDown={(event) => {
        const { key, altKey, ctrlKey, metaKey, shiftKey } = event.nativeEvent;
        if (key !== 'Enter' || altKey === true || ctrlKey === true || metaKey === true || shiftKey === true) return;
        event.preventDefault();
        onPress();
      }}
    />
  );
}
