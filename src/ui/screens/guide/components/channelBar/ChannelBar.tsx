import { useCallback, useDeferredValue, type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { findNativeModule } from '../../../../../native';
import { getViewTag } from '../../../../../native/viewTags';
import type { Channel } from '../../../../../services/model';
import { VumoButton } from '../../../../components/brand/VumoButton';
import { ChannelTile } from './ChannelTile';
import { parseDateSelector } from './dateText';
import { styles } from './styles';

export interface ChannelRange {
  startIndex: number;
  /** Excluded. */
  endIndex: number;
}

export interface ChannelBarProps extends Omit<ViewProps, 'style'> {
  channels: readonly Channel[];
  /** The day to name, in ms. */
  date: number;
  height: number;
  /** The channels that get tiles; all of them without one. */
  range?: ChannelRange;
  /** The guide shows the reverse grid: the bar keeps to its right. */
  reverse: boolean;
  style?: StyleProp<ViewStyle>;
  width: number;
  showDatepicker: () => void;
}

/**
 * The bar between the grids: the date button naming the day in view, and a column of channel tiles that the batch
 * renderer moves with the grids.
 */
export function ChannelBar({
  channels,
  date,
  height,
  range,
  reverse,
  style,
  width,
  showDatepicker,
  ...rest
}: ChannelBarProps): ReactNode {
  // The tiles a new range brings are made in the background, in slices between frames, while the bar keeps those
  // of the range before: a moved range brings more tiles than one frame has time to make.
  const drawnRange = useDeferredValue(range);
  const startIndex = drawnRange?.startIndex ?? 0;
  const shown = drawnRange === undefined ? channels : channels.slice(drawnRange.startIndex, drawnRange.endIndex);
  const setColumn = useCallback((view: unknown) => {
    const tag = getViewTag(view);
    if (tag !== null) findNativeModule('BatchEpgViews')?.setChannelBarID(tag);
  }, []);
  const allRows = channels.length * height;
  return (
    <View
      testID="channelBarContainer"
      style={[styles.container, { alignItems: reverse ? 'flex-end' : 'flex-start' }, style]}
      {...rest}
    >
      <VumoButton testID="timebarDateSelectorButton" opacity={1} action={showDatepicker} style={styles.dateButton}>
        <View testID="timebarDateTitle" style={[styles.dateTitle, { width }]}>
          <Text testID="timebarTitleText" style={styles.dateText}>
            {parseDateSelector(date)}
          </Text>
        </View>
      </VumoButton>
      {shown.length > 0 ? (
        <View style={[styles.clip, { height: allRows }]}>
          <View testID="channelBar" ref={setColumn}>
            <View style={{ height: allRows, paddingTop: drawnRange === undefined ? 0 : startIndex * height }}>
              {shown.map((channel) => (
                <ChannelTile key={channel.serviceId} channel={channel} height={height} width={width} />
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}
