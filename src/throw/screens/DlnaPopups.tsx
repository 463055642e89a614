/**
 * The full-window container of the throw popups: the throw popup, the connecting popup and the throw overlay, each
 * while its flag is set. Their pages come with the throw screens; until then each holds its place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../app/store';
import {
  getIsConnectingPopupVisible,
  getIsThroverlayVisible,
  getIsThrowPopupVisible,
} from '../../playback/state/mediaCardSelectors';

export function DlnaPopups(): ReactNode {
  const throwPopup = useSelector((state: AppState) => getIsThrowPopupVisible(state));
  const connecting = useSelector((state: AppState) => getIsConnectingPopupVisible(state));
  const throverlay = useSelector((state: AppState) => getIsThroverlayVisible(state));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dlna-popups">
      {throwPopup && <View style={StyleSheet.absoluteFill} testID="throw-popup" />}
      {connecting && <View style={StyleSheet.absoluteFill} testID="connecting-popup" />}
      {throverlay && <View style={StyleSheet.absoluteFill} testID="throw-overlay" />}
    </View>
  );
}
