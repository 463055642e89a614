/*
 * Draws one row of the option menu and runs its action when it is pressed. The bound button reads
 * the device class from the store and hands the plain component a callback that calls the row's
 * action with the store's dispatch, so the plain component can be drawn without a store. Neither
 * of them closes the menu: an action that should close it has to dispatch that itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { colourTheme, FONT_SEMIBOLD } from '../../ui/components/theme/theme';
import { getScaledFontSize, getScaledLetterSpacing, getScaledLineHeight, getScaledPaddingLeft } from '../scaling';
import { DeviceType, getDeviceInfo, type DeviceInfo } from '../state/device';
import type { OptionMenuItem } from '../state/ui/optionMenu';
import type { Action, AppState } from '../store';

/**
 * Taken from the menu item, so the button and the stored choices cannot drift apart. The action is
 * called with dispatch; it is not itself dispatched.
 */
export type OptionAction = OptionMenuItem['onClick'];

export interface OptionButtonOwnProps {
  readonly id: string;
  readonly text: string;
  readonly isDisabled: boolean;
  readonly onClick: OptionAction;
  /**
   * Goes unchanged on the inner view and wrapped on the pressable: 'Record a' there becomes '#tid
   * Record a option button'.
   */
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

export interface OptionButtonProps extends OptionButtonOwnProps {
  readonly deviceInfo: DeviceInfo;
  /** Runs the choice's action with dispatch. */
  readonly selectOption: (action: OptionAction) => void;
}

const isTablet = (info: DeviceInfo): boolean =>
  info.deviceType === DeviceType.IPAD || info.deviceType === DeviceType.ANDROID_TABLET;

/** One choice of the option menu; a disabled choice is drawn faint and ignores presses. */
export function OptionButtonComponent({
  text,
  isDisabled,
  onClick,
  testID,
  style,
  deviceInfo,
  selectOption,
}: OptionButtonProps): ReactNode {
  return (
    <Pressable
      testID={`#tid ${testID ?? ''} option button`}
      role="button"
      aria-disabled={isDisabled}
      onPress={() => {
        // The pressable is only announced as disabled and still receives presses, so this check is
        // what keeps the action from running.
        if (!isDisabled) selectOption(onClick);
      }}
    >
      <View style={style} testID={testID}>
        <Text
          style={[
            styles.text,
            isTablet(deviceInfo) ? styles.tabletLine : styles.phoneLine,
            isDisabled && styles.disabled,
          ]}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/** The choice bound to the store: the device class, and its action run with the store's dispatch. */
export function OptionButton(props: OptionButtonOwnProps): ReactNode {
  const deviceInfo = useSelector((state: AppState) => getDeviceInfo(state));
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <OptionButtonComponent
      {...props}
      deviceInfo={deviceInfo}
      selectOption={(action) => {
        action(dispatch);
      }}
    />
  );
}

/**
 * Scaled once, when the module loads. The faint colour wins over the text's own because it comes
 * last in the style list.
 */
const styles = StyleSheet.create({
  text: {
    color: colourTheme.onPrimary,
    fontFamily: FONT_SEMIBOLD,
    fontWeight: '600',
    fontSize: getScaledFontSize(17),
    letterSpacing: getScaledLetterSpacing(2.83),
    paddingLeft: getScaledPaddingLeft(17),
  },
  phoneLine: { lineHeight: getScaledLineHeight(34) },
  tabletLine: { lineHeight: getScaledLineHeight(30) },
  disabled: { color: 'rgba(255,255,255,0.3)' },
});
