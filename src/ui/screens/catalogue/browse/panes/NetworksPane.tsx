/**
 * The browse pane of the channels ("networks"): under "all" every channel in the A-to-Z list with its side picker,
 * under a category that category's channels in a plain list. A channel opens its programmes ("channel").
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, View, type LayoutChangeEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import { OS, PLATFORM_INFORMATION } from '../../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../../app/store';
import type { Channel } from '../../../../../services/model';
import {
  getSelectedBrowseCategories,
  getSelectedNetworkCategory,
  requestBrowseScreenAnalytics,
  type SelectedBrowseCategories,
} from '../../../../../state/browse';
import { getChannelCategories } from '../../../../../state/channelSelectors';
import { getChannels, getHaveChannelsFailed, getIsChannelDataLoaded } from '../../../../../state/channels';
import { AlphaScroller, type AlphaScrollerItemInfo } from '../../../../components/alphaScroller';
import { FilterStrip, type Filter } from '../../../../components/filterStrip/FilterStrip';
import { VumoImage } from '../../../../components/image/VumoImage';
import { NoChannels } from '../../../../components/noContent/NoChannels';
import { ANDROID_STATUS_BAR_HEIGHT, HEIGHT } from '../../../../components/styles/headerStyles';
import { getPlatformStyleValue } from '../../../../components/styles/platformStyle';
import { ScreenActivityIndicator } from '../../../../components/theme/ScreenActivityIndicator';
import { WINDOW_HEIGHT } from '../../../../components/theme/theme';
import { ChannelRow } from '../../shared/ChannelRow';
import type { CataloguePaneProps } from '../../shared/stackHost';
import { BrowseByCoreCategories } from '../browseCategories';
import type { BrowseScreenProps, BrowseSelectionStatus } from '../browseScreenProps';
import { getChannelCategory, getFilteredChannels, sortForAlphaList } from '../hooks/channelOrder';
import {
  CATEGORY_LABEL_HEIGHT,
  CHANNEL_ROW_HEIGHT,
  channelRowStyles as styles,
  FIRST_CATEGORY_LABEL_HEIGHT,
} from './channelRowStyles';

/**
 * The filter that switches the pane to the A-to-Z list. It is compared with the filter's id, not
 * with its translated label.
 */
const ALL = 'all';
const IS_ANDROID = PLATFORM_INFORMATION.os === OS.ANDROID;

/**
 * The two flags matter only when channels is empty: they tell "nothing to show" from "still
 * loading".
 */
export interface NetworksPaneStateProps {
  readonly channels: readonly Channel[];
  readonly channelCategories: readonly string[];
  readonly selectedNetworkCategory: string | undefined;
  readonly selectedBrowseCategoriesStatus: SelectedBrowseCategories;
  readonly isRTL: boolean;
  readonly isChannelDataLoaded: boolean;
  readonly haveChannelsFailed: boolean;
}

export interface NetworksPaneDispatchProps {
  readonly requestAnalyticsForNetworks: (payload: { screenName: string; screenClassName: string }) => void;
}

/**
 * initialFilter comes from the element that renders the pane, not from the store, and is read only
 * at the first render.
 */
export type NetworksPaneProps = NetworksPaneStateProps &
  NetworksPaneDispatchProps &
  CataloguePaneProps<BrowseScreenProps> & { readonly initialFilter?: string };

/** The list area's distance from the top of the screen: on Android below the header and the status bar too. */
export function containerOffsetOf(layoutY: number, android: boolean = IS_ANDROID): number {
  // On Android the measured position does not count the header and the status bar, so both heights
  // are added: a layoutY of 50 gives 50 plus HEIGHT plus the status bar's height. Elsewhere 50
  // stays 50. The platform is a parameter so that either case can be computed anywhere.
  return android ? layoutY + HEIGHT + ANDROID_STATUS_BAR_HEIGHT : layoutY;
}

/** The route's title: the channel's logo. */
export function ChannelLogoTitle({ channel }: { readonly channel: Channel }): ReactNode {
  // The box is 200 by 70 on Android and 100 by 35 on iOS. With "contain" a logo of another shape
  // is fitted inside it, neither cropped nor stretched.
  const size = {
    width: getPlatformStyleValue('width', { android: 200, iOS: 100 }),
    height: getPlatformStyleValue('height', { android: 70, iOS: 35 }),
  };
  return <VumoImage source={{ uri: channel.promoImageURL }} resizeMode="contain" style={size} />;
}

interface ChannelTileProps {
  readonly channel: Channel;
  readonly first: boolean;
  readonly isRTL: boolean;
  readonly onPress: (channel: Channel) => void;
}

