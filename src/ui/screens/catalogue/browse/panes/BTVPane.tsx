/**
 * The live pane of the routes "btv" and "btvContent": the programme on now of each channel, by channel number,
 * under the strip of the "btv" filters. Under the "gracenote" metadata source "btv" is a menu of movies and
 * shows, each a content route listing its kind only. Wherever the pane lists programmes it keeps the live events
 * updating.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { Map as ImmutableMap } from 'immutable';
import { getIsRTL } from '../../../../../account/state';
import { PlatformConfig } from '../../../../../app/config/platformConfig';
import { BROWSE_TYPES } from '../../../../../app/state/ui/browseTypes';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import { IMAGE_TYPES } from '../../../../../services/model/images';
import type { Channel } from '../../../../../services/model';
import { requestBrowseScreenAnalytics } from '../../../../../state/browse';
import { getChannels, getHaveChannelsFailed, requestChannels } from '../../../../../state/channels';
import {
  hasLiveEventsLoadFailed,
  hasLoadedInitialLiveEvents,
  startLiveEventUpdating,
  stopLiveEventUpdating,
} from '../../../../../state/live';
import { getLiveData, type LiveObject } from '../../../../../state/liveObjects';
import { FilterStrip, type Filter } from '../../../../components/filterStrip/FilterStrip';
import type { VumoImageSource } from '../../../../components/image/VumoImage';
import { MediaAssetList, type MediaAssetRow } from '../../../../components/mediaAssetList/MediaAssetList';
import { MenuList } from '../../../../components/menuList/MenuList';
import { LoadFailed } from '../../../../components/noContent/LoadFailed';
import { NoContent } from '../../../../components/noContent/NoContent';
import { ScreenActivityIndicator } from '../../../../components/theme/ScreenActivityIndicator';
import type { CataloguePaneProps } from '../../shared/stackHost';
import { BrowseByCoreCategories } from '../browseCategories';
import type { BrowseScreenProps } from '../browseScreenProps';
import { getLiveMetadata, getLiveRows, getNoEventsMessage, GRACENOTE, type LivePath } from '../hooks/liveItems';

export interface BTVPaneStateProps {
  readonly liveEvents: ImmutableMap<Channel, LiveObject>;
  readonly channels: readonly Channel[];
  readonly hasLoadedInitialLiveEvents: boolean;
  readonly isRTL: boolean;
  /** The events on now, or the channel list they are asked for, could not be loaded. */
  readonly eventsFailed: boolean;
  readonly channelsFailed: boolean;
}

export interface BTVPaneDispatchProps {
  readonly startUpdatingLiveEvents: () => void;
  readonly stopUpdatingLiveEvents: () => void;
  readonly requestChannels: () => void;
  readonly requestAnalyticsForLive: (payload: { screenName: string; screenClassName: string }) => void;
}

export type BTVPaneProps = BTVPaneStateProps & BTVPaneDispatchProps & CataloguePaneProps<BrowseScreenProps>;

const PATHS: readonly LivePath[] = ['movies', 'shows'];

const pathOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The row key: the programme's event id (the list's own rows keep their index). */
const rowKey = (row: MediaAssetRow<LiveObject>, index: number): string =>
  typeof row === 'object' && 'eventId' in row ? row.eventId : String(index);
const eventTitle = (row: LiveObject): string => row.eventTitle;
const promoImage = (row: LiveObject): VumoImageSource => ({
  promoImgObj: row.promoImageObject,
  imageType: IMAGE_TYPES.MOSAIC_4X3,
});

