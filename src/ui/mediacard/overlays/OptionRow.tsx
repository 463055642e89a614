/** A row of the player's option lists: a check cell and a label, with a separator line below it. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { getScaleFactorX, getScaleFactorY } from '../../../app/scaling';
import { VumoText } from '../../components/brand/VumoText';
import { Icon, IconSize } from '../../components/icon/Icon';
import { colourTheme, FONT_REGULAR, Icons } from '../../components/theme/theme';

export interface OptionRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly isRTL: boolean;
  readonly onPress: () => void;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly testID: string;
}

/** The line above the first row. */
export function OptionSeparator(): ReactNode {
  return <View style={optionRowStyles.separator} />;
}

export function OptionRow({ label, checked, isRTL, onPress, labelStyle, testID }: OptionRowProps): ReactNode {
  return (
    // one choice of the list: a screen reader says which one is checked, as the mark shows it
    <Pressable
      role="radio"
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        optionRowStyles.row,
        optionRowStyles.separator,
        isRTL && optionRowStyles.rowRtl,
        pressed && optionRowStyles.pressed,
      ]}
    >
      <View style={[optionRowStyles.check, isRTL && optionRowStyles.checkRtl]}>
        {checked && <Icon icon={Icons.CHECK} size={IconSize.SMALL} />}
      </View>
      <VumoText textStyle={labelStyle}>{label}</VumoText>
    </Pressable>
  );
}

const x = getScaleFactorX();
const y = getScaleFactorY();

export const optionRowStyles = StyleSheet.create({
  separator: { borderBottomWidth: x, borderBottomColor: colourTheme.secondary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 40 * x },
  rowRtl: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.6 },
  check: { width: 15 * x, marginRight: 15 * x },
  checkRtl: { marginLeft: 15 * x },
  label: {
    fontFamily: FONT_REGULAR,
    color: colourTheme.onPrimary,
    fontSize: 17 * y,
    paddingVertical: 10 * y,
    width: 220 * x,
  },
});
