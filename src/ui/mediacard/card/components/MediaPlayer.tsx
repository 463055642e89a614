/**
 * The player area at the top of the card: the poster while nothing plays, the player view once the item can play,
 * the play and remind buttons. It starts the item when the viewer's data settings allow it, starts it again on a
 * return to the app that left it playing, fills the screen in full-screen playback and stops the player when it goes.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getShouldAutoPlayContent } from '../../../../app/state/network';
import { getAppActivityState } from '../../../../app/state/session';
import { showAdvBanner } from '../../../../app/navigation/adBanner';
import type { AppState } from '../../../../app/store';
import { LinearGradient } from '../../../../native/linearGradient';
import { PlayerController } from '../../../../playback/playerController';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { getCurrentPlayerState, getIsVerticalFullScreen } from '../../../../playback/state/player';
import { PLAYING_STATE } from '../../../../playback/state/playerTypes';
import { ABOVE_MEDIA_CARD, mediaCardStyles, PLAYER_HEIGHT, PLAYER_WIDTH } from '../../../../playback/view/playerLayout';
import { ZorbComponent } from '../../../../playback/view/ZorbComponent';
import type { CardPlayerArea } from '../cardLayout';
import { UNDER_WAY } from '../cardLayout';
import { isMediaCardItemPlayable } from '../../../../services/model/dateTime';
import { IMAGE_TYPES } from '../../../../services/model/images';
import { VumoImage } from '../../../components/image/VumoImage';
import { RemindButton } from '../../../livescroller/RemindButton';
import { assetKindOf } from '../assetKind';
import { PlayButton } from './PlayButton';

const PLAYING: readonly PLAYING_STATE[] = [
  PLAYING_STATE.PLAYING,
  PLAYING_STATE.PLAYING_PREVIEW,
  PLAYING_STATE.AD_PLAYING,
];
/** The area of a card laid out before the window was measured. */
const FIRST_AREA = { width: PLAYER_WIDTH, height: PLAYER_HEIGHT };
const FULL_AREA = { width: '100%', height: '100%' } as const;

export interface MediaPlayerOwnProps {
  readonly asset: MediaCardItem;
  readonly handlePlayVideoStartButton: () => void;
  readonly isFullscreen: boolean;
  readonly isSeriesPlayable: boolean;
  /** The size of the area out of full screen, in the window of the moment. */
  readonly area?: Pick<CardPlayerArea, 'width' | 'height'>;
}

export interface MediaPlayerProps extends MediaPlayerOwnProps {
  readonly appActivityState: string;
  readonly playingState: PLAYING_STATE;
  readonly shouldAutoPlayContent: boolean;
  readonly isVerticalFullscreen: boolean;
}

/** The id the poster is keyed by. */
export function posterId(asset: MediaCardItem): string | undefined {
  if (asset.entity === 'series') return asset.seriesId;
  return asset.type === 'BTV_EVENT' ? asset.eventId : asset.contentId;
}

function imageCount(asset: MediaCardItem): number {
  const images = asset.promoImageObject;
  return typeof images === 'object' && images !== null ? Object.keys(images).length : 0;
}

export class MediaPlayerComponent extends Component<MediaPlayerProps> {
  /** The last player state seen while the app was active; it draws nothing. */
  private lastActiveState: PLAYING_STATE;
  /** The player state of the previous render. */
  private renderedState: PLAYING_STATE;

  constructor(props: MediaPlayerProps) {
    super(props);
    this.lastActiveState = props.playingState;
    this.renderedState = props.playingState;
  }

  override componentDidMount(): void {
    this.afterRender(undefined);
  }

  override componentDidUpdate(previous: MediaPlayerProps): void {
    this.afterRender(previous);
  }

  override componentWillUnmount(): void {
    // an AirPlay session goes on
    PlayerController.stop();
  }

