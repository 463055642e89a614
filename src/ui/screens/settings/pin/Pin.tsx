/** The PIN pad: the card of every PIN popup. It keeps nothing; the PIN manager gives it its texts and its value. */
import { useState, type ReactNode } from 'react';
import { Platform, Text, TextInput, View } from 'react-native';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { VumoButton } from '../../../components/brand/VumoButton';
import { Icons } from '../../../components/theme/theme';
import { PinCircle, pinCircleStatus } from './PinCircle';
import { PIN_LENGTH } from './pinWorkflow';
import { pinStyles as styles } from './pinStyles';
import { strings } from '../../../../app/strings';

export interface PinProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly message: string;
  readonly error?: string;
  /** Shown only by its length. */
  readonly value: string;
  /** Absent: typing changes nothing. */
  readonly onValueChange?: (text: string) => void;
  readonly onDismiss: () => void;
  readonly isRTL: boolean;
}

const POSITIONS = [1, 2, 3, 4] as const;
const isIOS = Platform.OS === 'ios';
// a keyboard's focus is the browser's to show; a device's field shows its own caret and keyboard
const SHOWS_FOCUS = Platform.OS === 'web';

export function Pin({ title, subtitle, message, error, value, onValueChange, onDismiss, isRTL }: PinProps): ReactNode {
  const hasError = error !== undefined && error !== '';
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.card} testID="pin" role="dialog" aria-modal aria-label={title}>
      <Text style={styles.title} testID="pinTitle">
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text style={styles.subtitle} testID="pinSubtitle">
          {subtitle}
        </Text>
      )}
      <View style={[styles.messageArea, subtitle !== undefined ? styles.afterSubtitle : styles.afterTitle]}>
        {/* an error that comes while the viewer types is read out as it shows */}
        <Text
          style={[styles.message, hasError && styles.error]}
          numberOfLines={1}
          testID="pinMessage"
          accessibilityLiveRegion="polite"
        >
          {hasError ? error : message}
        </Text>
        {hasError && (
          <Text style={[styles.message, styles.messageBelowError]} numberOfLines={1} testID="pinMessageBelowError">
            {message}
          </Text>
        )}
        <View style={[styles.dots, SHOWS_FOCUS && focused && styles.dotsFocused]} testID="pinsDots">
          {POSITIONS.map((position) => {
            const status = pinCircleStatus(position, value.length);
            return <PinCircle key={position} status={status} testID={`pinCircle${String(position)}-${status}`} />;
          })}
        </View>
      </View>
      <TextInput
        style={styles.input}
        testID="pinInput"
        // the field shows nothing but dots: it is named by what it asks for
        accessibilityLabel={message}
        autoFocus
        autoCorrect={false}
        autoComplete="off"
        keyboardAppearance="dark"
        secureTextEntry
        maxLength={PIN_LENGTH}
        keyboardType={isIOS ? 'number-pad' : 'numeric'}
        returnKeyType={isIOS ? 'default' : 'none'}
        value={value}
        // a value the manager keeps: without a handler the field cannot change
        editable={onValueChange !== undefined}
        onChangeText={onValueChange}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
        }}
      />
      <View style={[styles.close, isRTL ? styles.closeLeft : styles.closeRight]}>
        <VumoButton action={onDismiss} testID="close" accessibilityLabel={strings.a11yClose}>
          <Icon icon={Icons.CLOSE} size={IconSize.SMALL} style={styles.closeIcon} />
        </VumoButton>
      </View>
    </View>
  );
}
