import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colourTheme, WINDOW_HEIGHT, WINDOW_WIDTH } from '../../ui/components/theme/theme';
import { getScaledBorderLeftWidth, getScaledMarginBottom, getScaledPaddingLeft, getScaledTop } from '../scaling';
import type { OptionMenuItem } from '../state/ui/optionMenu';
import { OptionButton } from './OptionButton';

export interface OptionPanelProps {
  /** The tablet's layout, else the phone's. */
  readonly tablet: boolean;
  readonly options: readonly OptionMenuItem[];
}

/** The full-window list of choices, the first one marked. */
export function OptionPanel({ tablet, options }: OptionPanelProps): ReactNode {
  const styles = tablet ? tabStyles : phoneStyles;
  return (
    <View style={[shared.panel, styles.panel]} testID="#tid option container">
      <View style={styles.list} testID="view-option-menu">
        {options.map((option, index) => (
          <OptionButton
            key={option.id}
            id={option.id}
            text={option.text}
            isDisabled={option.isDisabled}
            onClick={option.onClick}
            testID={option.text}
            style={[shared.row, index === 0 ? shared.selectedRow : shared.plainRow]}
          />
        ))}
      </View>
    </View>
  );
}

const shared = StyleSheet.create({
  // the window as measured at start-up
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    backgroundColor: '#222222',
  },
  row: { marginBottom: getScaledMarginBottom(16) },
  selectedRow: {
    borderLeftWidth: getScaledBorderLeftWidth(2),
    borderLeftColor: colourTheme.primary,
    paddingLeft: getScaledPaddingLeft(36),
  },
  plainRow: { paddingLeft: getScaledPaddingLeft(38) },
});

const tabStyles = StyleSheet.create({
  panel: {},
  list: { marginTop: getScaledTop(50) },
});

const phoneStyles = StyleSheet.create({
  panel: {},
  list: { marginTop: getScaledTop(64) + getScaledTop(40) },
});
