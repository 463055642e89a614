/**
 * The full-window layer of the throw surfaces, each while its flag is set: the device chooser, the connecting
 * popup and the throw overlay. The first two lie on the layer above the media card, the overlay under them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getDeviceInfo, type DeviceInfo } from '../../app/state/device';
import type { AppState } from '../../app/store';
import {
  getIsConnectingPopupVisible,
  getIsThroverlayVisible,
  getIsThrowPopupVisible,
} from '../../playback/state/mediaCardSelectors';
import { ConnectingPopup } from './popups/ConnectingPopup';
import { sheetForDeviceType } from './popups/sheets';
import { Throverlay } from './popups/Throverlay';
import { ThrowPopup } from './popups/ThrowPopup';

export interface DlnaPopupsProps {
  readonly isThrowPopupVisible: boolean;
  readonly isConnectingPopupVisible: boolean;
  readonly isThroverlayVisible: boolean;
  readonly deviceInfo: DeviceInfo;
}

export function DlnaPopupsComponent({
  isThrowPopupVisible,
  isConnectingPopupVisible,
  isThroverlayVisible,
  deviceInfo,
}: DlnaPopupsProps): ReactNode {
  const { styles } = sheetForDeviceType(deviceInfo.deviceType);
  return (
    <View style={styles.dlnaPopupsContainer} pointerEvents="box-none" testID="dlna-popups">
      {isThrowPopupVisible && <ThrowPopup />}
      {isConnectingPopupVisible && <ConnectingPopup />}
      {isThroverlayVisible && <Throverlay />}
    </View>
  );
}

export const mapStateToProps = (state: AppState): DlnaPopupsProps => ({
  isThrowPopupVisible: getIsThrowPopupVisible(state),
  isConnectingPopupVisible: getIsConnectingPopupVisible(state),
  isThroverlayVisible: getIsThroverlayVisible(state),
  deviceInfo: getDeviceInfo(state),
});

export const DlnaPopups = connect(mapStateToProps)(DlnaPopupsComponent);
