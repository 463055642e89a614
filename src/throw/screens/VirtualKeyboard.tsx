import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/ScreenBase';
import { getScaledHeight, getScaledWidth } from '../../app/scaling';
import { GenericText } from '../../ui/components/brand/GenericText';
import { Icon } from '../../ui/components/icon/Icon';
import { ScreenActivityIndicator } from '../../ui/components/theme/ScreenActivityIndicator';
import { colourTheme } from '../../ui/components/theme/theme';

export interface VirtualKeyboardPageDetails {
  readonly inputImage: string;
  readonly inputText: string;
  readonly inputs: readonly { readonly placeholder: string; readonly secureTextEntry: boolean }[];
}

export interface VirtualKeyboardProps extends ScreenProps {
  readonly pageDetails: VirtualKeyboardPageDetails;
}

/** Text entry for the set-top box: an image, a caption and a field per input. */
export function VirtualKeyboard({ isMenuAnimatingToNewScreen, pageDetails }: VirtualKeyboardProps): ReactNode {
  if (isMenuAnimatingToNewScreen) return <ScreenActivityIndicator />;
  return (
    <View style={styles.screen} testID="screen-virtualkeyboard">
      <Icon icon={pageDetails.inputImage} />
      <GenericText>{pageDetails.inputText}</GenericText>
      {pageDetails.inputs.map((input) => (
        <TextInput
          key={input.placeholder}
          placeholder={input.placeholder}
          secureTextEntry={input.secureTextEntry}
          style={styles.input}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colourTheme.background },
  input: {
    width: getScaledWidth(280),
    height: getScaledHeight(40),
    marginTop: getScaledHeight(12),
    paddingHorizontal: getScaledWidth(8),
    color: colourTheme.onBackground,
    borderBottomWidth: 1,
    borderBottomColor: colourTheme.onBackground,
  },
});
