import { useState, type ReactNode } from 'react';
import { View, type AccessibilityRole, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';
import { OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { TabPressable, type TabKeyProps } from '../tabList';
import { getTouchSlop } from './touchArea';
import { TouchSlopArea } from './TouchSlopArea';

export interface VumoButtonProps {
  action?: () => void;
  /** The opacity at rest on iOS. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** What assistive technology names the button by, when its content is a picture. */
  accessibilityLabel?: string;
  /** A button unless told otherwise. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** Drawn for the room it takes alone, out of sight: neither the keyboard nor assistive technology reaches it. */
  hidden?: boolean;
  /** As a tab of a list: the list's keyboard pattern (`TabListKeys`). */
  tabKeys?: TabKeyProps;
}

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** The pressable wrapper of icon buttons and tappable areas: no feedback of its own but its opacity. */
export function VumoButton({
  action,
  opacity = 0.6,
  style,
  testID,
  children,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  hidden = false,
  tabKeys,
}: VumoButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const restOpacity = isAndroid ? 1 : opacity;
  return (
    <TabPressable
      {...tabKeys}
      hitSlop={getTouchSlop()}
      onPressIn={() => {
        setPressed(true);
      }}
      onPressOut={() => {
        setPressed(false);
      }}
      onPress={action}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={accessibilityState}
      tabIndex={hidden ? -1 : tabKeys?.tabIndex}
      aria-hidden={hidden || undefined}
    >
      <TouchSlopArea />
      <View style={[{ opacity: pressed ? 1 : restOpacity }, style]}>{children}</View>
    </TabPressable>
  );
}
