/**
 * The racing editions' info card: the title, the time line, the leaderboard of a live event (with live timings on),
 * an advert and the description. With live timings on, a pull on the card reloads the leaderboard's results.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../account/state';
import { isFeatureOn } from '../../../app/config/platformConfig';
import type { AppDispatch, AppState } from '../../../app/store';
import { RefreshControl } from '../../../native/refreshControl';
import { BannerAdSize } from '../../../native/bannerAd';
import { refreshInfoCard } from '../../../playback/mediaCardActions';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { getIsRefreshing } from '../../../playback/state/mediaCardSelectors';
import { mediaCardStyles } from '../../../playback/view/playerLayout';
import { BannerAdWrapper } from '../../components/ads/BannerAdWrapper';
import { VumoText } from '../../components/brand/VumoText';
import { colourTheme } from '../../components/theme/theme';
import { LiveTimingsTable } from '../../livetimings/LiveTimingsTable';
import { useTransitionalPlacement } from './hooks/usePlacements';
import { morvathTimeLine } from './lines';
import { styles } from './styles';

/**
 * What the card's owner passes in; the remaining props come from the store through connect below.
 */
export interface InfoCardMorvathOwnProps {
  readonly mediaItem: MediaCardItem;
}

/**
 * Exported with the plain component, so it can be drawn with these values given directly, without
 * a store.
 */
export interface InfoCardMorvathProps extends InfoCardMorvathOwnProps {
  readonly isRTL: boolean;
  /**
   * Drives the pull spinner: the refresh control shows it for as long as this is true, so the
   * store and not the gesture decides when it ends.
   */
  readonly isRefreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * Draws the card for an event or an on-demand video. The leaderboard's times come from the item's
 * own startTime and endTime, then from its period, then 0, so an item without any of them still
 * gives the table numbers.
 */
export function InfoCardMorvathComponent({
  mediaItem,
  isRTL,
  isRefreshing,
  onRefresh,
}: InfoCardMorvathProps): ReactNode {
  // Called before the type check below, because React needs the same hooks in the same order on
  // every drawing.
  const placement = useTransitionalPlacement();
  // Any other item type draws nothing at all, not even the advert.
  if (mediaItem.type !== 'BTV_EVENT' && mediaItem.type !== 'VOD') return null;
  // One switch governs both the pull to refresh and the leaderboard; the leaderboard also needs
  // the item to be a BTV_EVENT.
  const liveTimings = isFeatureOn('LIVE_TIMINGS');
  const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
  // Undefined for an item without a period, in which case the line's element is left out instead
  // of being drawn empty.
  const timeLine = morvathTimeLine(mediaItem);
  return (
    <ScrollView
      style={styles.fill}
      testID="mediacard_sport_container"
      refreshControl={
        liveTimings ? (
          <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor={colourTheme.onBackground} />
        ) : undefined
      }
    >
      <View style={styles.eventBody}>
        <View testID="media-card-title">
          <VumoText textStyle={[styles.title, align]} maxLines={3} testId="titleLiveMediacardMorvath">
            {mediaItem.title ?? ''}
          </VumoText>
        </View>
        {timeLine !== undefined && (
          <VumoText textStyle={[styles.dateLine, align]} testId="media-card-time-line">
            {timeLine.toUpperCase()}
          </VumoText>
        )}
      </View>
      {liveTimings && mediaItem.type === 'BTV_EVENT' && (
        <LiveTimingsTable
          eventId={mediaItem.eventId ?? ''}
          startTime={mediaItem.startTime ?? mediaItem.period?.start ?? 0}
          endTime={mediaItem.endTime ?? mediaItem.period?.end ?? 0}
        />
      )}
      <View>
        {placement?.enabled === true && (
          <BannerAdWrapper size={BannerAdSize.ADAPTIVE_BANNER} adUnitId={placement.adUnitId} />
        )}
        {mediaItem.description !== undefined && (
          <View
            style={isRTL ? mediaCardStyles.rtlDescriptionViewContainer : mediaCardStyles.descriptionViewContainer}
            testID="description_view"
          >
            <VumoText textStyle={[mediaCardStyles.descriptionLightViewFont, align]} testId="description_text">
              {mediaItem.description}
            </VumoText>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The second function takes dispatch alone, so react-redux does not run it again when the props
 * change and onRefresh keeps its identity between drawings.
 */
export const InfoCardMorvath = connect(
  (state: AppState) => ({ isRTL: getIsRTL(state), isRefreshing: getIsRefreshing(state) }),
  (dispatch: AppDispatch) => ({
    // The refresh control does not wait for the dispatched promise, so the catch here keeps a
    // rejection from surfacing as an unhandled one.
    onRefresh: () => {
      // the flag is cleared whatever happens; a failed reload leaves the results shown
      dispatch(refreshInfoCard()).catch(() => undefined);
    },
  }),
)(InfoCardMorvathComponent);
