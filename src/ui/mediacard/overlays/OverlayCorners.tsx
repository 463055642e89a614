/**
 * The top corners both player views draw on their main page: the AirPlay and cast row at the left and the options
 * corner with its tray at the right; right to left, the two change sides.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { getScaledMarginRight } from '../../../app/scaling';
import { colourTheme } from '../../components/theme/theme';
import { UloAirplay, UloCast } from '../card/components/CastButtons';
import type { OverlayViewProps } from '../overlayTypes';
import { ICON_TRAY_HEIGHT, ICON_TRAY_WIDTH, ICON_TRAY_WIDTH_START } from './iconTraySizes';
import { IconTray } from './IconTray';

export interface CornerPlacement {
  /** Top of the row, of the tray and of the options corner, unscaled. */
  readonly top: number;
  /** Side inset of the tray and of the options corner, unscaled. */
  readonly inset: number;
}

/** The tray's look and place, from the view's own constants. */
export function cornerStyles({ top, inset }: CornerPlacement) {
  return StyleSheet.create({
    iconTray: {
      position: 'absolute',
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      backgroundColor: '#222',
      top,
      borderRadius: ICON_TRAY_HEIGHT / 2,
      paddingVertical: 8,
    },
    optionsCorner: { top },
    start: { right: inset },
    startRtl: { left: inset },
  });
}

export type OverlayCornersProps = Pick<
  OverlayViewProps,
  | 'showAirplay'
  | 'showChromecast'
  | 'isRTL'
  | 'withCamera'
  | 'resetShowControlsTimer'
  | 'goToPage'
  | 'onSelectCameraPress'
> & {
  readonly castRow: object;
  readonly corner: ReturnType<typeof cornerStyles>;
  readonly showTray: boolean;
};

/** Drawn again only when one of its properties changes, not at each position the player reports. */
export const OverlayCorners = memo(function OverlayCorners({
  castRow,
  corner,
  showTray,
  ...view
}: OverlayCornersProps): ReactNode {
  const side = view.isRTL ? corner.startRtl : corner.start;
  // the options corner moves to the left in right-to-left layout, so the row takes the right, else they would overlap
  const castSide = useMemo(() => (view.isRTL ? mirrored(castRow) : castRow), [castRow, view.isRTL]);
  return (
    <>
      <View style={castSide}>
        <UloAirplay showAirplay={view.showAirplay} styleAirplay={styles.airplay} />
        <UloCast showChromecast={view.showChromecast} tintColor={colourTheme.accent} />
      </View>
      {showTray && (
        <IconTray
          resetShowControlsTimer={view.resetShowControlsTimer}
          goToPage={view.goToPage}
          isRTL={view.isRTL}
          withCamera={view.withCamera}
          onCameraPress={view.onSelectCameraPress}
          trayWidth={{ start: ICON_TRAY_WIDTH_START, end: ICON_TRAY_WIDTH }}
          iconTray={[corner.iconTray, side]}
          optionsButtonContainer={[corner.optionsCorner, side]}
        />
      )}
    </>
  );
});

/** The style with its left inset taken as the same inset from the right. */
function mirrored(style: object): ViewStyle {
  const { left, right, ...rest } = StyleSheet.flatten(style as ViewStyle);
  return { ...rest, left: right, right: left };
}

/** What the corners take of a view's record. */
export const cornersOf = ({
  showAirplay,
  showChromecast,
  isRTL,
  withCamera,
  resetShowControlsTimer,
  goToPage,
  onSelectCameraPress,
}: OverlayViewProps) => ({
  showAirplay,
  showChromecast,
  isRTL,
  withCamera,
  resetShowControlsTimer,
  goToPage,
  onSelectCameraPress,
});

const styles = StyleSheet.create({ airplay: { marginRight: getScaledMarginRight(24) } });
