/*
 * Holds its own copy of the text and draws it in a framed row, reporting edits to the owner
 * through `onUpdate`. The owner's `value` seeds that copy, and from then on typing and the clear
 * button change it, each path keeping the text and the visibility of the buttons in step. Whether
 * the text is masked is separate state, started from `secureTextEntry` and flipped by the password
 * button. Row sizes are worked out once when the module loads and exported, so that other controls
 * can line up with this field.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledHeight,
  getScaledWidth,
  DEVICE,
  PLATFORM_DEVICE,
} from '../../../../app/scaling';
import { VumoButton } from '../../../components/brand/VumoButton';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { addAlphaChannel, colourTheme, FONT_REGULAR, Icons } from '../../../components/theme/theme';
import { keyboardProps } from './keyboard';
import { strings } from '../../../../app/strings';

/** The two kinds of field; each number also maps back to its name. */
export enum INPUT_TYPE {
  PASSWORD = 1,
  TEXT = 2,
}

export interface ClearInputHandle {
  focus(): void;
}

export interface ClearInputProps {
  /**
   * Becomes part of the test ids and of the field's accessibility label: `username` gives
   * `input_username` and `clear_username`.
   */
  name: string;
  /**
   * Decides only whether the show/hide button can appear. Masking comes from `secureTextEntry`, so
   * a password field needs both.
   */
  inputType: INPUT_TYPE;
  /** The text at creation only: later changes do not reach the field. */
  value?: string;
  placeHolder?: string;
  /**
   * The mask the field starts with and returns to when cleared; changing it later does not by
   * itself mask or unmask the text.
   */
  secureTextEntry?: boolean;
  /**
   * Called with the whole new text after typing, and with an empty string after a clear. The
   * starting `value` is not reported.
   */
  onUpdate?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Replaces the default of closing the keyboard, so an owner that passes it must close the
   * keyboard itself if it wants that.
   */
  onSubmitEditing?: () => void;
  keyboardType?: KeyboardTypeOptions;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Only an explicit `false` has an effect: it selects the `submit` behaviour, which keeps the
   * focus. Both `true` and undefined leave the platform's default.
   */
  blurOnSubmit?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  isRTL?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ClearInputHandle>;
}

/**
 * An Android tablet has its own design numbers and passes `true` to each scaling helper. Other
 * devices share one set, except for the height: 48 on an iPad, 36 elsewhere, before scaling.
 */
function sizes(device: DEVICE) {
  if (device === DEVICE.ANDROID_TABLET) {
    return {
      height: getScaledHeight(82, true),
      fontSize: getScaledFontSize(28, true),
      bottom: getScaledHeight(32, true),
      toggleGap: getScaledWidth(30, true),
      radius: getScaledBorderRadius(3, true),
    };
  }
  return {
    height: getScaledHeight(device === DEVICE.IPAD ? 48 : 36),
    fontSize: getScaledFontSize(14),
    bottom: getScaledHeight(16),
    toggleGap: getScaledWidth(15),
    radius: getScaledBorderRadius(3),
  };
}

/**
 * Must stay above the style sheet at the end, which reads these values while the module loads.
 */
const SIZES = sizes(PLATFORM_DEVICE);
export const COMPONENT_HEIGHT = SIZES.height;
export const COMPONENT_FONT_SIZE = SIZES.fontSize;
export const COMPONENT_BOTTOM_MARGIN = SIZES.bottom;
export const TOGGLE_PASSWORD_BUTTON_RIGHT_MARGIN = SIZES.toggleGap;

