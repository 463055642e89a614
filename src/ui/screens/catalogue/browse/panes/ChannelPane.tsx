/**
 * The browse pane of one channel's programmes ("channel"): a strip of the channel filters above the programmes of
 * the active one, page by page. A programme opens the card, or asks for the PIN first on a blocked channel.
 */
import type { List } from 'immutable';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import { getBlockedChannels } from '../../../../../account/state/parentalControls';
import { BROWSE_TYPES } from '../../../../../app/state/ui/browseTypes';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import type { Channel } from '../../../../../services/model';
import { getDayOfYear, getNowUTC } from '../../../../../services/model/dateTime';
import { isChannelBlocked } from '../../../../../services/model/itemTypes';
import { getLiveCatchupAiredTimeString, getLiveUpcomingStartTimeString } from '../../../../../services/model/timeTexts';
import {
  getBrowseEventsData,
  getHaveBrowseChannelEventsFailed,
  requestBrowseScreenAnalytics,
  requestChannelEvents,
} from '../../../../../state/browse';
import type { RequestState } from '../../../../../state/requestState';
import { FilterStrip, type Filter } from '../../../../components/filterStrip/FilterStrip';
import { ScreenActivityIndicator } from '../../../../components/theme/ScreenActivityIndicator';
import { EventPager, type ListedEvent } from '../../shared/eventPager';
import type { CataloguePaneProps } from '../../shared/stackHost';
import type { BrowseScreenProps } from '../browseScreenProps';

/**
 * The store's side of the props, built in mapStateToProps; the channel itself is not here but
 * comes with the route's params.
 */
export interface ChannelPaneStateProps {
  readonly browseEvents: RequestState<List<ListedEvent>>;
  readonly isRTL: boolean;
  readonly blockedChannels: readonly string[];
  /** A first or further page of the programmes failed. */
  readonly eventsFailed: boolean;
}

export interface ChannelPaneDispatchProps {
  /**
   * Pages count from 1. The pane binds the channel and the active filter, so the pager passes on
   * no more than the page number.
   */
  readonly getBrowseEvents: (channel: Channel, filter: string, page: number) => void;
  readonly requestAnalyticsForNetworksChannel: (payload: { screenName: string; screenClassName: string }) => void;
}

export type ChannelPaneProps = ChannelPaneStateProps & ChannelPaneDispatchProps & CataloguePaneProps<BrowseScreenProps>;

/** The message of a filter without programmes. */
export function getNoEventsMessage(filter: string): string {
  // "catchup" has a sentence of its own. Other filters are set into one shared sentence, where
  // "upcoming" reads as the general word for events and the rest use their own label.
  if (filter === 'catchup') return strings.noAvailableCatchup;
  return strings.formatString(
    strings.noUpcomingEventsForCategory,
    filter === 'upcoming' ? strings.events : strings.text(filter),
  );
}

/** A row's metadata: when it aired under "catchup", else when it is on. */
export function getChannelEventMetadata(
  event: ListedEvent,
  filter: string,
  now: number = getNowUTC().getTime(),
): string {
  // The day number is taken from the same instant as now, so the two cannot fall on different days
  // around midnight. A caller that passes now gets a repeatable text.
  const options = { startTime: event.startTime, endTime: event.endTime, now, dayNumber: getDayOfYear(now) };
  return filter === 'catchup' ? getLiveCatchupAiredTimeString(options) : getLiveUpcomingStartTimeString(options);
}

/**
 * Route params are untyped. This checks no more than that the value is an object with a serviceId
 * key, and the cast takes the rest on trust. Other values, null included, give undefined, which
 * the pane answers with the activity indicator.
 */
const channelOf = (value: unknown): Channel | undefined =>
  typeof value === 'object' && value !== null && 'serviceId' in value ? (value as Channel) : undefined;

