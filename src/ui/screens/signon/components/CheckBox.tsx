import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { colourTheme, FONT_REGULAR, Icons } from '../../../components/theme/theme';

export interface CheckBoxProps {
  value: boolean;
  text: string;
  /** The owner flips its own value. */
  onValueChange: () => void;
  testID?: string;
}

// keeps the text reading left to right inside right-to-left layouts
const LEFT_TO_RIGHT_MARK = '\u200E';

/** A box with a text; a press anywhere on it asks the owner to flip the value. */
export function CheckBox({ value, text, onValueChange, testID }: CheckBoxProps): ReactNode {
  return (
    <Pressable
      onPress={() => {
        onValueChange();
      }}
      style={styles.row}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
    >
      <View style={styles.box}>
        {value && (
          <View style={styles.check} testID={`${testID ?? 'checkbox'}-check`}>
            <Icon icon={Icons.CHECK} size={IconSize.SMALL} style={styles.checkIcon} />
          </View>
        )}
      </View>
      <Text style={styles.text}>{LEFT_TO_RIGHT_MARK + text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a press lands on it a little above and below its box too, without moving what stands around it
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, marginVertical: -5 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: colourTheme.onPrimary,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: '80%', height: '80%' },
  checkIcon: { width: '100%', height: '100%', tintColor: colourTheme.onPrimary },
  text: { flexShrink: 1, color: colourTheme.onPrimary, fontFamily: FONT_REGULAR },
});
