/** Typing into a text field of the set-top box with the phone's keyboard. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { IMAGE_FILES } from '../../../ui/components/icon/imageFiles';
import { VumoImage } from '../../../ui/components/image/VumoImage';
import { ScreenActivityIndicator } from '../../../ui/components/theme/ScreenActivityIndicator';
import { DlnaTextInput } from './components/DlnaTextInput';
import { styles } from './styles';

/**
 * An inputText left out draws no text, and an inputImage that is left out or matches no shipped
 * picture draws no picture. The order of inputs matters: an entry's index becomes its field's
 * inputId, so the first entry is field 0.
 */
export interface VirtualKeyboardPageDetails {
  readonly inputImage?: string;
  readonly inputText?: string;
  readonly inputs: readonly { readonly placeholder: string; readonly secureTextEntry: boolean }[];
}

export interface VirtualKeyboardProps extends ScreenProps {
  readonly pageDetails: VirtualKeyboardPageDetails;
}

/** The app's picture of that name, its case aside ("icon_Search" is shipped as "icon_search"); none when absent. */
export function shippedImageName(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  // Returns the key's own spelling, not the one asked for. A name without a match gives undefined,
  // the same as no name at all.
  return Object.keys(IMAGE_FILES).find((shipped) => shipped.toLowerCase() === name.toLowerCase());
}

/**
 * Keeps no state and sends nothing itself; each DlnaTextInput gets its index and works by that.
 * While the menu animates the fields are not mounted at all, so a turn of the flag back to true
 * drops whatever state they hold.
 */
export function VirtualKeyboardScreen({ isMenuAnimatingToNewScreen, pageDetails }: VirtualKeyboardProps): ReactNode {
  const { inputText, inputs } = pageDetails;
  // Resolved before drawing, so that an unmatched name leaves out the whole picture row instead of
  // an empty one.
  const inputImage = shippedImageName(pageDetails.inputImage);
  return (
    <View style={styles.flexView} testID="virtualkeyboard-screen">
      <View style={styles.fullScreenView} testID="virtualkeyboard-screen-inner">
        {isMenuAnimatingToNewScreen ? (
          <ScreenActivityIndicator />
        ) : (
          <>
            {inputImage !== undefined && (
              <View style={styles.imageView}>
                <VumoImage source={{ uri: inputImage }} style={styles.vkbImage} />
              </View>
            )}
            {inputText !== undefined && (
              <Text style={styles.vkbText} testID="vkbText">
                {inputText}
              </Text>
            )}
            {inputs.map((input, index) => (
              // a field's place in the page is its identity
              <DlnaTextInput
                key={index}
                inputId={index}
                placeholder={input.placeholder}
                secureTextEntry={input.secureTextEntry}
              />
            ))}
          </>
        )}
      </View>
    </View>
  );
}
