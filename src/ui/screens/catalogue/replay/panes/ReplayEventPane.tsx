/** One channel's past programmes that can be watched again, by day, page by page. */
import type { List } from 'immutable';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import { getBlockedChannels } from '../../../../../account/state/parentalControls';
import { PlatformConfig } from '../../../../../app/config/platformConfig';
import { BROWSE_TYPES } from '../../../../../app/state/ui/browseTypes';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import type { Channel } from '../../../../../services/model';
import { getDayOfYear, getNowUTC } from '../../../../../services/model/dateTime';
import { isChannelBlocked } from '../../../../../services/model/itemTypes';
import { getCatchupAiredTimeString } from '../../../../../services/model/timeTexts';
import {
  getCatchupEventsData,
  getHaveCatchupEventsFailed,
  requestCatchupChannelEvents,
  resetReplayDateFilter,
} from '../../../../../state/replay';
import type { RequestState } from '../../../../../state/requestState';
import { FilterStrip, type Filter } from '../../../../components/filterStrip/FilterStrip';
import { ScreenActivityIndicator } from '../../../../components/theme/ScreenActivityIndicator';
import { EventPager, type ListedEvent } from '../../shared/eventPager';
import type { CataloguePaneProps } from '../../shared/stackHost';
import { dayFilterOf, formatDayLabel, getDateData, windowDays } from '../dayFilters';
import type { ReplayScreenProps } from '../replayScreenProps';
import { replayRowStyles as styles } from './replayRowStyles';

export interface ReplayEventPaneStateProps {
  /**
   * The events come wrapped in their request state, and EventPager receives that wrapper unopened.
   */
  readonly catchUpEventsData: RequestState<List<ListedEvent>>;
  readonly isRTL: boolean;
  readonly blockedChannels: readonly string[];
  readonly loadFailed: boolean;
}

export interface ReplayEventPaneDispatchProps {
  /**
   * Pages count from 1, and the filter is the number dayFilterOf derives from the chosen strip
   * entry.
   */
  readonly getCatchupEvents: (channel: Channel, page: number, filter: number) => void;
  readonly resetFilter: () => void;
}

export type ReplayEventPaneProps = ReplayEventPaneStateProps &
  ReplayEventPaneDispatchProps &
  CataloguePaneProps<ReplayScreenProps>;

/**
 * Route params are untyped, so this narrows by shape: null is ruled out first because its typeof
 * is also 'object' and the in operator would throw on it. Only the presence of serviceId is
 * checked; the other channel fields are taken on trust by the cast.
 */
const channelOf = (value: unknown): Channel | undefined =>
  typeof value === 'object' && value !== null && 'serviceId' in value ? (value as Channel) : undefined;

/** A row's metadata: when it aired, against now. */
export function getEventAiredTime(event: ListedEvent, now: number = getNowUTC().getTime()): string {
  // The day number is taken from the same instant as now, so the two cannot fall on different
  // sides of midnight within one call.
  return getCatchupAiredTimeString({
    startTime: event.startTime,
    endTime: event.endTime,
    now,
    dayNumber: getDayOfYear(now),
  });
}

/**
 * Strip entries may not be strings, hence the conversion. The clock is read at each call, while
 * the list of days itself is fixed when the pane mounts.
 */
const formatText = (entry: Filter): string | undefined => formatDayLabel(String(entry), getNowUTC().getTime());

