import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { AppDispatch } from '../../../../app/store';
import { selectShowMediaCardForRelatedContent, showMediaCard } from '../../../../playback/mediaCardActions';
import type { VodAsset } from '../../../../services/vodRecords';
import { PicturesInViewOnly } from '../../../components/image/CachedImage';
import { HorizontalStrip, type StripSize, type StripTileData } from '../../../components/strip';

export interface TileRowProps<I> {
  readonly testID: string;
  readonly tiles: readonly StripTileData<I>[];
  readonly size: StripSize;
  /** Called with the pressed tile's item. */
  readonly onPress: (item: I) => void;
}

/**
 * The row of a home strip's tiles. Everything a tile draws waits for the tile to come into the window: the icon of
 * a replay badge is a picture of its own, asked for with the tile's.
 */
export function TileRow<I>({ testID, tiles, size, onPress }: TileRowProps<I>): ReactNode {
  return (
    <View testID={testID}>
      <PicturesInViewOnly>
        <HorizontalStrip
          tileData={tiles}
          size={size}
          onTileClick={(item) => {
            if (item !== undefined) onPress(item);
          }}
        />
      </PicturesInViewOnly>
    </View>
  );
}

/** Opens an on-demand asset of a strip in the media card at once; its extra data and bookmark follow. */
export function openAssetCard(dispatch: AppDispatch, asset: VodAsset): void {
  void dispatch(selectShowMediaCardForRelatedContent(asset));
  dispatch(showMediaCard());
}
