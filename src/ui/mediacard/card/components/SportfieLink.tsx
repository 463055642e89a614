/** The clip app's logo over a live event's card; a press opens the event's link into that app. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getScaledMarginHorizontal, getScaledMarginVertical } from '../../../../app/scaling';
import type { AppState } from '../../../../app/store';
import { openExternalUrl } from '../../../../native/urlOpener';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { getIsVerticalFullScreen } from '../../../../playback/state/player';
import { VumoButton } from '../../../components/brand/VumoButton';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { Icons } from '../../../components/theme/theme';
import { getIsCardFullscreen } from '../cardLayout';

/**
 * The asset comes from the parent; the two fullscreen flags come from the store.
 */
export interface SportfieLinkProps {
  readonly asset: MediaCardItem | undefined;
  readonly isFullscreen: boolean;
  readonly isVerticalFullScreen: boolean;
}

/**
 * Reduces a missing item, a missing link and a link that is not text to the empty string, so the
 * component has one value to test before it shows the logo.
 */
function linkOf(asset: MediaCardItem | undefined): string {
  return typeof asset?.sporfie_uri === 'string' ? asset.sporfie_uri : '';
}

/**
 * Hands on whatever linkOf gives, the empty string included; the component avoids that case by not
 * rendering without a link.
 */
export function openUrl(asset: MediaCardItem | undefined): Promise<boolean> {
  return openExternalUrl(linkOf(asset), { appLinks: true });
}

export function SportfieLinkComponent({ asset, isFullscreen, isVerticalFullScreen }: SportfieLinkProps): ReactNode {
  // Either kind of fullscreen hides the logo, and so does an item of another type, even one that
  // carries a link. Without a link there would be nothing for a press to open.
  if (isFullscreen || isVerticalFullScreen || asset?.type !== 'BTV_EVENT' || linkOf(asset) === '') return null;
  return (
    <View style={styles.corner} testID="sportfie-link">
      <VumoButton
        testID="button-sportfie"
        action={() => {
          // The promise's boolean result is dropped on purpose with void: the logo does not change
          // with the outcome.
          void openUrl(asset);
        }}
      >
        <Icon icon={Icons.SPORTFIE} size={IconSize.HUGE} />
      </VumoButton>
    </View>
  );
}

export const mapStateToProps = (state: AppState) => ({
  isFullscreen: getIsCardFullscreen(state),
  isVerticalFullScreen: getIsVerticalFullScreen(state),
});

export const SportfieLink = connect(mapStateToProps)(SportfieLinkComponent);

/**
 * The corner is taken out of the layout, so the logo lies over the card without moving its
 * content, and the high zIndex keeps it above its siblings.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    bottom: 50,
    right: 0,
    marginHorizontal: getScaledMarginHorizontal(12),
    marginVertical: getScaledMarginVertical(12),
    zIndex: 999999,
  },
});
