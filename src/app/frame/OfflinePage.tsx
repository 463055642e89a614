import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GenericText } from '../../ui/components/brand/GenericText';
import { Icon, IconSize } from '../../ui/components/icon/Icon';
import { getImageFile } from '../../ui/components/icon/imageFiles';
import { BACKGROUND_IMAGE, BACKGROUND_IMAGE_TONE } from '../../ui/components/theme/theme';
import { strings } from '../strings';
import { phoneStyles } from './frameStyles';
import { hideSplash } from './startUpSupport';

/**
 * The popups' grey texts and warning tint made legible on each tone of the background picture, as the popups work
 * them out on it (their tests hold the two in step): the offline page is drawn by the start code every launch loads,
 * and the contrast library that works them out is left to the screens that draw later.
 */
const LEGIBLE_BY_TONE: Readonly<
  Record<typeof BACKGROUND_IMAGE_TONE, { readonly text: string; readonly icon: string }>
> = {
  '#f5f7fa': { text: '#6c6c6c', icon: 'rgba(0,0,0,0.8)' },
  '#22324a': { text: '#9e9e9e', icon: '#848484' },
};
const legible = LEGIBLE_BY_TONE[BACKGROUND_IMAGE_TONE];
export const OFFLINE_LEGIBLE = { text: { color: legible.text }, icon: { tintColor: legible.icon } };

/** What the whole screen shows without connectivity. */
export function OfflinePage(): ReactNode {
  useEffect(hideSplash, []);
  const background = getImageFile(BACKGROUND_IMAGE);
  return (
    <View style={phoneStyles.main} testID="main">
      {background !== undefined && (
        <Image source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
      {/* it takes the place of whatever the viewer was on: a screen reader says it at once */}
      <View style={phoneStyles.offlineContainer} testID="offline-page" role="alert">
        <Icon icon="icon_no_wifi" size={IconSize.HUGE} style={OFFLINE_LEGIBLE.icon} />
        <GenericText style={[phoneStyles.offlineTextTitle, OFFLINE_LEGIBLE.text]}>
          {strings.offlineMessageTitle}
        </GenericText>
        <GenericText style={[phoneStyles.offlineTextDescription, OFFLINE_LEGIBLE.text]}>
          {strings.offlineMessageDescription}
        </GenericText>
      </View>
    </View>
  );
}
