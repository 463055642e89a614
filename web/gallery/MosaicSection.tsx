/*
 * Draws two MediaAssetMosaicList samples from one fixed set of tiles. The first injects ads and
 * therefore waits for the remote configuration, showing a line of text until then; the second
 * hides titles, is marked as loading and appears straight away. The setup promise lives at module
 * level, so mounting the section again reuses it, while each mount tracks for itself whether it is
 * ready.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { setupRemoteConfig } from '../../src/app/remoteConfig/remoteConfig';
import {
  colourTheme,
  MediaAssetMosaicList,
  MediaAssetMetadataIcons,
  useRtl,
  type MosaicCell,
} from '../../src/ui/components';
import { Note, Sample, Section } from './parts';
import { POSTERS } from './pictures';

interface MosaicTile {
  readonly id: string;
  readonly title: string;
  readonly poster: string;
  readonly duration?: number;
  readonly foreground?: { uri: string };
}

/**
 * Posters repeat in turn when there are fewer than six. Only the tile at index 1 has a duration,
 * which makes its metadata line "a replay" where the others read "a category", and only the one at
 * index 2 has a foreground. The conditional spreads leave the property out altogether instead of
 * setting it to undefined.
 */
const TILES: readonly MosaicTile[] = Array.from({ length: 6 }, (_, i) => ({
  id: `mosaic-${String(i)}`,
  title: `Category ${String(i + 1)}`,
  poster: POSTERS[i % POSTERS.length] ?? '',
  ...(i === 1 ? { duration: 600 } : {}),
  ...(i === 2 ? { foreground: { uri: '' } } : {}),
}));

/**
 * A cell need not be a tile, so its id is used only when it has one. Otherwise the position
 * serves: a cell without an id at index 3 gets cell-3, which holds only as long as the order does.
 */
const keyOf = (cell: MosaicCell<MosaicTile>, index: number): string =>
  typeof cell === 'object' && 'id' in cell ? cell.id : `cell-${String(index)}`;

let remoteConfig: Promise<void> | undefined;

/** The sample back-end's remote configuration, fetched once for the page as the app does at launch. */
function useRemoteConfigSetUp(): boolean {
  // Starts false on every mount, even if the promise has already resolved, because its callback
  // runs later; the waiting text can therefore appear briefly on a return to the page.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Only the first effect to run starts the setup; later ones find the promise and wait on it.
    // Storing the promise and not a finished flag also covers a second mount while the first setup
    // is still under way.
    remoteConfig ??= setupRemoteConfig();
    void remoteConfig.then(() => {
      setReady(true);
    });
  }, []);
  return ready;
}

export function MosaicSection(): ReactNode {
  const isRTL = useRtl();
  const ready = useRemoteConfigSetUp();
  const [selected, setSelected] = useState('none');
  // The ad sample's list is not mounted until ready is true, so it never renders before the setup
  // has resolved. The second sample does not ask for injected ads and needs no such wait.
  return (
    <Section id="mosaic" title="Media asset mosaic list">
      <Note>{`tile pressed: ${selected}`}</Note>
      <Sample
        label="ad rows placed by the remote configuration's explore placement, a metadata line"
        testID="gallery-mosaic-ads"
      >
        {ready ? (
          <MediaAssetMosaicList
            data={TILES}
            assetKeyExtractor={keyOf}
            headerText="Explore"
            injectAds
            isRTL={isRTL}
            promoImageURLExtractor={(tile) => ({ uri: tile.poster })}
            ImageURLExtractorForeground={(tile) => tile.foreground}
            metadataExtractor={(tile) => (tile.duration === undefined ? 'a category' : 'a replay')}
            metadataIconExtractor={MediaAssetMetadataIcons.FOLDER}
            onSelect={(tile) => {
              setSelected(tile.id);
            }}
            scrollEnabled={false}
            style={styles.whole}
            testId="gallery-mosaic-grid"
          />
        ) : (
          <Text style={styles.wait}>waiting for the remote configuration</Text>
        )}
      </Sample>
      <Sample label="titles hidden, loading the next items" testID="gallery-mosaic-loading">
        <MediaAssetMosaicList
          data={TILES.slice(0, 3)}
          assetKeyExtractor={keyOf}
          hideTitle
          isLoading
          isRTL={isRTL}
          promoImageURLExtractor={(tile) => ({ uri: tile.poster })}
          scrollEnabled={false}
          style={styles.whole}
        />
      </Sample>
    </Section>
  );
}

/**
 * A flexGrow of 0 keeps a list from stretching into spare height in its parent.
 */
const styles = StyleSheet.create({
  whole: { flexGrow: 0 },
  wait: { color: colourTheme.listItemMetadataColor, fontSize: 11 },
});
