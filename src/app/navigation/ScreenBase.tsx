import type { ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { useLanguage } from '../../ui/components/rtl/rtl';
import { getDeviceInfo, type DeviceInfo } from '../state/device';
import { isMenuAnimatingToNewScreen } from '../state/ui/menu';
import { isCurrentScreenLoading } from '../state/ui/screen';
import type { AppState } from '../store';

/** What every screen is given. */
export interface ScreenProps {
  readonly deviceInfo: DeviceInfo;
  /** The menu is closing on its way to a new screen: screens show a spinner meanwhile. */
  readonly isMenuAnimatingToNewScreen: boolean;
  readonly isLoading: boolean;
}

/** Called with nothing: the screen props; with a record: the screen props and those extras. */
export interface GetScreenProps {
  (): ScreenProps;
  <E extends object>(extra: E): ScreenProps & E;
}

export interface ScreenPropsSource {
  readonly getScreenProps: GetScreenProps;
}

export interface ScreenBaseProps extends ScreenProps {
  render: (source: ScreenPropsSource) => ReactNode;
}

export function ScreenBaseComponent({ render, ...screenProps }: ScreenBaseProps): ReactNode {
  // every screen draws its texts again in the language the viewer chooses
  useLanguage();
  const getScreenProps = ((extra?: object) => ({ ...screenProps, ...extra })) as GetScreenProps;
  const source: ScreenPropsSource = { getScreenProps };
  return render(source);
}

const mapStateToProps = (state: AppState): ScreenProps => ({
  deviceInfo: getDeviceInfo(state),
  isMenuAnimatingToNewScreen: isMenuAnimatingToNewScreen(state),
  isLoading: isCurrentScreenLoading(state),
});

/** Hands the screen drawn by `render` the common screen properties from the store. */
export const ScreenBase = connect(mapStateToProps)(ScreenBaseComponent);