export function BTVPaneComponent({
  liveEvents,
  channels,
  hasLoadedInitialLiveEvents: loaded,
  isRTL,
  eventsFailed,
  channelsFailed,
  startUpdatingLiveEvents,
  stopUpdatingLiveEvents,
  requestChannels: askChannels,
  requestAnalyticsForLive,
  screenProps,
  navigation,
}: BTVPaneProps): ReactNode {
  const path = pathOf(navigation.getParam('path'));
  const metadataSource = (PlatformConfig as Partial<typeof PlatformConfig>).metadataSource;
  // the strip reports its first filter at once; until then the first of the channel pane's strip holds
  const [activeFilter, setActiveFilter] = useState<string | undefined>(
    () => screenProps.getCategoryFilters(BrowseByCoreCategories.CHANNEL)[0],
  );
  const mountedAs = useRef({
    name: navigation.name,
    path,
    menuOnly: path === undefined && metadataSource === GRACENOTE,
    requestAnalyticsForLive,
    start: startUpdatingLiveEvents,
  });
  const stop = useRef(stopUpdatingLiveEvents);
  useEffect(() => {
    stop.current = stopUpdatingLiveEvents;
  });
  useEffect(() => {
    const { name, path: mountedPath, menuOnly, requestAnalyticsForLive: report, start } = mountedAs.current;
    report({
      screenName: mountedPath === undefined ? name : `${name}/${mountedPath}`,
      screenClassName: 'BTVPaneComponent',
    });
    // the menu of movies and shows lists nothing; a list of what is on now, on either route, is kept up to date, or
    // it would show the events of whichever screen last loaded them, or none for good when that load was cut short
    if (menuOnly) return undefined;
    start();
    return () => {
      stop.current();
    };
  }, []);

  const selectActiveFilter = useCallback((filter?: Filter) => {
    const next = filter === undefined ? undefined : String(filter);
    setActiveFilter((current) => (current === next ? current : next));
  }, []);
  const showMediaCard = useCallback(
    (row: LiveObject) => {
      const channel = channels.find((candidate) => candidate.serviceId === row.channelId);
      screenProps.setMediaCardVisibility(true, BROWSE_TYPES.BTV, row, channel);
    },
    [channels, screenProps],
  );
  const metadata = useCallback((row: LiveObject) => getLiveMetadata(row, activeFilter), [activeFilter]);
  // the channels when they failed (their load restarts the events'), else the events at once; the polling also
  // asks for the events again by itself
  const retry = useCallback(() => {
    if (channelsFailed) {
      askChannels();
      return;
    }
    stopUpdatingLiveEvents();
    startUpdatingLiveEvents();
  }, [askChannels, channelsFailed, startUpdatingLiveEvents, stopUpdatingLiveEvents]);

  if (path === undefined && metadataSource === GRACENOTE) {
    return (
      <MenuList
        style={styles.fill}
        testID="browse_menu_btv"
        options={PATHS}
        optionsTextExtractor={(option) => strings.text(option)}
        isRTL={isRTL}
        onSelect={(option) => {
          screenProps.navigate(BrowseByCoreCategories.LIVE_CONTENT, navigation, {
            path: option,
            title: strings.text(option),
          });
        }}
      />
    );
  }
  const rows = getLiveRows(liveEvents.valueSeq(), { path, metadataSource, activeFilter });
  const strip = (
    <FilterStrip
      browseCategory={BrowseByCoreCategories.LIVE}
      getCategoryFilters={screenProps.getCategoryFilters}
      onSelect={selectActiveFilter}
      isRTL={isRTL}
      testID="browse_btv_categories"
    />
  );
  let body: ReactNode;
  if (rows.length > 0) {
    body = (
      <MediaAssetList
        style={styles.fill}
        data={rows}
        assetKeyExtractor={rowKey}
        titleExtractor={eventTitle}
        promoImageURLExtractor={promoImage}
        metadataExtractor={metadata}
        onSelect={showMediaCard}
        testId="browse_btv_list"
      />
    );
  } else if (eventsFailed || channelsFailed) {
    body = <LoadFailed headline={strings.liveLoadFailed} onRetry={retry} />;
  } else if (path === undefined || loaded) {
    body = <NoContent headline={getNoEventsMessage(activeFilter, path)} />;
  } else {
    body = <ScreenActivityIndicator />;
  }
  return (
    <View style={styles.fill}>
      {strip}
      {body}
    </View>
  );
}

export function mapStateToProps(state: AppState): BTVPaneStateProps {
  return {
    liveEvents: getLiveData(state),
    channels: getChannels(state),
    hasLoadedInitialLiveEvents: hasLoadedInitialLiveEvents(state),
    isRTL: getIsRTL(state),
    eventsFailed: hasLiveEventsLoadFailed(state),
    channelsFailed: getHaveChannelsFailed(state),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): BTVPaneDispatchProps {
  return {
    startUpdatingLiveEvents: () => dispatch(startLiveEventUpdating()),
    stopUpdatingLiveEvents: () => dispatch(stopLiveEventUpdating()),
    requestChannels: () => dispatch(requestChannels()),
    requestAnalyticsForLive: (payload) => dispatch(requestBrowseScreenAnalytics(payload)),
  };
}

export const BTVPane = connect(mapStateToProps, mapDispatchToProps)(BTVPaneComponent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
