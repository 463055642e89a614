import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginHorizontal,
  getScaledMarginRight,
  getScaledMarginTop,
  getScaledPaddingHorizontal,
  getScaledWidth,
  getScaledX,
  getScaledY,
} from '../../../app/scaling';
import { strings } from '../../../app/strings';
import { Icon, IconSize } from '../icon/Icon';
import { readableOn, TEXT_CONTRAST } from '../theme/contrast';
import { colourTheme, fontFamily, Icons } from '../theme/theme';
import { getReplayDurationText } from './durationText';

/** "SMALL" draws the compact badge; any other value the regular one. */
export type BadgeSize = 'SMALL' | 'REGULAR' | (string & {});

export interface BadgeProps {
  /** Drawn upper case. */
  text?: string;
  /** Drawn before the text: a dot or an icon. */
  children?: ReactNode;
  size?: BadgeSize;
  style?: StyleProp<ViewStyle>;
}

// The badge lies on pictures of any tone: its translucent black pill over the lightest picture (white) is this
// grey, so its text is the theme's text colour made legible on that.
const PILL_OVER_WHITE = '#666666';

const isSmall = (size: BadgeSize | undefined): boolean => size === 'SMALL';

/** The rounded label laid over tiles and posters. */
export function Badge({ text, children, size = 'REGULAR', style }: BadgeProps): ReactNode {
  const small = isSmall(size);
  return (
    <View style={[styles.badge, small ? styles.small : styles.regular, style]}>
      {children}
      {text !== undefined && <Text style={[styles.text, small ? styles.smallText : styles.regularText]}>{text}</Text>}
    </View>
  );
}

export interface LiveBadgeProps {
  size?: BadgeSize;
  style?: StyleProp<ViewStyle>;
}

/** The live marker: a red dot before the live word. */
export function LiveBadge({ size = 'REGULAR', style }: LiveBadgeProps): ReactNode {
  const small = isSmall(size);
  return (
    <Badge text={strings.liveVideo} size={size} style={[styles.live, style]}>
      <View style={[styles.dot, small ? styles.smallDot : styles.regularDot]} />
    </Badge>
  );
}

export interface ReplayBadgeProps {
  durationMs: number;
  size?: BadgeSize;
  style?: StyleProp<ViewStyle>;
}

/** The play marker with the item's duration. */
export function ReplayBadge({ durationMs, size = 'REGULAR', style }: ReplayBadgeProps): ReactNode {
  return (
    <Badge text={getReplayDurationText(durationMs)} size={size} style={[styles.timecode, style]}>
      <Icon
        icon={Icons.PLAY_BORDERLESS}
        size={isSmall(size) ? IconSize.MEDIUM : IconSize.LARGER}
        // reaches into the badge's padding
        style={styles.playIcon}
      />
    </Badge>
  );
}

const dot = (diameter: number) => {
  const side = getScaledWidth(diameter);
  return { width: side, height: side, borderRadius: side / 2 };
};

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: getScaledPaddingHorizontal(12),
    marginHorizontal: getScaledMarginHorizontal(4),
    marginTop: getScaledMarginTop(8),
  },
  regular: { height: getScaledHeight(29), borderRadius: getScaledBorderRadius(14.5) },
  small: { height: getScaledHeight(22), borderRadius: getScaledBorderRadius(11) },
  text: {
    color: readableOn(colourTheme.onBackground ?? '', PILL_OVER_WHITE, TEXT_CONTRAST),
    fontFamily: fontFamily.bold,
    textTransform: 'uppercase',
    textAlignVertical: 'center',
  },
  regularText: { fontSize: getScaledFontSize(12) },
  smallText: { fontSize: getScaledFontSize(11) },
  // the room between the dot and the word on whichever side the reading direction puts the dot
  live: { columnGap: getScaledMarginRight(5) },
  dot: { backgroundColor: '#FF0000' },
  regularDot: dot(7),
  smallDot: dot(5),
  // a time code with its play mark reads left to right in every language, the mark reaching into the left padding
  timecode: { direction: 'ltr' },
  playIcon: { marginRight: 0, marginLeft: getScaledX(-12), marginVertical: getScaledY(-12) },
});
