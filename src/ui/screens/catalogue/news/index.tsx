/**
 * The news screen: the articles of the app-wide news source in rows under the overlapping header, banner rows
 * among them, and the tapped article in the media card laid over the whole screen at once.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../account/state';
import { phoneStyles } from '../../../../app/frame/frameStyles';
import { PLATFORM_INFORMATION } from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import {
  selectHideMediaCard,
  selectShowMediaCardForNewsUuid,
  showMediaCard,
} from '../../../../playback/mediaCardActions';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { MainNewsSource, type NewsArticle } from '../../../../services/news';
import { nonEmptyText } from '../../../../services/model/raw';
import { OverlappingHeader } from '../../../components/header/Header';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../components/styles/headerStyles';
import { InstantCardSlide } from '../../../mediacard/InstantCardSlide';
import { NewsArticleListing } from '../../../news/NewsArticleListing';
import { useNewsRows } from './hooks/useNewsRows';
import { useNewsSelection } from './hooks/useNewsSelection';
import { getNewsConfig, NEWS_PLATFORM, newsGlobalStyleObject } from './newsConfig';
import { styles } from './styles';

export interface NewsComponentProps {
  readonly isRTL: boolean;
  readonly isMediaCardVisible: boolean;
  readonly setMediaCardVisibility: (show: boolean, article?: NewsArticle) => void;
}

/**
 * Built once outside the component, so the listing gets the same object on every render.
 */
const APP_STATUS = { isTablet: PLATFORM_INFORMATION.isTablet, platform: NEWS_PLATFORM } as const;

/**
 * A tap travels in a circle: the listing emits it on `eventEmitter`, the selection hook calls
 * `setMediaCardVisibility`, the store changes, and `isMediaCardVisible` comes back as a property
 * that hides the header and shows the card.
 */
function NewsScreen({ isRTL, isMediaCardVisible, setMediaCardVisibility }: NewsComponentProps): ReactNode {
  const { eventEmitter, i18n } = useNewsSelection(isRTL, setMediaCardVisibility);
  const { augmentRows, renderAugmentedRow } = useNewsRows();
  // the first row starts under the overlapping header
  const config = useMemo(() => {
    const news = getNewsConfig();
    // Both levels are copied so that only `ViewHeader` changes: its default height of 100 gives
    // way to the header's height plus the status bar, while the font settings are kept. The memo
    // keeps one configuration object for as long as the screen is mounted.
    return { ...news, config: { ...news.config, ViewHeader: { height: HEIGHT + STATUS_BAR_HEIGHT } } };
  }, []);
  // While there is no source, the header and the card are drawn without the listing.
  const dataSource = MainNewsSource.getInstance().getNewSource();
  return (
    <View style={phoneStyles.overlaySearch} testID="explore-container">
      <OverlappingHeader hide={isMediaCardVisible} opacity={0.9} isImgTitle={false} isBig title={strings.news}>
        {dataSource !== undefined && (
          <NewsArticleListing
            dateLayout="DAY_OF_MONTH"
            config={config}
            i18n={i18n}
            eventEmitter={eventEmitter}
            dataSource={dataSource}
            style={newsGlobalStyleObject}
            appStatus={APP_STATUS}
            augmentRows={augmentRows}
            renderAugmentedRow={renderAugmentedRow}
          />
        )}
        <InstantCardSlide style={styles.card} visible={isMediaCardVisible} />
      </OverlappingHeader>
    </View>
  );
}

/**
 * Skips a render when the three properties are unchanged.
 */
export const NewsComponent = memo(NewsScreen);

/**
 * Both values follow the store, but `isRTL` counts only at mount, since the selection hook keeps
 * its first value.
 */
export function mapStateToProps(state: AppState): Pick<NewsComponentProps, 'isRTL' | 'isMediaCardVisible'> {
  return { isRTL: getIsRTL(state), isMediaCardVisible: getIsMediaCardVisible(state) };
}

/**
 * Takes `dispatch` alone, so connect calls it once and the callback keeps its identity between
 * renders.
 */
export function mapDispatchToProps(dispatch: AppDispatch): Pick<NewsComponentProps, 'setMediaCardVisibility'> {
  return {
    setMediaCardVisibility: (show, article) => {
      // An article without a usable id gives undefined here and ends in the hiding branch below,
      // even when `show` is true.
      const uuid = nonEmptyText(article?.uuid);
      if (show && uuid !== undefined) {
        // The order matters: the card is shown only after the selection's promise has resolved, so
        // that the tapped article is chosen before the card appears.
        void dispatch(selectShowMediaCardForNewsUuid(uuid, nonEmptyText(article?.share_link))).then(() => {
          dispatch(showMediaCard());
        });
        // Keeps the hiding action below from running straight after the selection.
        return;
      }
      // Reached for `show` false as well as for an article that cannot be identified.
      dispatch(selectHideMediaCard());
    },
  };
}

/** The connected news screen; it reads none of the screen properties. */
export const News = connect(mapStateToProps, mapDispatchToProps)(NewsComponent);