/** A framed text field with a clear button and, for a password, a button that shows or hides the text. */
export function ClearInput({
  name,
  inputType,
  value,
  placeHolder,
  secureTextEntry,
  onUpdate,
  onFocus,
  onBlur,
  onSubmitEditing,
  keyboardType,
  keyboardAppearance,
  maxLength,
  returnKeyType,
  blurOnSubmit,
  multiline,
  numberOfLines,
  isRTL = false,
  style,
  ref,
}: ClearInputProps): ReactNode {
  const [content, setContent] = useState(value ?? '');
  // True exactly while the text is not empty, so a field created with text offers its buttons at
  // once.
  const [showButton, setShowButton] = useState(typeof value === 'string' && value !== '');
  const [masked, setMasked] = useState(Boolean(secureTextEntry));
  const field = useRef<TextInput>(null);
  // The owner's ref gets `focus` alone, not the native input. The input is looked up at call time,
  // so the handle can be built once, and a call without a mounted input does nothing.
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  // Leaves the mask alone: a password made visible stays visible while it is edited.
  const change = (text: string): void => {
    setContent(text);
    setShowButton(text !== '');
    onUpdate?.(text);
  };
  // Also restores the starting mask, so a password typed after a clear is hidden again even if the
  // previous one was being shown.
  const clear = (): void => {
    setContent('');
    setShowButton(false);
    setMasked(Boolean(secureTextEntry));
    onUpdate?.('');
  };

  return (
    <View
      style={[
        styles.row,
        { flexDirection: isRTL ? 'row-reverse' : 'row' },
        multiline === true && styles.multiline,
        style,
      ]}
    >
      <TextInput
        ref={field}
        testID={`input_${name}`}
        accessibilityLabel={`input_${name}`}
        value={content}
        onChangeText={change}
        placeholder={placeHolder}
        placeholderTextColor={addAlphaChannel(99, colourTheme.onSecondary)}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={colourTheme.accent}
        underlineColorAndroid="transparent"
        {...keyboardProps(keyboardType)}
        keyboardAppearance={keyboardAppearance}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        submitBehavior={blurOnSubmit === false ? 'submit' : undefined}
        multiline={multiline}
        numberOfLines={numberOfLines}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={
          onSubmitEditing ??
          (() => {
            Keyboard.dismiss();
          })
        }
        style={[styles.field, isRTL && styles.fieldRtl, multiline === true && styles.fieldMultiline]}
      />
      {inputType === INPUT_TYPE.PASSWORD && showButton && (
        <VumoButton
          action={() => {
            // Flips the latest state rather than the value this render saw, so quick presses each
            // count.
            setMasked((now) => !now);
          }}
          opacity={1}
          style={
            isRTL
              ? { marginLeft: TOGGLE_PASSWORD_BUTTON_RIGHT_MARGIN }
              : { marginRight: TOGGLE_PASSWORD_BUTTON_RIGHT_MARGIN }
          }
          testID="toggle_password_visibility"
          accessibilityRole="switch"
          accessibilityLabel={strings.a11yShowPassword}
          accessibilityState={{ checked: !masked }}
        >
          <Icon icon={masked ? Icons.PASSWORD_SHOW : Icons.PASSWORD_HIDE} size={IconSize.SMALL} style={styles.icon} />
        </VumoButton>
      )}
      {/* keyed by visibility: a new button each time it shows or hides */}
      <VumoButton
        key={showButton ? 'shown' : 'hidden'}
        action={clear}
        opacity={1}
        style={showButton ? undefined : styles.transparent}
        hidden={!showButton}
        testID={`clear_${name}`}
        accessibilityLabel={strings.a11yClearText}
      >
        <Icon icon={Icons.CLOSE} size={IconSize.SMALL} style={styles.icon} />
      </VumoButton>
    </View>
  );
}

/**
 * `multiline` follows `row` in the style array, so its height of 120 replaces the scaled one; the
 * owner's `style` comes last and can override both.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: COMPONENT_HEIGHT,
    marginBottom: COMPONENT_BOTTOM_MARGIN,
    paddingHorizontal: 14,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colourTheme.onPrimary,
    backgroundColor: colourTheme.inputContainerColour,
    borderRadius: SIZES.radius,
  },
  multiline: { alignItems: 'flex-start', height: 120, paddingTop: 8 },
  field: {
    flex: 1,
    // the whole height of the row takes a press into the field, not the line of text alone
    alignSelf: 'stretch',
    padding: 0,
    fontFamily: FONT_REGULAR,
    fontSize: COMPONENT_FONT_SIZE,
    color: colourTheme.onSecondary,
  },
  fieldRtl: { textAlign: 'right' },
  // the shipped icons are white: in the field's text colour they show in a light theme's field too
  icon: { tintColor: colourTheme.onSecondary },
  fieldMultiline: { textAlignVertical: 'top', height: '100%' },
  transparent: { opacity: 0 },
});
