import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { colourTheme, WINDOW_HEIGHT, WINDOW_WIDTH } from '../../ui/components/theme/theme';
import { getScaledBorderLeftWidth, getScaledMarginBottom, getScaledPaddingLeft, getScaledTop } from '../scaling';
import { DeviceType, getDeviceInfo, type DeviceInfo } from '../state/device';
import { getOptions, isOptionMenuOpen, type OptionMenuItem } from '../state/ui/optionMenu';
import type { AppState } from '../store';
import { OptionButton } from './OptionButton';
import { OrientationLock } from './OrientationLock';

export interface OptionMenuProps {
  readonly optionsOpen: boolean;
  readonly deviceInfo: DeviceInfo;
  readonly options: readonly OptionMenuItem[];
}

/** The full-window list of choices laid over the screen; the orientation is held while it shows. */
export function OptionMenuComponent({ optionsOpen, deviceInfo, options }: OptionMenuProps): ReactNode {
  // chosen once, when the overlay is created
  const [styles] = useState(() => (deviceInfo.deviceType === DeviceType.IPAD ? tabStyles : phoneStyles));
  return (
    <>
      <OrientationLock policy="lockOnUpdate" locked={optionsOpen} />
      {optionsOpen && (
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
      )}
    </>
  );
}

/** The overlay bound to the store. */
export function OptionMenu(): ReactNode {
  const optionsOpen = useSelector((state: AppState) => isOptionMenuOpen(state));
  const deviceInfo = useSelector((state: AppState) => getDeviceInfo(state));
  const options = useSelector((state: AppState) => getOptions(state));
  return <OptionMenuComponent optionsOpen={optionsOpen} deviceInfo={deviceInfo} options={options} />;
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

export const tabStyles = StyleSheet.create({
  panel: {},
  list: { marginTop: getScaledTop(50) },
});

export const phoneStyles = StyleSheet.create({
  panel: {},
  list: { marginTop: getScaledTop(64) + getScaledTop(40) },
});
