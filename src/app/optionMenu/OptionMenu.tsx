import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { lazyScreen } from '../../ui/components/navigation/lazyScreen';
import { useAfterFirstDrawing } from '../../ui/components/navigation/useAfterFirstDrawing';
import { DeviceType, getDeviceInfo, type DeviceInfo } from '../state/device';
import { getOptionMenuTitle, getOptions, isOptionMenuOpen, type OptionMenuItem } from '../state/ui/optionMenu';
import type { AppState } from '../store';
import type { OptionPanelProps } from './OptionPanel';
import { OrientationLock } from './OrientationLock';

// the list shows only once a menu opens: its code is asked for once the overlay is drawn, and a menu opened before
// it is in shows as soon as it is
export const LazyOptionPanel = lazyScreen<OptionPanelProps>(
  'LazyOptionPanel',
  async () => (await import('./OptionPanel')).OptionPanel,
);

export interface OptionMenuProps {
  readonly optionsOpen: boolean;
  readonly deviceInfo: DeviceInfo;
  readonly options: readonly OptionMenuItem[];
  readonly title?: string;
}

/** The full-window list of choices laid over the screen; the orientation is held while it shows. */
export function OptionMenuComponent({ optionsOpen, deviceInfo, options, title }: OptionMenuProps): ReactNode {
  // chosen once, when the overlay is created
  const [tablet] = useState(() => deviceInfo.deviceType === DeviceType.IPAD);
  const drawn = useAfterFirstDrawing();
  useEffect(() => {
    if (drawn) LazyOptionPanel.preload().catch(() => undefined);
  }, [drawn]);
  return (
    <>
      <OrientationLock policy="lockOnUpdate" locked={optionsOpen} />
      {optionsOpen && <LazyOptionPanel tablet={tablet} options={options} title={title} />}
    </>
  );
}

/** The overlay bound to the store. */
export function OptionMenu(): ReactNode {
  const optionsOpen = useSelector((state: AppState) => isOptionMenuOpen(state));
  const deviceInfo = useSelector((state: AppState) => getDeviceInfo(state));
  const options = useSelector((state: AppState) => getOptions(state));
  const title = useSelector((state: AppState) => getOptionMenuTitle(state));
  return <OptionMenuComponent optionsOpen={optionsOpen} deviceInfo={deviceInfo} options={options} title={title} />;
}