export function ChannelPaneComponent({
  browseEvents,
  isRTL,
  blockedChannels,
  eventsFailed,
  getBrowseEvents,
  requestAnalyticsForNetworksChannel,
  screenProps,
  navigation,
}: ChannelPaneProps): ReactNode {
  // Read on each render rather than held, so a changed param reaches loadPage and showMediaCard
  // through their dependencies.
  const channel = channelOf(navigation.getParam('channel'));
  // The initialiser runs once, on the first render. When the route has no filters yet the state is
  // '', and the pager is not mounted until the strip selects a filter, so no page is asked for
  // with an empty filter.
  const [activeFilter, setActiveFilter] = useState<string>(
    () => screenProps.getCategoryFilters(navigation.name)[0] ?? '',
  );
  // The ref keeps the values of the first render. That lets the effect below have no dependencies
  // and report the screen once per mount, even if the connected callback or the route object
  // changes later.
  const mountedAs = useRef({ name: navigation.name, report: requestAnalyticsForNetworksChannel });
  useEffect(() => {
    const { name, report } = mountedAs.current;
    report({ screenName: name, screenClassName: 'ChannelPaneComponent' });
  }, []);

  // A call without a filter is ignored, so the programmes of the current filter stay. The state
  // holds strings only, hence the conversion.
  const selectActiveFilter = useCallback((filter?: Filter) => {
    if (filter === undefined) return;
    // the new pager asks for page 1 as it is made
    setActiveFilter(String(filter));
  }, []);
  // One callback serves as both fetch and retry. It closes over the channel and the filter, so its
  // identity changes with either, and a page asked for after a switch belongs to the new filter.
  const loadPage = useCallback(
    (page: number) => {
      // The pager is rendered only with a channel present; the check also narrows the type for the
      // call.
      if (channel !== undefined) getBrowseEvents(channel, activeFilter, page);
    },
    [channel, activeFilter, getBrowseEvents],
  );
  // Rebuilt when the filter changes, because the same programme gets a different text under
  // "catchup" than under another filter. The time is read at each call, through the default of
  // now.
  const metadata = useCallback((event: ListedEvent) => getChannelEventMetadata(event, activeFilter), [activeFilter]);
  const showMediaCard = useCallback(
    (event: ListedEvent) => {
      // Worked out at the press, against the blocked list of the latest render. The pane does not
      // ask for the PIN itself: it hands the result to the card as the last argument.
      const restricted = isChannelBlocked(blockedChannels, event);
      screenProps.setMediaCardVisibility(true, BROWSE_TYPES.BTV, event, channel, restricted);
    },
    [blockedChannels, channel, screenProps],
  );

  // The strip stays mounted while the indicator shows, which matters because its onSelect is what
  // can end the '' state. The pager needs both a filter and a channel.
  return (
    <View style={styles.fill} testID={`browse-pane-${navigation.name}`}>
      <FilterStrip
        browseCategory={navigation.name}
        getCategoryFilters={screenProps.getCategoryFilters}
        onSelect={selectActiveFilter}
        isRTL={isRTL}
        testID="browse_channel_list_categories"
      />
      {activeFilter === '' || channel === undefined ? (
        <ScreenActivityIndicator />
      ) : (
        <EventPager
          filter={activeFilter}
          events={browseEvents}
          fetchEvents={loadPage}
          noEventsMessage={getNoEventsMessage(activeFilter)}
          metadata={metadata}
          onSelect={showMediaCard}
          testId="browse_channel_events"
          failed={eventsFailed}
          onRetry={loadPage}
        />
      )}
    </View>
  );
}

export function mapStateToProps(state: AppState): ChannelPaneStateProps {
  // The cast on the events asserts the row type for the pager and checks nothing at run time.
  return {
    browseEvents: getBrowseEventsData(state) as RequestState<List<ListedEvent>>,
    isRTL: getIsRTL(state),
    blockedChannels: getBlockedChannels(state),
    eventsFailed: getHaveBrowseChannelEventsFailed(state),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): ChannelPaneDispatchProps {
  // The pane's separate arguments are packed into the single payload that the request action
  // takes.
  return {
    getBrowseEvents: (channel, filter, page) => dispatch(requestChannelEvents({ channel, filter, page })),
    requestAnalyticsForNetworksChannel: (payload) => dispatch(requestBrowseScreenAnalytics(payload)),
  };
}

export const ChannelPane = connect(mapStateToProps, mapDispatchToProps)(ChannelPaneComponent);

/**
 * Declared below the component that uses it. That works because styles is read only during a
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
