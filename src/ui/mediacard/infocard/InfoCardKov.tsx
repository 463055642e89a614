/**
 * The field-hockey edition's info card: a match's details page when the item or its on-demand asset names a
 * match; otherwise the title, the date line, the description, an advert and the related videos with adverts
 * between them, a choice opening in the card.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../account/state';
import { getContext } from '../../../account/state/signon';
import { strings } from '../../../app/strings';
import type { AppDispatch, AppState } from '../../../app/store';
import { BannerAdSize } from '../../../native/bannerAd';
import { selectShowMediaCardForRelatedContent } from '../../../playback/mediaCardActions';
import { PlayerController } from '../../../playback/playerController';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { IMAGE_TYPES } from '../../../services/model/images';
import { getVodTitle, type VodAsset } from '../../../services/vodRecords';
import { injectAdsIntoList, isAd } from '../../components/ads/adSlots';
import { BannerAdWrapper } from '../../components/ads/BannerAdWrapper';
import { VumoText } from '../../components/brand/VumoText';
import { MediaAssetList, type MediaAssetRow } from '../../components/mediaAssetList';
import { LoadFailed } from '../../components/noContent/LoadFailed';
import { NoContent } from '../../components/noContent/NoContent';
import { useLanguage } from '../../components/rtl/rtl';
import { useKovAssets } from './hooks/useKovAssets';
import { useRelatedListPlacement, useTransitionalPlacement } from './hooks/usePlacements';
import { InfoCardWebKov } from './InfoCardWebKov';
import { kovDateLine } from './lines';
import { styles } from './styles';

export interface InfoCardKovOwnProps {
  readonly mediaItem: MediaCardItem;
}

/**
 * The account number and the reading direction come from the store; the item comes from the
 * parent.
 */
export interface InfoCardKovProps extends InfoCardKovOwnProps {
  readonly accountNumber: string;
  readonly isRTL: boolean;
  readonly onSelectAsset: (asset: VodAsset) => void;
}

/**
 * Record fields are loosely typed: strings and numbers become text, anything else becomes empty.
 * The number 0 gives "0", not an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * An empty or unusable value counts as no match, so the caller can fall back with ??; a numeric 42
 * gives "42".
 */
const matchIdOf = (value: unknown): string | undefined => {
  const id = text(value);
  return id === '' ? undefined : id;
};

/** A related row's key: an advert's by its place among the adverts, a video's by its id and title. */
export function relatedRowKey(row: MediaAssetRow<VodAsset>): string {
  // Adverts carry no video id, so their index keeps the keys apart: the advert with index 1 gets
  // "ad-1".
  if (isAd(row)) return `ad-${text(row.adIndex)}`;
  // A row that is neither an advert nor an object is a placeholder and takes a fixed key.
  if (typeof row !== 'object') return 'loading';
  // The event id stands in when a record has no id. A video with id 12 and title Final gets
  // "relatedItem-12-Final".
  const id = row.id ?? row.eventId;
  return `relatedItem-${text(id)}-${text(row.title)}`;
}

const EmptyRelated = (): ReactNode => <NoContent headline={strings.noItems} />;

/**
 * The hooks all run before the first return, because React needs the same hooks in the same order
 * on each render, even when the item's type draws nothing or the match page takes over.
 */
export function InfoCardKovComponent({ mediaItem, accountNumber, isRTL, onSelectAsset }: InfoCardKovProps): ReactNode {
  useLanguage();
  const { asset, related, relatedFailed, retryRelated } = useKovAssets(mediaItem.contentId, accountNumber);
  const transitional = useTransitionalPlacement();
  const relatedPlacement = useRelatedListPlacement();
  // Stays undefined until there is a related list, which the drawing below tells apart from an
  // empty one. Adverts are placed again only when the list or the placement changes, so other
  // renders hand the list the same rows.
  const rows = useMemo(
    () => (related === undefined ? undefined : injectAdsIntoList<VodAsset>(related, relatedPlacement)),
    [related, relatedPlacement],
  );
  // Only broadcasts and on-demand items have an info card here.
  if (mediaItem.type !== 'BTV_EVENT' && mediaItem.type !== 'VOD') return null;
  // The item's own match wins; the asset's is used only if the item names none. While the asset is
  // undefined, an item without a match shows the ordinary page, and it switches to the match page
  // if the asset then brings one.
  const matchId = matchIdOf(mediaItem.MatchID) ?? matchIdOf(asset?.MatchID);
  if (matchId !== undefined) return <InfoCardWebKov matchId={matchId} />;
  const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
  const relatedHeading = <VumoText textStyle={[styles.heading, align]}>{strings.related.toUpperCase()}</VumoText>;
  // the display title: an editorial's `title` may be only its sort key
  const title = asset === undefined ? (mediaItem.title ?? '') : getVodTitle(asset);
  // The current playback is stopped before the chosen video replaces the card's item, so the old
  // video does not play on under the new card.
  const select = (chosen: VodAsset): void => {
    PlayerController.stop();
    onSelectAsset(chosen);
  };
  // The related part has four outcomes: nothing while there are no rows and no failure, a retry
  // after a failure without rows, the no-items notice for an empty list, and otherwise the list. A
  // failure with rows already present keeps the list. The list does not scroll by itself, since it
  // sits inside the page's own scroll view.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.kovScroll} contentContainerStyle={styles.kovContent} testID="mediacard_sport_container">
        <View testID="media-card-title">
          <VumoText textStyle={[styles.title, align]}>{title}</VumoText>
        </View>
        <VumoText textStyle={[styles.dateLine, align]} testId="media-card-date-line">
          {kovDateLine(mediaItem)}
        </VumoText>
        {mediaItem.description !== undefined && mediaItem.description !== '' && (
          <VumoText textStyle={[styles.description, align]} testId="description_text">
            {mediaItem.description}
          </VumoText>
        )}
        {transitional?.enabled === true ? (
          <View style={styles.fullWidth}>
            <BannerAdWrapper size={BannerAdSize.ADAPTIVE_BANNER} adUnitId={transitional.adUnitId} />
          </View>
        ) : (
          <View style={styles.blank} />
        )}
        {rows === undefined && relatedFailed && (
          <View testID="related-list">
            {relatedHeading}
            <LoadFailed onRetry={retryRelated} />
          </View>
        )}
        {rows !== undefined && (
          <View testID="related-list">
            {relatedHeading}
            <MediaAssetList<VodAsset>
              data={rows}
              scrollEnabled={false}
              assetKeyExtractor={relatedRowKey}
              titleExtractor={getVodTitle}
              metadataExtractor={(row) => kovDateLine(row)}
              promoImageURLExtractor={(row) => ({
                promoImgObj: row.promoImageObject,
                imageType: IMAGE_TYPES.MOSAIC_4X3,
              })}
              onSelect={select}
              renderAdWrapper={(banner) => <View style={styles.fullWidth}>{banner}</View>}
              ListEmptyComponent={EmptyRelated}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Without a signed-on context the account number is an empty string, so the component and its
 * asset hook always receive a string.
 */
export const InfoCardKov = connect(
  (state: AppState) => ({ accountNumber: getContext(state)?.accountNumber ?? '', isRTL: getIsRTL(state) }),
  (dispatch: AppDispatch) => ({
    // The dispatch is started and not waited for; its result is not used here.
    onSelectAsset: (asset: VodAsset) => {
      void dispatch(selectShowMediaCardForRelatedContent(asset));
    },
  }),
)(InfoCardKovComponent);
