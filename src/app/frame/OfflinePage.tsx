import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GenericText } from '../../ui/components/brand/GenericText';
import { Icon, IconSize } from '../../ui/components/icon/Icon';
import { getImageFile } from '../../ui/components/icon/imageFiles';
import { BACKGROUND_IMAGE } from '../../ui/components/theme/theme';
import { strings } from '../strings';
import { phoneStyles } from './frameStyles';
import { LEGIBLE_ON_PICTURE, styles as popupStyles } from './Popups';
import { hideSplash } from './startUpSupport';

/** What the whole screen shows without connectivity. */
export function OfflinePage(): ReactNode {
  useEffect(hideSplash, []);
  const background = getImageFile(BACKGROUND_IMAGE);
  return (
    <View style={phoneStyles.main} testID="main">
      {background !== undefined && (
        <Image source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
      <View style={phoneStyles.offlineContainer} testID="offline-page">
        <Icon icon="icon_no_wifi" size={IconSize.HUGE} style={[popupStyles.warningIcon, LEGIBLE_ON_PICTURE.icon]} />
        <GenericText style={[phoneStyles.offlineTextTitle, LEGIBLE_ON_PICTURE.text]}>
          {strings.offlineMessageTitle}
        </GenericText>
        <GenericText style={[phoneStyles.offlineTextDescription, LEGIBLE_ON_PICTURE.text]}>
          {strings.offlineMessageDescription}
        </GenericText>
      </View>
    </View>
  );
}
