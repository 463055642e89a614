import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { PLATFORM_INFORMATION } from '../../../../../app/scaling';
import { Icon, IconSize } from '../../../../components/icon/Icon';
import { Icons } from '../../../../components/theme/theme';
import { guideStyles, MARKER_WIDTH, MARKER_WIDTH_TABLET } from '../../styles';
import { styles } from './styles';

const MINUTE_MS = 60000;
const markerWidth = PLATFORM_INFORMATION.isTablet ? MARKER_WIDTH_TABLET : MARKER_WIDTH;

/** The ms until the last millisecond of the minute (second 59, millisecond 999); at that millisecond, 1. */
export function getMillisecondsTillEndOfMinute(now: number = Date.now()): number {
  const date = new Date(now);
  // at the last millisecond itself the next tick is for the next minute's, not another at once
  return Math.max((59 - date.getSeconds()) * 1000 + (999 - date.getMilliseconds()), 1);
}

export interface NowIndicatorProps {
  rTol: boolean;
  maxWidth: number;
  maxMinutes: number;
  startTime?: number;
  timeStamp: number;
  widthOfGridInPixels: number;
}

/** The line from the grid's start time to one minute before now, with a marker at its end, moved each minute. */
export function NowIndicator({
  rTol,
  maxWidth,
  maxMinutes,
  timeStamp,
  widthOfGridInPixels,
}: NowIndicatorProps): ReactNode {
  const [held, setHeld] = useState(() => {
    const now = new Date();
    now.setSeconds(0);
    return now.getTime();
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handleMinuteTick = (): void => {
      setHeld(Date.now());
      clearTimeout(timer);
      timer = setTimeout(handleMinuteTick, getMillisecondsTillEndOfMinute());
    };
    timer = setTimeout(handleMinuteTick, getMillisecondsTillEndOfMinute());
    return () => {
      clearTimeout(timer);
    };
  }, []);
  const minutes = (held - timeStamp) / MINUTE_MS - 1;
  const length = minutes > 0 ? minutes * (maxWidth / maxMinutes) : 0;
  const lineStart = rTol ? widthOfGridInPixels - length : 0;
  const markerLeft = (rTol ? widthOfGridInPixels - length : length) - markerWidth / 2;
  return (
    <View testID="nowIndicatorContainer" style={[guideStyles.nowIndicatorBarContainer, { width: widthOfGridInPixels }]}>
      <View testID="nowIndicator" style={[guideStyles.nowIndicatorBar, { left: lineStart, width: length }]} />
      <View testID="OnNowImage" style={[styles.marker, { left: markerLeft }]}>
        <Icon icon={Icons.LIVE_PROGRESS_MARKER} size={IconSize.TINY} />
      </View>
    </View>
  );
}