function ChannelTile({ channel, first, isRTL, onPress }: ChannelTileProps): ReactNode {
  // The row gets onPress unchanged and not wrapped in a new function, so its identity stays the
  // same between renders. The first row adds its own style on top of the common one.
  return (
    <ChannelRow
      channel={channel}
      testID={`tv_networks_channel_${channel.serviceId}`}
      isRTL={isRTL}
      onPress={onPress}
      style={[styles.row, first && styles.firstRow]}
      logoStyle={styles.logoBox}
    />
  );
}

/**
 * The service id identifies a row, so it has to be unique within the list; duplicates would make
 * React mix up rows.
 */
const channelKey = (channel: Channel): string => channel.serviceId;
/**
 * Lets the list place rows without measuring them: row 3 starts at three times CHANNEL_ROW_HEIGHT.
 * The constant has to follow the row style, otherwise scrolling lands in the wrong place and rows
 * can stay blank.
 */
const channelRowLayout = (_: unknown, index: number) => ({
  length: CHANNEL_ROW_HEIGHT,
  offset: CHANNEL_ROW_HEIGHT * index,
  index,
});

export function NetworksPaneComponent({
  channels,
  channelCategories,
  selectedNetworkCategory,
  selectedBrowseCategoriesStatus,
  isRTL,
  isChannelDataLoaded,
  haveChannelsFailed,
  requestAnalyticsForNetworks,
  screenProps,
  navigation,
  initialFilter = '',
}: NetworksPaneProps): ReactNode {
  // Without an initialFilter this is '', which is not "all", so the plain list is used until the
  // strip selects something.
  const [activeFilter, setActiveFilter] = useState(initialFilter);
  // Starts at 0, so the list area is as high as the whole window until its first layout event,
  // then shrinks by the measured offset.
  const [containerOffset, setContainerOffsetState] = useState(0);
  // Name and callback of the first render, so the screen is reported once per mount whatever
  // changes later.
  const mountedAs = useRef({ name: navigation.name, report: requestAnalyticsForNetworks });
  useEffect(() => {
    const { name, report } = mountedAs.current;
    report({ screenName: name, screenClassName: 'NetworksPaneComponent' });
  }, []);

  // the strip starts on the recorded category only once the viewer has moved off its first filter
  const status = selectedBrowseCategoriesStatus as BrowseSelectionStatus;
  // Needs both a "networks" status that is not empty and a recorded category that is not empty; if
  // either is lacking, the strip begins on its own first filter.
  const startFilter =
    status.networks !== '' && selectedNetworkCategory !== undefined && selectedNetworkCategory !== ''
      ? selectedNetworkCategory
      : undefined;
  // Frozen at the first render. Each pick is recorded in the store and changes startFilter, and
  // passing that on would steer the strip from outside after the viewer has already moved it.
  const [stripStart] = useState(startFilter);

  // Carries the values of the latest render to selectActiveFilter, which can then keep one
  // identity for the pane's whole life.
  const latest = useRef({ activeFilter, status, screenProps, name: navigation.name });
  useEffect(() => {
    latest.current = { activeFilter, status, screenProps, name: navigation.name };
  });
  const selectActiveFilter = useCallback((filter?: Filter, firstFilter?: Filter, previousWasFirst?: boolean) => {
    // Here a missing filter counts as '' and is applied, unlike in the channel pane, which ignores
    // it.
    const next = filter === undefined ? '' : String(filter);
    const { activeFilter: current, status: known, screenProps: props, name } = latest.current;
    // A repeated pick ends here, so it neither renders again nor records the selection a second
    // time.
    if (next === current) return;
    // Noted at once, without waiting for the render. If the strip reports the same filter twice
    // before React renders, the second call finds it already current and stops.
    latest.current = { ...latest.current, activeFilter: next };
    setActiveFilter(next);
    const first = firstFilter === undefined ? undefined : String(firstFilter);
    // The first filter is passed in both cases; the known statuses go along only when the viewer
    // leaves the first filter.
    if (previousWasFirst === true) props.setSelectedBrowseCategory(next, name, first, known);
    else props.setSelectedBrowseCategory(next, name, first);
  }, []);

  const selectChannel = useCallback(
    (channel: Channel) => {
      // The whole channel travels as a param, where the channel's programme pane reads it under
      // the same key. The title is an element, not text, so code that shows a route title has to
      // cope with both.
      screenProps.navigate(BrowseByCoreCategories.CHANNEL, navigation, {
        title: <ChannelLogoTitle channel={channel} />,
        channel,
      });
    },
    [screenProps, navigation],
  );
  // The new offset changes the area's height, which causes another layout event. Its y is the
  // same, so the same number is set and React stops there.
  const setContainerOffset = useCallback((event: LayoutChangeEvent) => {
    setContainerOffsetState(containerOffsetOf(event.nativeEvent.layout.y));
  }, []);

  // Sorted again only when the channels themselves change; switching between filters reuses the
  // result.
  const sorted = useMemo(() => sortForAlphaList(channels), [channels]);
  // Under "all" the A-to-Z list takes its rows from sorted, so filtering is skipped and an empty
  // list stands in.
  const filtered = useMemo(
    () => (activeFilter === ALL ? [] : getFilteredChannels(channels, activeFilter)),
    [channels, activeFilter],
  );
  // one drawer for the rows of both lists
  const renderCategoryChannelTile = useCallback(
    ({ item, index }: Pick<AlphaScrollerItemInfo<Channel>, 'item' | 'index'>) => (
      <ChannelTile channel={item} first={index === 0} isRTL={isRTL} onPress={selectChannel} />
    ),
    [isRTL, selectChannel],
  );

  let body: ReactNode;
  // Channels already held win over both flags, so a later failure does not take a filled list off
  // the screen. The test looks at all channels, not at the filtered ones, so a category without
  // channels shows an empty list.
  if (channels.length > 0) {
    body = (
      <View
        style={{ height: WINDOW_HEIGHT - containerOffset }}
        onLayout={setContainerOffset}
        testID="tv_networks_list_area"
      >
        {activeFilter === ALL ? (
          <AlphaScroller<Channel>
            data={sorted}
            categoryExtractor={getChannelCategory}
            groupNumeric
            renderItem={renderCategoryChannelTile}
            categoryLabelHeight={CATEGORY_LABEL_HEIGHT}
            firstCategoryLabelHeight={FIRST_CATEGORY_LABEL_HEIGHT}
            categoryItemHeight={CHANNEL_ROW_HEIGHT}
            categoryLabelStyle={styles.label}
            firstCategoryLabelStyle={styles.firstLabel}
            categoryNameStyle={styles.labelName}
            verticalScrollOffset={containerOffset}
            isRTL={isRTL}
            testID="tv_networks_alpha"
          />
        ) : (
          <FlatList
            style={styles.fill}
            data={filtered}
            keyExtractor={channelKey}
            getItemLayout={channelRowLayout}
            renderItem={renderCategoryChannelTile}
            testID="tv_networks_list"
          />
        )}
      </View>
    );
  } else if (isChannelDataLoaded || haveChannelsFailed) {
    // none to show, or a list that failed to load, which says so with a retry
    body = <NoChannels />;
  } else {
    // No channels, no finished load and no failure: the answer is still awaited.
    body = <ScreenActivityIndicator />;
  }
  // The strip stays above whichever body is shown. Its activeFilter is left out altogether when
  // there is no start value, so the strip sees no such prop rather than one set to undefined.
  return (
    <View style={styles.fill} testID={`browse-pane-${navigation.name}`}>
      <FilterStrip
        browseCategory={navigation.name}
        categories={channelCategories}
        getCategoryFilters={screenProps.getCategoryFilters}
        {...(stripStart === undefined ? {} : { activeFilter: stripStart })}
        onSelect={selectActiveFilter}
        isRTL={isRTL}
        testID="browse_network_categories"
      />
      {body}
    </View>
  );
}

/**
 * The channels go through in the store's order. Sorting and filtering happen in the pane, where
 * they are memoised on the array's reference.
 */
export function mapStateToProps(state: AppState): NetworksPaneStateProps {
  return {
    channels: getChannels(state),
    channelCategories: getChannelCategories(state),
    selectedNetworkCategory: getSelectedNetworkCategory(state),
    selectedBrowseCategoriesStatus: getSelectedBrowseCategories(state),
    isRTL: getIsRTL(state),
    isChannelDataLoaded: getIsChannelDataLoaded(state),
    haveChannelsFailed: getHaveChannelsFailed(state),
  };
}

/**
 * Selections are not dispatched from here: they go through the screen properties, so the reporting
 * of the screen is the pane's only action of its own.
 */
export function mapDispatchToProps(dispatch: AppDispatch): NetworksPaneDispatchProps {
  return { requestAnalyticsForNetworks: (payload) => dispatch(requestBrowseScreenAnalytics(payload)) };
}

export const NetworksPane = connect(mapStateToProps, mapDispatchToProps)(NetworksPaneComponent);