export function ReplayEventPaneComponent({
  catchUpEventsData,
  isRTL,
  blockedChannels,
  loadFailed,
  getCatchupEvents,
  resetFilter,
  screenProps,
  navigation,
}: ReplayEventPaneProps): ReactNode {
  // Undefined when the param is missing or is not channel-like; the pane then draws the spinner
  // instead of the pager, and loadEvents asks for nothing.
  const channel = channelOf(navigation.getParam('channel'));
  // The lazy initialiser works the days out once per mount, so the strip keeps the same array on
  // later renders, and a pane left open past midnight keeps the days it opened with.
  const [dateCategories] = useState(() =>
    getDateData(windowDays((PlatformConfig as Partial<typeof PlatformConfig>).socuBuffer), getNowUTC().getTime()),
  );
  // Read once at mount, so the text stays as it was for as long as the pane is mounted.
  const [noEventsMessage] = useState(() => strings.noAvailableCatchup);
  const [activeFilter, setActiveFilter] = useState('');
  // Holds the same value as activeFilter but changes at once, whereas the state only shows on the
  // next render. The callbacks read it, so they need not be rebuilt when the day changes.
  const active = useRef(activeFilter);

  // Serves as both the page fetcher and the retry. Its identity changes only with the channel or
  // the dispatch prop, not with the chosen day.
  const loadEvents = useCallback(
    (page: number) => {
      if (channel !== undefined) getCatchupEvents(channel, page, dayFilterOf(active.current));
    },
    [channel, getCatchupEvents],
  );
  const selectActiveFilter = useCallback(
    (filter?: Filter) => {
      const next = filter === undefined ? '' : String(filter);
      // Choosing the current entry again must not clear the list and ask for it a second time. No
      // filter counts as the empty string, which is also the starting value.
      if (next === active.current) return;
      // The order matters: the reset goes out before the new request, and the ref is set before
      // loadEvents reads it. With the last two swapped, moving from "all" to a day would ask for
      // "all" once more.
      resetFilter();
      active.current = next;
      setActiveFilter(next);
      // the request reads the day the pane now holds
      loadEvents(1);
    },
    [resetFilter, loadEvents],
  );
  const showMediaCard = useCallback(
    (event: ListedEvent) => {
      // Worked out at the press from the blocked list of the latest render, then handed to the
      // card together with the event and its channel.
      const restricted = isChannelBlocked(blockedChannels, event);
      screenProps.setMediaCardVisibility(true, BROWSE_TYPES.BTV, event, channel, restricted);
    },
    [blockedChannels, channel, screenProps],
  );
  // The empty dependency list keeps one function for the life of the pane, yet the aired time
  // stays current, because getEventAiredTime reads the clock by default at every call.
  const metadata = useCallback((event: ListedEvent) => getEventAiredTime(event), []);

  return (
    <View style={styles.fill} testID="replay-event-pane">
      <FilterStrip
        browseCategory={navigation.name}
        categories={dateCategories}
        activeFilter={activeFilter}
        getCategoryFilters={screenProps.getCategoryFilters}
        onSelect={selectActiveFilter}
        formatText={formatText}
        isRTL={isRTL}
        testID="replay_event_categories"
      />
      <View style={styles.eventList}>
        {channel === undefined ? (
          <ScreenActivityIndicator />
        ) : (
          <EventPager
            filter={activeFilter}
            events={catchUpEventsData}
            fetchEvents={loadEvents}
            noEventsMessage={noEventsMessage}
            metadata={metadata}
            onSelect={showMediaCard}
            testId="replay_event_list"
            failed={loadFailed}
            onRetry={loadEvents}
          />
        )}
      </View>
    </View>
  );
}

export function mapStateToProps(state: AppState): ReplayEventPaneStateProps {
  return {
    catchUpEventsData: getCatchupEventsData(state) as RequestState<List<ListedEvent>>,
    isRTL: getIsRTL(state),
    blockedChannels: getBlockedChannels(state),
    loadFailed: getHaveCatchupEventsFailed(state),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): ReplayEventPaneDispatchProps {
  return {
    // The three positional arguments become one payload object; the tests read channel, page and
    // filter from it.
    getCatchupEvents: (channel, page, filter) => dispatch(requestCatchupChannelEvents({ channel, page, filter })),
    resetFilter: () => dispatch(resetReplayDateFilter()),
  };
}

export const ReplayEventPane = connect(mapStateToProps, mapDispatchToProps)(ReplayEventPaneComponent);
