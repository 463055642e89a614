import type { ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsInternalUser } from '../../../../account/state/signon';
import { IS_PROD } from '../../../../app/config/edition';
import { getDeviceInfo, type DeviceInfo } from '../../../../app/state/device';
import type { AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { getNativeModule } from '../../../../native';
import { SettingsVersionComponent } from '../components/SettingsVersionComponent';
import { DeviceTypeValues, styles } from '../styles';
import { SettingsBackground } from '../components/SettingsBackground';

export interface SettingsAboutProps {
  readonly deviceState: DeviceInfo;
  readonly isInternalUser: boolean;
}

/** The about page's rows, title and value, top to bottom; staff see the back end and the app's name too. */
export function getAboutRows({ deviceState, isInternalUser }: SettingsAboutProps): [string, string][] {
  const facts = getNativeModule('DeviceFacts');
  const rows: [string, string][] = [
    [strings.coreVersionTitle, facts.getVersion()],
    [strings.buildNumber, facts.getBuildNumber()],
    [strings.deviceTypeTitle, DeviceTypeValues[deviceState.deviceType] ?? ''],
    [strings.deviceOSTitle, deviceState.os.toUpperCase()],
  ];
  // staff-only facts, shown as they stand in every language
  if (isInternalUser) {
    rows.push(['Environment', IS_PROD ? 'Production' : 'Integration']);
    rows.push(['Platform', facts.getApplicationName()]);
  }
  return rows;
}

/** The facts about the installed app and the device. */
export function SettingsAboutComponent(props: SettingsAboutProps): ReactNode {
  return (
    <View style={styles.settingsAboutScreen} testID="settingsAboutScreen">
      <SettingsBackground />
      {getAboutRows(props).map(([title, value]) => (
        <SettingsVersionComponent key={title} versionTitle={title} version={value} />
      ))}
    </View>
  );
}

export const SettingsAbout = connect((state: AppState) => ({
  deviceState: getDeviceInfo(state),
  isInternalUser: getIsInternalUser(state),
}))(SettingsAboutComponent);
