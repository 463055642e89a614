/**
 * The card's body: for an article the article; for every other item the player region (the geo-block page, or
 * the camera picker and the player) with the clip-app link over a live event, and the edition's info card below.
 * It stops playback when it mounts, checks each item's geo-block and favourite state, and turns the viewer's play
 * requests into play actions.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsAnonymous } from '../../../../account/state/settings';
import { IS_HOCKEY } from '../../../../app/config/edition';
import { getShouldAutoPlayContent } from '../../../../app/state/network';
import type { AppDispatch, AppState } from '../../../../app/store';
import { selectShowMediaCardForEpisode } from '../../../../playback/mediaCardActions';
import { PlayerController } from '../../../../playback/playerController';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import {
  getEnrichedData,
  getIsLiveEvent,
  getIsMediaCardVisible,
  getSeriesBookmark,
} from '../../../../playback/state/mediaCardSelectors';
import type { MediaCardEnrichedData, SeriesBookmark } from '../../../../playback/state/mediaCardUi';
import { mediaCardStyles } from '../../../../playback/view/playerLayout';
import type { SeasonEpisodeItem } from '../../../../services/contentDiscoveryService';
import { Entity, getSeriesPlayableItem } from '../../../../services/model/itemTypes';
import { requestCheckFavourite } from '../../../../state/favourite';
import { InfoCardKov, InfoCardMorvath } from '../../infocard';
import { cardPlayerArea, getIsCardFullscreen, type CardPlayerArea } from '../cardLayout';
import { checkGeoBlocked, playFeed, playItem } from '../cardPlay';
import { CardNewsArticle } from './CardNewsArticle';
import { GeoWebView } from './GeoWebView';
import { MediaPlayer } from './MediaPlayer';
import { MulticameraModal } from './MulticameraModal';
import { SportfieLink } from './SportfieLink';

const InfoCard = IS_HOCKEY ? InfoCardKov : InfoCardMorvath;
/** The pause between stopping one camera feed and starting the next. */
export const FEED_SWITCH_DELAY_MS = 100;
/** The start of a coming broadcast once it goes live. */
export const GO_LIVE_START_DELAY_MS = 1;

export interface MediaCardOwnProps {
  readonly mediaCardItem: MediaCardItem;
}

export interface MediaCardProps extends MediaCardOwnProps {
  readonly enrichedData: MediaCardEnrichedData | undefined;
  readonly seriesBookmark: SeriesBookmark | undefined;
  readonly isLiveEvent: boolean;
  readonly isMediaCardVisible: boolean;
  readonly isFullscreen: boolean;
  readonly isAnonymous: boolean;
  readonly shouldAutoPlayContent: boolean;
  readonly checkIsFavourite: (item: MediaCardItem) => void;
  readonly setSelectedEpisode: (episode: SeasonEpisodeItem) => void;
  readonly play: (item: MediaCardItem, options: { bookmark?: number } | undefined, restricted: boolean) => void;
  readonly playChannel: (item: MediaCardItem, serviceref: string, options: object, restricted: boolean) => void;
}

interface MediaCardState {
  readonly isSeriesPlayable: boolean;
  readonly isGeoBlocked: boolean;
}

interface CardBodyProps {
  /** The player gives the whole screen. */
  readonly full: boolean;
  readonly player: (area: CardPlayerArea) => ReactNode;
  readonly info: ReactNode;
}

/** The player area and the details, laid out for the window of the moment: beside each other in a turned window. */
function CardBody({ full, player, info }: CardBodyProps): ReactNode {
  const window = useWindowDimensions();
  const area = cardPlayerArea(window.width, window.height);
  return (
    <View
      style={[mediaCardStyles.mediaCardContainer, area.beside && !full && styles.beside]}
      testID="animated_mediacard_view"
    >
      {player(area)}
      <View style={styles.info}>{info}</View>
    </View>
  );
}

/** What tells one item from another for the checks made per item. */
function itemKey(item: MediaCardItem): string {
  return JSON.stringify([item.type, item.contentId, item.eventId, item.uuid, item.drmId]);
}

