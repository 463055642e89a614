/**
 * The options corner of both player overlays: collapsed, an options button (with a camera button before it when
 * the item has several cameras); opened, a strip that widens in 250 ms and holds the subtitle and audio buttons.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { VumoButton } from '../../components/brand/VumoButton';
import { Icon, IconSize, NewIcons } from '../../components/icon/Icon';
import { Icons } from '../../components/theme/theme';
import { Page } from '../overlayTypes';
import { strings } from '../../../app/strings';

/**
 * Switches between two drawings of the same corner by one state flag. Pressing the options button
 * sets the flag, restarts the caller's timer for the controls and starts the width animation; the
 * strip then drawn reads that same animated value. Its buttons only ask the caller for another
 * page. Nothing here clears the flag, so the corner is collapsed again only when it is mounted
 * anew.
 */
export const TRAY_OPEN_MS = 250;

/**
 * Both `iconTray` and `optionsButtonContainer` carry the caller's placement; the first applies to
 * the open strip, the second to the collapsed buttons.
 */
export interface IconTrayProps {
  /** Width when the tray begins to open and when it is open. */
  readonly trayWidth: { readonly start: number; readonly end: number };
  readonly iconTray?: StyleProp<ViewStyle>;
  readonly optionsButtonContainer?: StyleProp<ViewStyle>;
  readonly resetShowControlsTimer: () => void;
  readonly goToPage: (page: Page) => void;
  readonly withCamera: boolean;
  readonly onCameraPress: () => void;
  readonly isRTL: boolean;
}

export function IconTray({
  trayWidth,
  iconTray,
  optionsButtonContainer,
  resetShowControlsTimer,
  goToPage,
  withCamera,
  onCameraPress,
  isRTL,
}: IconTrayProps): ReactNode {
  const [showIconTray, setShowIconTray] = useState(false);
  // Created once by the initialiser and kept across renders, so a render during the animation does
  // not throw the width back to the start. A later change of `trayWidth.start` has no effect,
  // while `trayWidth.end` is read at the press.
  const [width] = useState(() => new Animated.Value(trayWidth.start));
  // Used for the outer box and again for the collapsed row, where `optionsButtonContainer` follows
  // it and may replace the zero inset with its own on the same side.
  const side = isRTL ? styles.left : styles.right;
  // The strip is mounted by the flag while the value still stands at or near `trayWidth.start`, so
  // it is seen to grow from there.
  const open = (): void => {
    setShowIconTray(true);
    resetShowControlsTimer();
    // the width is a layout property: it is animated on the script side
    Animated.timing(width, {
      toValue: trayWidth.end,
      duration: TRAY_OPEN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };
  return (
    <View style={[styles.outer, side]} testID="icontray">
      {showIconTray ? (
        <Animated.View style={[iconTray, { width, opacity: 0.8 }]} testID="icontray-open">
          <VumoButton
            testID="icontray-subtitles"
            accessibilityLabel={strings.subtitleOptions}
            action={() => {
              goToPage(Page.SUBTITLE_OPTIONS);
            }}
          >
            <Icon icon={Icons.CLOSED_CAPTIONS} size={IconSize.MEDIUM} />
          </VumoButton>
          <VumoButton
            testID="icontray-audio"
            accessibilityLabel={strings.audioOptions}
            action={() => {
              goToPage(Page.AUDIO_OPTIONS);
            }}
          >
            <Icon icon={NewIcons.AUDIO} size={IconSize.MEDIUM} />
          </VumoButton>
        </Animated.View>
      ) : (
        <View style={[styles.collapsed, side, optionsButtonContainer]}>
          {withCamera && (
            <VumoButton
              style={styles.button}
              action={onCameraPress}
              testID="icontray-camera"
              accessibilityLabel={strings.a11yCameras}
            >
              <Icon icon={Icons.MULTICAMERA} size={IconSize.MEDIUM} />
            </VumoButton>
          )}
          <VumoButton
            style={[styles.button, styles.options]}
            action={open}
            testID="preview-player-controls-options"
            accessibilityLabel={strings.a11yMoreOptions}
          >
            <Icon icon={Icons.DOT_DOT_DOT} size={IconSize.MEDIUM} />
          </VumoButton>
        </View>
      )}
    </View>
  );
}

/**
 * With a camera the collapsed row needs 30 + 15 + 30 = 75 of the 150 wide outer box; without one,
 * 45, since the options button keeps its margin.
 */
const styles = StyleSheet.create({
  outer: { position: 'absolute', top: 0, flexDirection: 'row', height: 50, width: 150 },
  right: { right: 0 },
  left: { left: 0 },
  collapsed: { position: 'absolute', flexDirection: 'row', alignItems: 'center', opacity: 0.9 },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  options: { marginLeft: 15 },
});
