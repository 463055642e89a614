import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { useModalLayer } from '../../ui/components/a11y/modalLayer';
import { colourTheme, WINDOW_HEIGHT, WINDOW_WIDTH } from '../../ui/components/theme/theme';
import { getScaledBorderLeftWidth, getScaledMarginBottom, getScaledPaddingLeft, getScaledTop } from '../scaling';
import { optionMenuClose, type OptionMenuItem } from '../state/ui/optionMenu';
import { strings } from '../strings';
import type { Action } from '../store';
import { OptionButton } from './OptionButton';

export interface OptionPanelProps {
  /** The tablet's layout, else the phone's. */
  readonly tablet: boolean;
  readonly options: readonly OptionMenuItem[];
  /** The menu's title: not drawn, it names the menu for assistive technology. */
  readonly title?: string;
}

/**
 * The full-window list of choices, the first one marked: the one layer a screen reader reads while it shows, named
 * by the menu's title; Escape closes it as the back key does.
 */
export function OptionPanel({ tablet, options, title = '' }: OptionPanelProps): ReactNode {
  const styles = tablet ? tabStyles : phoneStyles;
  const dispatch = useDispatch<Dispatch<Action>>();
  const layer = useRef<View>(null);
  useModalLayer(layer, { onEscape: () => dispatch(optionMenuClose()) });
  return (
    <View
      ref={layer}
      style={[shared.panel, styles.panel]}
      testID="#tid option container"
      role="dialog"
      aria-modal
      aria-label={title === '' ? strings.a11yMoreOptions : title}
    >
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
