import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../../app/strings';
import { FONT_BOLD } from '../../../components/theme/theme';
import {
  MAX_FIELD_LENGTH,
  SIGNON_KEYBOARD_APPEARANCE,
  SIGNON_KEYBOARD_TYPE,
  SIGNON_PASSWORD_KEYBOARD_TYPE,
  SIGNIN_ERROR_RED,
} from '../constants';
import { styles } from '../styles';
import { ClearInput, INPUT_TYPE } from './ClearInput';

export interface CredentialFieldProps {
  readonly kind: 'username' | 'password';
  /** The text when the field is made. */
  readonly value: string;
  readonly onUpdate: (text: string) => void;
  readonly onBlur?: () => void;
  /** Shown at the end of the label's row. */
  readonly error?: string | null;
  readonly errorTestID?: string;
  readonly isRTL?: boolean;
}

// the form's red, lightened or darkened as far as the page's picture needs for it to read
const ERROR_RED = SIGNIN_ERROR_RED;

/** A labelled field of the sign-on forms: the user name, or the masked password with its show button. */
export function CredentialField({
  kind,
  value,
  onUpdate,
  onBlur,
  error,
  errorTestID,
  isRTL = false,
}: CredentialFieldProps): ReactNode {
  const password = kind === 'password';
  const label = password ? strings.password : strings.username;
  return (
    <View style={styles.inputGroup}>
      <View style={[styles.inputHeaderWrapper, isRTL && styles.rowReverse]}>
        <Text style={styles.inputHeaderTitle}>{`${label}*`}</Text>
        {error != null && error !== '' && (
          <Text style={fieldStyles.errorText} testID={errorTestID}>
            {error}
          </Text>
        )}
      </View>
      <ClearInput
        name={kind}
        inputType={password ? INPUT_TYPE.PASSWORD : INPUT_TYPE.TEXT}
        placeHolder={label}
        keyboardType={password ? SIGNON_PASSWORD_KEYBOARD_TYPE : SIGNON_KEYBOARD_TYPE}
        keyboardAppearance={SIGNON_KEYBOARD_APPEARANCE}
        maxLength={MAX_FIELD_LENGTH}
        secureTextEntry={password}
        value={value}
        isRTL={isRTL}
        onUpdate={onUpdate}
        onBlur={onBlur}
      />
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  errorText: { color: ERROR_RED, fontFamily: FONT_BOLD, fontWeight: 'bold', textAlign: 'right' },
});
