/**
 * One content row of the media asset list: the poster with its state badge and tint, the title and the metadata
 * line. A row is drawn again only when one of its own properties changes: the list redraws its cells on every
 * batch of a scroll, and a row drawn afresh each time costs a frame its deadline on a slow device.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Image, Pressable, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { Entitlement } from '../../../account/state/acquiredProducts';
import { strings } from '../../../app/strings';
import { Badge, LiveBadge, ReplayBadge } from '../badge/Badge';
import { VumoText } from '../brand/VumoText';
import { resolveImageUri } from '../image/resources';
import { VumoImage, type VumoImageSource } from '../image/VumoImage';
import { AbsoluteView } from '../layout/AbsoluteView';
import { getRTLStyleHelpers } from '../rtl/rtl';
import { chooseAssetBadge, type AssetBadge } from './assetBadge';
import { getReplayDurationText } from '../badge/durationText';
import {
  LIST_ITEM_METADATA_ICON_MARGIN_END,
  METADATA_ICON_SOURCES,
  type MediaAssetMetadataIcon,
} from './metadataIcons';
import { BADGE_INSET, ROW_PADDING_START, styles } from './styles';

/**
 * The memoised row compares these properties by reference. An extractor or `tileStyle` written
 * inline in a caller's render is new on each draw and so draws each row again.
 */
export interface ContentRowProps<T extends object> {
  readonly row: T;
  readonly titleExtractor: (row: T) => string;
  /**
   * Called twice per draw, once for the spoken label and once for the visible line, so it should
   * be cheap and give the same text both times.
   */
  readonly metadataExtractor?: ((row: T) => string) | undefined;
  /**
   * Either one icon for all rows or a function choosing one per row. It has no effect without
   * `metadataExtractor`, because the icon sits inside the metadata line.
   */
  readonly metadataIconExtractor?:
    ((row: T) => MediaAssetMetadataIcon | undefined) | MediaAssetMetadataIcon | undefined;
  readonly promoImageURLExtractor: (row: T) => VumoImageSource;
  readonly tileStyle?: StyleProp<ViewStyle> | undefined;
  readonly location?: string | null | undefined;
  readonly entitlements?: readonly Entitlement[] | null | undefined;
  readonly isRTL: boolean;
  /** Called with the row's own record. */
  readonly onSelect: (row: T) => void;
}

/** What the row's badge says, read after the title and the metadata: the poster's badge is drawn before them. */
function badgeWords(badge: AssetBadge | undefined): string | undefined {
  // The optional chaining sends a row without a badge to the `undefined` case. A kind added to
  // `AssetBadge` needs a case here and a line in `RowBadge`, since the spoken and the drawn badge
  // are built separately.
  switch (badge?.kind) {
    case undefined:
      return undefined;
    case 'scope':
      return badge.scope === 'SUBSCRIBED' ? strings.scopeSubscribed : strings.scopePremium;
    case 'live':
      return strings.liveVideo;
    case 'replay':
      // The duration is in milliseconds: 95 minutes, 5,700,000 ms, reads as "01:35:00".
      return getReplayDurationText(badge.durationMs);
    case 'date':
      return badge.text;
  }
}

function RowBadge<T extends object>({
  row,
  location,
  entitlements,
  isRTL,
}: Pick<ContentRowProps<T>, 'row' | 'location' | 'entitlements' | 'isRTL'>): ReactNode {
  // The clock is read at this moment, so a row keeps its badge until it is drawn again.
  const badge = chooseAssetBadge(row, location, entitlements);
  if (badge === undefined) return null;
  // FREE needs no entry: `chooseAssetBadge` moves on to the next rule for that scope instead of
  // returning it.
  const scopeTexts = { SUBSCRIBED: strings.scopeSubscribed, PREMIUM: strings.scopePremium };
  // The badge has a single kind, so one of the four lines draws. The inset is measured from the
  // start edge, which changes sides with the reading direction.
  return (
    <View style={[styles.badges, getRTLStyleHelpers(isRTL).start(BADGE_INSET)]}>
      {badge.kind === 'scope' && <Badge size="SMALL" text={scopeTexts[badge.scope]} />}
      {badge.kind === 'live' && <LiveBadge size="SMALL" />}
      {badge.kind === 'replay' && <ReplayBadge size="SMALL" durationMs={badge.durationMs} />}
      {badge.kind === 'date' && <Badge size="SMALL" text={badge.text} />}
    </View>
  );
}

function ContentRowComponent<T extends object>({
  row,
  titleExtractor,
  metadataExtractor,
  metadataIconExtractor,
  promoImageURLExtractor,
  tileStyle,
  location,
  entitlements,
  isRTL,
  onSelect,
}: ContentRowProps<T>): ReactNode {
  const rtl = getRTLStyleHelpers(isRTL);
  const title = titleExtractor(row);
  // An icon key is a plain value, so the type check tells it from an extractor. `undefined` passes
  // through and draws no icon.
  const iconKey = typeof metadataIconExtractor === 'function' ? metadataIconExtractor(row) : metadataIconExtractor;
  const aligned = isRTL ? styles.textEnd : styles.textStart;
  // Hands over the record instead of the press event, and stays the same function until the row or
  // `onSelect` changes.
  const press = useCallback(() => {
    onSelect(row);
  }, [onSelect, row]);
  // Missing and empty parts are dropped before joining. Otherwise a row without a badge would read
  // "Semi-final, Highlights, " with a dangling separator.
  const label = [title, metadataExtractor?.(row), badgeWords(chooseAssetBadge(row, location, entitlements))]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  // `tileStyle` comes last so that it can override the row's own style. In the poster the tint
  // follows the image and the badge and so lies over both; it takes no pointer events, which
  // leaves presses to the row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`media_assetList_item_${title}`}
      onPress={press}
      style={[styles.row, rtl.flexRow, rtl.paddingStart(ROW_PADDING_START), tileStyle]}
    >
      <View style={styles.poster}>
        <VumoImage
          source={promoImageURLExtractor(row)}
          style={styles.posterImage}
          fallbackText={title}
          resizeMode="cover"
        />
        <RowBadge row={row} location={location} entitlements={entitlements} isRTL={isRTL} />
        <AbsoluteView top bottom left right style={styles.tint} pointerEvents="none" />
      </View>
      <View style={styles.info}>
        <VumoText textStyle={[styles.title, aligned]} viewStyle={styles.titleBox} maxLines={3} ellipsizeMode="tail">
          {title}
        </VumoText>
        {metadataExtractor !== undefined && (
          <View style={[styles.metadataLine, rtl.flexRow]}>
            {iconKey !== undefined && (
              <Image
                source={{ uri: resolveImageUri(METADATA_ICON_SOURCES[iconKey]) }}
                resizeMode="contain"
                // a margin only: a view's and an image's are the same
                style={[styles.metadataIcon, rtl.marginEnd(LIST_ITEM_METADATA_ICON_MARGIN_END) as ImageStyle]}
              />
            )}
            <Text style={[styles.metadata, isRTL && styles.textEnd]}>{metadataExtractor(row)}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `memo` loses the type parameter, so the cast gives callers back the generic signature. The list
 * supports the comparison by passing one lasting `selectRow` as `onSelect`.
 */
export const ContentRow = memo(ContentRowComponent) as typeof ContentRowComponent;
