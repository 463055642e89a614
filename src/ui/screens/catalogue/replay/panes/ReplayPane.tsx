/** The catch-up channels, by category, in title order; a channel opens its past programmes ("replayEvent"). */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, View, type LayoutChangeEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import type { AppState } from '../../../../../app/store';
import type { Channel } from '../../../../../services/model';
import { getCatchUpChannelCategories } from '../../../../../state/channelSelectors';
import { getChannels, getHaveChannelsFailed, getIsChannelDataLoaded } from '../../../../../state/channels';
import { FilterStrip, type Filter } from '../../../../components/filterStrip/FilterStrip';
import { VumoImage } from '../../../../components/image/VumoImage';
import { NoChannels } from '../../../../components/noContent/NoChannels';
import { getPlatformStyleValue } from '../../../../components/styles/platformStyle';
import { ScreenActivityIndicator } from '../../../../components/theme/ScreenActivityIndicator';
import { WINDOW_HEIGHT } from '../../../../components/theme/theme';
import { getCatchUpChannels } from '../../browse/hooks/channelOrder';
import { containerOffsetOf } from '../../browse/panes/NetworksPane';
import { ChannelRow } from '../../shared/ChannelRow';
import type { CataloguePaneProps } from '../../shared/stackHost';
import { ReplayCategories, type ReplayScreenProps } from '../replayScreenProps';
import { replayRowStyles as styles } from './replayRowStyles';

export interface ReplayPaneStateProps {
  /**
   * The whole channel list, including channels without catch-up; the component narrows it through
   * getCatchUpChannels.
   */
  readonly channels: readonly Channel[];
  readonly channelCategories: readonly string[];
  readonly isRTL: boolean;
  readonly isChannelDataLoaded: boolean;
  readonly channelsFailed: boolean;
}

export type ReplayPaneProps = ReplayPaneStateProps & CataloguePaneProps<ReplayScreenProps>;

/** The next route's title: the channel's logo, which the header does not draw. */
function ReplayLogoTitle({ channel }: { readonly channel: Channel }): ReactNode {
  // Computed at render, with a negative top margin on Android that pulls the logo upwards.
  const style = {
    width: getPlatformStyleValue('width', { android: 100, iOS: 100 }),
    height: getPlatformStyleValue('height', { android: 70, iOS: 35 }),
    marginTop: getPlatformStyleValue('marginTop', { androidPhone: -8, androidTablet: -15, iOS: 0 }),
  };
  return <VumoImage source={{ uri: channel.promoImageURL }} resizeMode="contain" style={style} />;
}

/**
 * Depends on serviceId being unique in the list, since FlatList uses the key to tell rows apart.
 */
const channelKey = (channel: Channel): string => `replay_channel_${channel.serviceId}`;

export function ReplayPaneComponent({
  channels,
  channelCategories,
  isRTL,
  isChannelDataLoaded,
  channelsFailed,
  screenProps,
  navigation,
}: ReplayPaneProps): ReactNode {
  // The empty string means that no strip entry has been chosen yet, and it selects no channels at
  // all, which differs from the "all" entry.
  const [activeFilter, setActiveFilter] = useState('');
  // Starts at 0, so the first draw gives the list the full window height; the layout event then
  // supplies the real offset. An offset of 100 in a window of 800 leaves 700 for the list.
  const [containerOffset, setOffset] = useState(0);
  // Lets selectActiveFilter compare with the latest choice although its dependency list is empty;
  // reading the state there would see the value from the first render for ever.
  const active = useRef(activeFilter);
  const selectActiveFilter = useCallback((filter?: Filter) => {
    const next = filter === undefined ? '' : String(filter);
    if (next === active.current) return;
    // The ref and the state change together; updating only one would either let a repeated choice
    // through or leave the list on the old category.
    active.current = next;
    setActiveFilter(next);
  }, []);
  const selectChannel = useCallback(
    (channel: Channel) => {
      // The event pane reads the whole channel object back under the name 'channel', so that key
      // must match on both sides. The logo element travels as the route's title.
      screenProps.navigate(ReplayCategories.REPLAY_EVENT, navigation, {
        title: <ReplayLogoTitle channel={channel} />,
        channel,
      });
    },
    [screenProps, navigation],
  );
  const setContainerOffset = useCallback((event: LayoutChangeEvent) => {
    // The y of the layout is measured against the parent view, so it reflects what stands above
    // the list, here the filter strip.
    setOffset(containerOffsetOf(event.nativeEvent.layout.y));
  }, []);
  // With no choice made the selector is skipped and the result is empty. The memo filters again
  // only when the channel list or the chosen entry changes, not on a layout update.
  const filtered = useMemo(
    () => (activeFilter === '' ? [] : getCatchUpChannels(channels, activeFilter)),
    [channels, activeFilter],
  );

  let body: ReactNode;
  // Rows come first, so channels already held stay on screen even when channelsFailed is set. A
  // category that matches nothing falls through to the branches below.
  if (channels.length > 0 && filtered.length > 0) {
    body = (
      <View style={{ height: WINDOW_HEIGHT - containerOffset }} onLayout={setContainerOffset}>
        <FlatList
          style={[styles.fill, styles.list]}
          data={filtered}
          keyExtractor={channelKey}
          renderItem={({ item }) => (
            <ChannelRow
              channel={item}
              testID={`replay_channel_${item.serviceId}`}
              isRTL={isRTL}
              onPress={selectChannel}
              style={styles.row}
              logoStyle={styles.logo}
              titleStyle={styles.title}
              chevronStyle={styles.chevron}
            />
          )}
        />
      </View>
    );
  } else if (isChannelDataLoaded || channelsFailed) {
    // Reached once loading has ended either way: the load failed, the list is empty, or the chosen
    // entry has no catch-up channels. NoChannels is given no props, so it has to tell these cases
    // apart by itself.
    body = <NoChannels />;
  } else {
    // Neither loaded nor failed, so an answer is still awaited. Testing this case last keeps a
    // failed load from spinning without end.
    body = <ScreenActivityIndicator />;
  }
  return (
    <View style={styles.fill} testID="replay-pane">
      <FilterStrip
        browseCategory={navigation.name}
        categories={channelCategories}
        activeFilter={activeFilter}
        getCategoryFilters={screenProps.getCategoryFilters}
        onSelect={selectActiveFilter}
        isRTL={isRTL}
        testID="replay_channel_categories"
      />
      {body}
    </View>
  );
}

export function mapStateToProps(state: AppState): ReplayPaneStateProps {
  return {
    channels: getChannels(state),
    channelCategories: getCatchUpChannelCategories(state),
    isRTL: getIsRTL(state),
    isChannelDataLoaded: getIsChannelDataLoaded(state),
    channelsFailed: getHaveChannelsFailed(state),
  };
}

/**
 * No dispatch mapping is given because choosing a category is local state and opening a channel
 * goes through screenProps.
 */
export const ReplayPane = connect(mapStateToProps)(ReplayPaneComponent);
