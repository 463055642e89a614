import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import {
  getScaledBorderBottomWidth,
  getScaledBorderRightWidth,
  getScaledHeight,
  OS,
  PLATFORM_INFORMATION,
} from '../../../../app/scaling';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { createStylesheet } from '../../../components/styles/platformStyle';
import { BORDER_COLOR, colourTheme, Icons } from '../../../components/theme/theme';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

export interface EventTileProps {
  index: number;
  /** Called with the tile's view as it mounts, and with nothing as it unmounts. */
  eventTileRefs: (view: unknown) => void;
  eventTileIconRefs: (view: unknown) => void;
  height: number;
  selectAsset: (index: number) => void;
  reverse: boolean;
  rTol: boolean;
}

/**
 * One tile of the pool: an empty pressable rectangle without width or title of its own; the batch renderer sets
 * its frame, title and marks. On iOS the tiles of the grid that shows the past hold the catch-up icon.
 */
export function EventTile({
  index,
  eventTileRefs,
  eventTileIconRefs,
  height,
  selectAsset,
  reverse,
  rTol,
}: EventTileProps): ReactNode {
  const showsPast = rTol ? !reverse : reverse;
  return (
    <Pressable
      accessibilityRole="button"
      ref={eventTileRefs}
      testID={`gridGuideEventRefs${String(index)}`}
      style={[styles.tile, { height }]}
      onPress={() => {
        selectAsset(index);
      }}
    >
      {!isAndroid && showsPast ? (
        <View ref={eventTileIconRefs} style={styles.icon} pointerEvents="none">
          <Icon icon={Icons.CLEAR} size={IconSize.SMALL} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = createStylesheet({
  tile: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
    backgroundColor: colourTheme.background,
    opacity: 1,
    ...(isAndroid
      ? {
          borderBottomWidth: getScaledBorderBottomWidth(1),
          borderRightWidth: getScaledBorderRightWidth(1),
          borderColor: BORDER_COLOR,
        }
      : {}),
  },
  icon: {
    position: 'absolute',
    left: 0,
    top: '50%',
    marginTop: -getScaledHeight(7.5),
    opacity: 0.5,
  },
});