  private afterRender(previous: MediaPlayerProps | undefined): void {
    this.renderedState = this.props.playingState;
    const { asset, shouldAutoPlayContent, appActivityState, playingState } = this.props;
    const changed = (read: (props: MediaPlayerProps) => unknown): boolean =>
      previous === undefined || read(previous) !== read(this.props);

    // 1. automatic start: a new item, or playback newly allowed while nothing plays
    const newItem = changed((p) => p.asset.contentId);
    if (newItem || changed((p) => p.shouldAutoPlayContent)) {
      const startsOver = !newItem && UNDER_WAY.includes(playingState);
      if (isMediaCardItemPlayable(asset) && shouldAutoPlayContent && !startsOver) {
        this.props.handlePlayVideoStartButton();
      }
    }
    // 2. and 3. remember the state while active; start again on a return that left the item playing
    if (changed((p) => p.appActivityState) || changed((p) => p.playingState)) {
      if (appActivityState === 'active') this.lastActiveState = playingState;
    }
    if (changed((p) => p.appActivityState)) {
      if (appActivityState === 'active' && PLAYING.includes(this.lastActiveState)) {
        this.props.handlePlayVideoStartButton();
      }
    }
    // 4. the card's own banner rules: only an article shows the ad banner
    if (changed((p) => p.asset)) showAdvBanner(asset.type === 'NEWS');
  }

  override render(): ReactNode {
    const { asset, handlePlayVideoStartButton, isFullscreen, isSeriesPlayable, isVerticalFullscreen, playingState } =
      this.props;
    const full = isFullscreen || isVerticalFullscreen;
    // the whole screen in full-screen playback, else the area the card gives it
    const area = full ? FULL_AREA : (this.props.area ?? FIRST_AREA);
    const previousPlayingState = this.renderedState;
    const seamless = PlayerController.isPerformingSeamlessUrlChange();
    const showsPoster =
      (playingState === PLAYING_STATE.STOPPED ||
        playingState === PLAYING_STATE.LOADING ||
        (previousPlayingState === PLAYING_STATE.STOPPED && playingState === PLAYING_STATE.BUFFERING)) &&
      !seamless;
    const hasUrl = typeof asset.contentUrl === 'string' && asset.contentUrl !== '';
    const showsPlayer = hasUrl && (isMediaCardItemPlayable(asset) || PLAYING.includes(playingState));
    const showsPlayButton = (asset.type === 'BTV_EVENT' && asset.isCatchUp === true) || (hasUrl && !seamless);
    return (
      <View
        key="media_player_view"
        style={[mediaCardStyles.mediaPlayerContainer, area, { zIndex: ABOVE_MEDIA_CARD }]}
        testID="media_player_view"
      >
        {showsPoster && (
          <View style={[mediaCardStyles.playerImageContainer, area]} testID="media_image">
            <VumoImage
              key={`media_image_${posterId(asset) ?? ''}_${String(imageCount(asset))}`}
              source={{
                promoImgObj: asset.promoImageObject as never,
                imageType: IMAGE_TYPES.MEDIA_CARD_VIDEO,
                assetType: assetKindOf(asset),
              }}
              style={[mediaCardStyles.playerImage, area]}
              resizeMode="cover"
              blurRadius={0}
            />
            <LinearGradient
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,1)']}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          </View>
        )}
        {showsPlayer && (
          <View style={full ? styles.fullScreen : [mediaCardStyles.mediaPlayerPoster, { height: area.height }]}>
            <ZorbComponent testID="Zorb_Player" fillsHolder />
          </View>
        )}
        {showsPlayButton && <PlayButton onClick={handlePlayVideoStartButton} isSeriesPlayable={isSeriesPlayable} />}
        <RemindButton asset={asset} />
      </View>
    );
  }
}

export const MediaPlayer = connect((state: AppState) => ({
  appActivityState: getAppActivityState(state),
  playingState: getCurrentPlayerState(state),
  shouldAutoPlayContent: getShouldAutoPlayContent(state),
  isVerticalFullscreen: getIsVerticalFullScreen(state),
}))(MediaPlayerComponent);

const styles = StyleSheet.create({
  fullScreen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