export class MediaCardComponent extends Component<MediaCardProps, MediaCardState> {
  override state: MediaCardState = { isSeriesPlayable: false, isGeoBlocked: false };
  seriesPlayableItem: SeasonEpisodeItem | undefined;
  private geoCheck = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: MediaCardProps) {
    super(props);
    PlayerController.isStreamSupported = true;
  }

  override componentDidMount(): void {
    PlayerController.stop(true);
    this.checkItem();
  }

  override componentDidUpdate(previous: MediaCardProps): void {
    if (itemKey(previous.mediaCardItem) !== itemKey(this.props.mediaCardItem)) this.checkItem();
    // a coming broadcast has gone live: started when the viewer's data settings allow it, as the player area does
    if (!previous.isLiveEvent && this.props.isLiveEvent && this.props.shouldAutoPlayContent) {
      this.later(GO_LIVE_START_DELAY_MS, () => {
        this.playContent();
      });
    }
    if (JSON.stringify(previous.enrichedData) !== JSON.stringify(this.props.enrichedData)) {
      this.checkSeriesHasPlayableContent();
    }
  }

  override componentWillUnmount(): void {
    this.geoCheck += 1;
    for (const timer of this.timers) clearTimeout(timer);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The checks of each item: its geo-block answer and its favourite state. */
  private checkItem(): void {
    void this.fetchIsGeoBlocked();
    if (!this.props.isAnonymous) this.props.checkIsFavourite(this.props.mediaCardItem);
  }

  async fetchIsGeoBlocked(): Promise<void> {
    const check = ++this.geoCheck;
    // the answer of an earlier item in this card is not this item's
    if (this.state.isGeoBlocked) this.setState({ isGeoBlocked: false });
    const blocked = await checkGeoBlocked(this.props.mediaCardItem, Date.now());
    if (check !== this.geoCheck || blocked === undefined) return;
    this.setState({ isGeoBlocked: blocked });
  }

  checkSeriesHasPlayableContent(): void {
    const { mediaCardItem, enrichedData, seriesBookmark } = this.props;
    const groups = enrichedData?.seasonsEpisodes;
    if (mediaCardItem.entity === Entity.SERIES && Array.isArray(groups) && groups.length > 0) {
      this.seriesPlayableItem = getSeriesPlayableItem(groups as never[], seriesBookmark) as
        SeasonEpisodeItem | undefined;
      this.setState({ isSeriesPlayable: true });
    } else if (this.state.isSeriesPlayable) {
      this.setState({ isSeriesPlayable: false });
    }
  }

  private seriesStep(): void {
    if (this.state.isSeriesPlayable && this.seriesPlayableItem !== undefined) {
      this.props.setSelectedEpisode(this.seriesPlayableItem);
    }
  }

  playContent = (): void => {
    // no start position of the card's own: the play flow reads the stored bookmark, which knows a film seen to
    // its end starts again from the beginning
    if (this.props.isMediaCardVisible) this.props.play(this.props.mediaCardItem, undefined, true);
    this.seriesStep();
  };

  playContentChannel = (serviceref: string): void => {
    if (this.props.isMediaCardVisible) this.props.playChannel(this.props.mediaCardItem, serviceref, {}, true);
    this.seriesStep();
  };

  onLiveChannelChange = (serviceref: string): void => {
    // an AirPlay session goes on
    PlayerController.stop();
    this.later(FEED_SWITCH_DELAY_MS, () => {
      this.playContentChannel(serviceref);
    });
  };

  override render(): ReactNode {
    const { mediaCardItem, isFullscreen } = this.props;
    const { isGeoBlocked, isSeriesPlayable } = this.state;
    if (mediaCardItem.type === 'NEWS') {
      return (
        <View style={styles.column} testID="media-card-news">
          {/* a new article on the card is a new view, which fetches it */}
          <CardNewsArticle key={mediaCardItem.uuid} item={mediaCardItem} />
        </View>
      );
    }
    return (
      <>
        {mediaCardItem.type === 'BTV_EVENT' && <SportfieLink asset={mediaCardItem} />}
        <CardBody
          full={isFullscreen}
          player={(area) =>
            isGeoBlocked ? (
              <View style={{ width: area.width }}>
                <GeoWebView mediaCardItem={mediaCardItem} />
              </View>
            ) : (
              <>
                <MulticameraModal mediaCardItem={mediaCardItem} onValueChange={this.onLiveChannelChange} />
                <MediaPlayer
                  handlePlayVideoStartButton={this.playContent}
                  isFullscreen={isFullscreen}
                  asset={mediaCardItem}
                  isSeriesPlayable={isSeriesPlayable}
                  area={area}
                />
              </>
            )
          }
          info={<InfoCard key={mediaCardItem.contentId} mediaItem={mediaCardItem} />}
        />
      </>
    );
  }
}

export const mapStateToProps = (state: AppState) => ({
  enrichedData: getEnrichedData(state),
  seriesBookmark: getSeriesBookmark(state),
  isLiveEvent: getIsLiveEvent(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
  isFullscreen: getIsCardFullscreen(state),
  isAnonymous: getIsAnonymous(state),
  shouldAutoPlayContent: getShouldAutoPlayContent(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch) => ({
  checkIsFavourite: (item: MediaCardItem) => {
    dispatch(requestCheckFavourite(item));
  },
  setSelectedEpisode: (episode: SeasonEpisodeItem) => {
    void dispatch(selectShowMediaCardForEpisode(episode));
  },
  play: (item: MediaCardItem, options: { bookmark?: number } | undefined, restricted: boolean) => {
    playItem(dispatch, item, options, restricted);
  },
  playChannel: (item: MediaCardItem, serviceref: string, options: object, restricted: boolean) => {
    playFeed(dispatch, item, serviceref, options, restricted);
  },
});

export const MediaCard = connect(mapStateToProps, mapDispatchToProps)(MediaCardComponent);

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  beside: { flexDirection: 'row' },
  info: { flex: 1 },
});
