/*
 * Draws a label over a background layer inside a pressable, and swaps the styles of both while it
 * is pressed. The styles are flattened and stored on the first render; the press handlers work
 * from that stored set and put their choice in state. A buttonStyle that changes later is picked
 * up during rendering rather than in an effect, so no frame shows the old background.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TextButtonProps {
  text?: string;
  action?: () => void;
  width?: number;
  height?: number;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonPressedStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textPressedStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The test identifier. */
  name?: string;
}

interface Taken {
  button: ViewStyle | undefined;
  buttonPressed: ViewStyle | undefined;
  text: TextStyle | undefined;
  textPressed: TextStyle | undefined;
}

/**
 * Nested style arrays collapse into one object, later entries winning.
 */
const flat = <S,>(style: StyleProp<S>): S | undefined => StyleSheet.flatten(style) as S | undefined;

/** A fixed-size labelled button whose background layer and label take their pressed styles while pressed. */
export function TextButton({
  text,
  action,
  width,
  height,
  buttonStyle,
  buttonPressedStyle,
  textStyle,
  textPressedStyle,
  style,
  name,
}: TextButtonProps): ReactNode {
  // taken once, when the button is created
  const [taken] = useState<Taken>(() => ({
    button: flat(buttonStyle),
    buttonPressed: flat(buttonPressedStyle),
    text: flat(textStyle),
    textPressed: flat(textPressedStyle),
  }));
  const [shownButton, setShownButton] = useState<StyleProp<ViewStyle>>(taken.button);
  const [shownText, setShownText] = useState<StyleProp<TextStyle>>(taken.text);
  // Compared by reference below, so an equal but newly built style object counts as new.
  const [lastButtonStyle, setLastButtonStyle] = useState(buttonStyle);
  // a new button style shows at once, in this very drawing
  let button = shownButton;
  if (buttonStyle !== lastButtonStyle) {
    button = flat(buttonStyle);
    // Setting state while rendering makes React render again at once with the same props;
    // recording the new style here makes the comparison equal on that pass, which ends the loop.
    setLastButtonStyle(buttonStyle);
    setShownButton(button);
  }

  // Background and label switch independently. The pressed style comes last in the array, so it
  // overrides just the properties it names and the rest keep their resting values.
  const pressIn = (): void => {
    if (taken.button !== undefined && taken.buttonPressed !== undefined) {
      setShownButton([taken.button, taken.buttonPressed]);
    }
    if (taken.text !== undefined && taken.textPressed !== undefined) setShownText([taken.text, taken.textPressed]);
  };
  const pressOut = (): void => {
    if (taken.button !== undefined) setShownButton(taken.button);
    if (taken.text !== undefined) setShownText(taken.text);
  };

  return (
    <View style={[styles.centred, style]}>
      <Pressable accessibilityRole="button" testID={name} onPressIn={pressIn} onPressOut={pressOut} onPress={action}>
        <View style={[styles.centred, { width, height }]} testID={name}>
          <View style={[styles.layer, { width, height }, button]} />
          <Text style={[styles.layer, shownText]}>{text}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both layers are absolute with no offsets, so they take no room and the centring of their parent
 * places them, the label over the background.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', backgroundColor: 'transparent' },
});
