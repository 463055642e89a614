/** One text field of the box's keyboard: every change of its text goes to the box as key presses. */
import { Component, type ReactNode } from 'react';
import { TextInput, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { AppDispatch } from '../../../../app/store';
import { VumoButton } from '../../../../ui/components/brand/VumoButton';
import { Icon, IconSize } from '../../../../ui/components/icon';
import { addAlphaChannel, colourTheme, Icons } from '../../../../ui/components/theme/theme';
import { sendKeyCode, sendMaskedKeyCode } from '../../../stbActions';
import { keysForChange, keysForClear } from '../keyChanges';
import { fieldStyles } from '../styles';
import { strings } from '../../../../app/strings';

export interface DlnaTextInputOwnProps {
  readonly placeholder: string;
  readonly secureTextEntry: boolean;
  readonly inputId: number;
}

export interface DlnaTextInputDispatchProps {
  readonly sendKeyCode: (key: string) => void;
}

export type DlnaTextInputProps = DlnaTextInputOwnProps & DlnaTextInputDispatchProps;

interface DlnaTextInputState {
  /** The field's text as last seen, which is also what it shows. */
  readonly inputText: string;
}

export class DlnaTextInputComponent extends Component<DlnaTextInputProps, DlnaTextInputState> {
  override state: DlnaTextInputState = { inputText: '' };

  private send(keys: readonly string[]): void {
    // one request per key, in text order; none waits for the reply to the one before
    for (const key of keys) this.props.sendKeyCode(key);
  }

  readonly onInputChanged = (text: string): void => {
    this.send(keysForChange(this.state.inputText, text));
    this.setState({ inputText: text });
  };

  readonly clearInput = (): void => {
    this.send(keysForClear(this.state.inputText));
    this.setState({ inputText: '' });
  };

  override render(): ReactNode {
    const { placeholder, secureTextEntry, inputId } = this.props;
    return (
      <View>
        <TextInput
          testID={`DLNA_INPUT_${String(inputId)}`}
          style={fieldStyles.textInput}
          value={this.state.inputText}
          onChangeText={this.onInputChanged}
          placeholder={placeholder}
          placeholderTextColor={addAlphaChannel(99, colourTheme.onSecondary)}
          secureTextEntry={secureTextEntry}
          autoCapitalize="characters"
          autoCorrect={false}
          selectionColor={colourTheme.primary}
        />
        <View style={fieldStyles.clear}>
          <VumoButton action={this.clearInput} testID="dlna_clear_input" accessibilityLabel={strings.a11yClearText}>
            <Icon icon={Icons.CLEAR} size={IconSize.SMALL} />
          </VumoButton>
        </View>
      </View>
    );
  }
}

const mapDispatchToProps = (dispatch: AppDispatch, own: DlnaTextInputOwnProps): DlnaTextInputDispatchProps => ({
  sendKeyCode: (key) => {
    // a masked field's characters are sent, but kept out of what the app records of the outcome
    void dispatch(own.secureTextEntry ? sendMaskedKeyCode(key) : sendKeyCode(key));
  },
});

export const DlnaTextInput = connect(null, mapDispatchToProps)(DlnaTextInputComponent);
