import { memo, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { PlatformConfig } from '../../../../../app/config/platformConfig';
import { strings } from '../../../../../app/strings';
import { NowIndicator } from './NowIndicator';
import { LABEL_WIDTH, styles } from './styles';
import { buildLabels, buildTimeEntries, labelViews, PAST_LOOK_EXTRA_MS, type MeridianTexts } from './timeEntries';
import { TimeTile } from './TimeTile';

// read once, when the time bar first loads
const MERIDIANS: MeridianTexts = { am: strings.am, pm: strings.pm };

export interface TimebarProps {
  page: number;
  startDate: number;
  endDate: number;
  /** Called with the strip view whenever it is attached. */
  setTimeBarViewRef: (view: unknown) => void;
  /** The grid below shows the past. */
  reverse: boolean;
  rTol: boolean;
  timeStamp?: number;
  widthOfGridInPixels: number;
}

/**
 * The half-hour labels over a grid, about one and a half pages of them; the batch renderer slides the strip, so
 * the bar draws again only for a new page or span. The future look carries the now line, the past look a tint.
 */
export const Timebar = memo(function Timebar({
  page,
  startDate,
  endDate,
  setTimeBarViewRef,
  reverse,
  rTol,
  timeStamp = 0,
  widthOfGridInPixels,
}: TimebarProps): ReactNode {
  const { tiles, width } = useMemo(() => {
    const times = buildTimeEntries(startDate, reverse ? endDate + PAST_LOOK_EXTRA_MS : endDate);
    // the past look in right-to-left runs from the latest label
    if (reverse && rTol) times.reverse();
    const labels = buildLabels(times, MERIDIANS);
    const views = labelViews(times.length, page, reverse, rTol).map(({ entry, index }) => (
      <TimeTile
        key={`${String(entry)}-${String(index)}`}
        time={labels[entry]?.formattedTime ?? ''}
        index={index}
        reverse={reverse ? !rTol : rTol}
      />
    ));
    return { tiles: views, width: times.length * LABEL_WIDTH };
  }, [page, startDate, endDate, reverse, rTol]);
  const { maximumNumberOfPages, pageLength } = PlatformConfig.epgWindow;
  const fullWidth = width * maximumNumberOfPages * pageLength;
  return (
    <View testID="timebarContainer" style={[styles.container, { width: fullWidth }]} pointerEvents="box-none">
      <View testID="timebarHorizontalTilesContainer" style={styles.clip} pointerEvents="none">
        <View
          testID="timebarHorizontalTiles"
          ref={(view) => {
            setTimeBarViewRef(view);
          }}
          style={[styles.strip, { width: fullWidth }]}
        >
          <View testID="timebarBackground" style={[styles.band, { width: fullWidth }]}>
            {tiles}
          </View>
          {reverse ? null : (
            <NowIndicator
              rTol={rTol}
              maxWidth={LABEL_WIDTH}
              maxMinutes={30}
              startTime={startDate}
              timeStamp={timeStamp}
              widthOfGridInPixels={widthOfGridInPixels}
            />
          )}
        </View>
      </View>
      {reverse ? (
        <View testID="timebarTileColourOverlay" style={[styles.tint, { width: fullWidth }]} pointerEvents="none" />
      ) : null}
    </View>
  );
});
