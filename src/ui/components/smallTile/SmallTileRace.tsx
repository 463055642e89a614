import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getScaledMarginVertical, getScaledPaddingHorizontal, getScaledPaddingLeft } from '../../../app/scaling';
import { getNowUTcToMillis, isInSocuBufferAndCatchup, isLiveNow, isReplay } from '../../../services/model/dateTime';
import { styles as liveListStyles } from '../../livescroller/liveListStyles';
import { LiveBadge } from '../badge/Badge';
import { Icon, IconSize, NewIcons } from '../icon/Icon';
import { getRTLStyleHelpers } from '../rtl/rtl';
import { colourTheme, Icons } from '../theme/theme';
import { getRaceTimeText } from './raceTime';
import { RemindButtonSmallTile } from './RemindButtonSmallTile';
import { pressTile, type SmallTileAsset, type SmallTileProps } from './smallTileAsset';
import { useTileRtl } from './tileFacts';

/** Above and below: neighbouring race tiles overlap by a hairline, so no seam shows between their panels. */
export const RACE_TILE_MARGIN_VERTICAL = getScaledMarginVertical(-0.5);

function RaceState({ asset }: { asset: SmallTileAsset }): ReactNode {
  if (isLiveNow(asset)) return <LiveBadge size="SMALL" style={styles.clear} />;
  if (isReplay(asset)) {
    // the play mark only where the card can play it again: an ended item still in its catch-up window (its channel's
    // card plays it); an ended on-demand item out of it opens a card whose broadcast period has run out, nothing to press
    const playable = isInSocuBufferAndCatchup(asset, getNowUTcToMillis());
    return (
      <View style={styles.stateColumn}>
        <View testID={playable ? 'pause' : 'ended'}>
          <Icon icon={playable ? Icons.PLAY_SCHEDULE : NewIcons.CALENDAR} size={IconSize.MEDIUM} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.stateColumn}>
      <RemindButtonSmallTile asset={asset} />
    </View>
  );
}

/** A schedule row of the racing editions: title and time range, then live, replay or the reminder indicator. */
function SmallTileRaceComponent({ asset, onClick }: SmallTileProps): ReactNode {
  const isRTL = useTileRtl();
  const { flexRow } = getRTLStyleHelpers(isRTL);
  const aligned = isRTL && styles.textEnd;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        pressTile(asset, onClick);
      }}
      style={[liveListStyles.smallScheduleTile, styles.tile, flexRow]}
    >
      <View style={styles.info}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[liveListStyles.listShowEventTitleSchedule, aligned, isRTL && styles.titleRtl]}
        >
          {asset.title}
        </Text>
        <Text numberOfLines={1} style={[liveListStyles.listShowEventSubtitle, aligned]}>
          {getRaceTimeText(asset)}
        </Text>
      </View>
      <RaceState asset={asset} />
    </Pressable>
  );
}

/** `hideSubtitle` is taken and has no effect on a race tile. */
export const SmallTileRace = memo(SmallTileRaceComponent);

const styles = StyleSheet.create({
  tile: {
    // its own height in any container, not a share of the container's
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    backgroundColor: colourTheme.lightPrimary,
    marginVertical: RACE_TILE_MARGIN_VERTICAL,
    paddingHorizontal: getScaledPaddingHorizontal(16),
  },
  info: { flex: 1, justifyContent: 'center' },
  textEnd: { textAlign: 'right' },
  // the title's gap to the state moves to its other side
  titleRtl: { paddingRight: 0, paddingLeft: getScaledPaddingLeft(12) },
  clear: { backgroundColor: 'transparent' },
  stateColumn: {
    width: '10%',
    marginVertical: getScaledMarginVertical(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
