/**
 * The next ten events on now or still to come, with a link to the live screen; live-event updating runs while the
 * strip is shown.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { getEntitlements, type Entitlement } from '../../../../account/state/acquiredProducts';
import { getLocation } from '../../../../account/state/settings';
import { IS_HOCKEY } from '../../../../app/config/edition';
import { ScreenName } from '../../../../app/state/ui/screenName';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { selectShowMediaCardForLiveObject, showMediaCard } from '../../../../playback/mediaCardActions';
import { isFutureLive, isLiveNow } from '../../../../services/model/dateTime';
import { startLiveEventUpdating, stopLiveEventUpdating } from '../../../../state/live';
import { getLiveSportData, type LiveObject } from '../../../../state/liveObjects';
import type { LiveSequence } from '../../../../state/liveSequence';
import { ContentHeaderWithLink, StripBase, type StripTileData } from '../../../components/strip';
import { TileRow } from './TileRow';
import { permissionBadge } from '../permissionBadge';
import { useLanguage } from '../../../components/rtl/rtl';

/** The most events the strip shows. */
export const NEXT_EVENTS = 10;

export interface LiveUpcomingStripOwnProps {
  readonly isRTL?: boolean;
  readonly showHeader?: boolean;
  /** "SMALL" tiles, or the large ones for any other size. */
  readonly sizePassed?: string;
  /** The event field to filter on, with `filterWord` the value it must have. */
  readonly filterLookup?: string;
  readonly filterWord?: string;
  /** Replaces the link to the live screen. */
  readonly onClickSeeAll?: () => void;
}

export interface LiveUpcomingStripProps extends LiveUpcomingStripOwnProps {
  readonly liveEvents: LiveSequence;
  readonly entitlements: readonly Entitlement[];
  readonly location: string;
  readonly startUpdatingLiveEvents: () => void;
  readonly stopUpdatingLiveEvents: () => void;
  readonly onTileClicked: (item: LiveObject) => void;
}

export interface UpcomingFilter {
  readonly filterLookup?: string;
  readonly filterWord?: string;
}

/** The tiles of the events on now or to come, filtered by one field when both filter parts are given. */
export function upcomingTiles(
  events: LiveSequence,
  { filterLookup, filterWord }: UpcomingFilter,
  entitlements: readonly Entitlement[],
  location: string,
): StripTileData<LiveObject>[] {
  // read only as far as the strip's events
  const filtered = events.filter(
    (event) =>
      (isLiveNow(event) || isFutureLive(event)) &&
      (filterLookup === undefined ||
        filterWord === undefined ||
        (event as unknown as Record<string, unknown>)[filterLookup] === filterWord),
    NEXT_EVENTS,
  );
  return filtered.map((event) => ({
    title: event.title,
    subtitle: filterLookup === undefined && typeof event.tournament_name === 'string' ? event.tournament_name : '',
    durationMs: event.period.duration,
    imageObject: event.promoImageObject,
    item: event,
    isLive: isLiveNow(event),
    startDateTime: new Date(event.startTime),
    key: event.eventId,
    tags: permissionBadge(event.products, entitlements, location),
  }));
}

export function LiveUpcomingStripC({
  isRTL = false,
  showHeader = true,
  sizePassed = 'MEDIUM',
  filterLookup,
  filterWord,
  onClickSeeAll,
  liveEvents,
  entitlements,
  location,
  startUpdatingLiveEvents,
  stopUpdatingLiveEvents,
  onTileClicked,
}: LiveUpcomingStripProps): ReactNode {
  useEffect(() => {
    startUpdatingLiveEvents();
    return stopUpdatingLiveEvents;
  }, [startUpdatingLiveEvents, stopUpdatingLiveEvents]);
  // its heading reads again in a newly chosen language
  useLanguage();
  const tiles = useMemo(
    () => upcomingTiles(liveEvents, { filterLookup, filterWord }, entitlements, location),
    [liveEvents, filterLookup, filterWord, entitlements, location],
  );
  if (tiles.length === 0) return null;
  return (
    <StripBase>
      {showHeader && (
        <ContentHeaderWithLink
          text={IS_HOCKEY ? strings.upcoming : strings.nextevents}
          isRTL={isRTL}
          {...(onClickSeeAll === undefined ? { screenId: ScreenName.LIVE } : { onClickSeeAll })}
        />
      )}
      <TileRow testID="next-events-strip" tiles={tiles} size={sizePassed} onPress={onTileClicked} />
    </StripBase>
  );
}

export function mapStateToProps(state: AppState) {
  return {
    liveEvents: getLiveSportData(state),
    entitlements: getEntitlements(state),
    location: getLocation(state),
  };
}

export function mapDispatchToProps(
  dispatch: AppDispatch,
): Pick<LiveUpcomingStripProps, 'startUpdatingLiveEvents' | 'stopUpdatingLiveEvents' | 'onTileClicked'> {
  return {
    startUpdatingLiveEvents: () => dispatch(startLiveEventUpdating()),
    stopUpdatingLiveEvents: () => dispatch(stopLiveEventUpdating()),
    onTileClicked: (item) => {
      // the opener sets the item at once, so the card shows it while its extra data loads
      void dispatch(selectShowMediaCardForLiveObject(item, true));
      dispatch(showMediaCard());
    },
  };
}

export const LiveUpcomingStrip = connect(mapStateToProps, mapDispatchToProps)(LiveUpcomingStripC);
