/*
 * Shows the horizontal strip in two settings: small tiles under a title row with a view-all link,
 * and medium tiles under a title row without one. Both strips take their tiles from one fixed list
 * and report presses to the same handler, so the note at the top shows the last tile pressed in
 * either. The view-all link has its own counter under the first strip.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  colourTheme,
  ContentHeaderWithLink,
  GenericBadge,
  HorizontalStrip,
  StripBase,
  useRtl,
  type StripTileData,
} from '../../src/ui/components';
import { strings } from '../../src/app/strings';
import { Note, Sample, Section } from './parts';
import { POSTERS } from './pictures';

const HOUR = 3600000;
/**
 * Taken once at load, so the coming tile keeps its start 26 hours after that moment across
 * renders.
 */
const now = Date.now();

/**
 * Wraps around the list: with five posters, index 7 gives the third one. An empty list would give
 * an empty address instead of undefined.
 */
const poster = (i: number): string => POSTERS[i % POSTERS.length] ?? '';

// one tile per badge rule, in their order of precedence, then one without a picture
const TILES: readonly StripTileData<string>[] = [
  { key: 'live', title: 'Live: the final', subtitle: 'Arena 1', imageUrl: poster(0), isLive: true, item: 'strip-live' },
  {
    key: 'coming',
    title: 'Coming: the semi-final',
    imageUrl: poster(1),
    startDateTime: new Date(now + 26 * HOUR),
    item: 'strip-coming',
    tags: <GenericBadge>{strings.scopePremium}</GenericBadge>,
  },
  { key: 'replay', title: 'Replay: the quarter-final', imageUrl: poster(2), durationMs: 5425000, item: 'strip-replay' },
  {
    key: 'plain',
    title: 'A title long enough to take two lines under its picture',
    imageUrl: poster(3),
    item: 'strip-plain',
  },
  { key: 'empty', title: 'No picture', isLive: true, item: 'strip-empty' },
];

export function StripsSection(): ReactNode {
  const isRTL = useRtl();
  const [selected, setSelected] = useState('none');
  // A count rather than a flag, so that each further press of the link is visible.
  const [seeAll, setSeeAll] = useState(0);
  // A tile's item may be undefined, and the note then falls back to the same text as before the
  // first press.
  const select = (item: string | undefined): void => {
    setSelected(item ?? 'none');
  };
  return (
    <Section id="strips" title="Strip widgets">
      <Note>{`tile pressed: ${selected}`}</Note>
      <Sample label="a strip with its title row and view-all link, small tiles" style={styles.fullWidth}>
        <StripBase>
          <ContentHeaderWithLink
            text="Live and upcoming"
            isRTL={isRTL}
            onClickSeeAll={() => {
              setSeeAll((n) => n + 1);
            }}
          />
          <View testID="gallery-strip-small">
            <HorizontalStrip tileData={TILES} onTileClick={select} />
          </View>
        </StripBase>
        <Text style={styles.count} testID="gallery-strip-see-all">{`view all: ${String(seeAll)}`}</Text>
      </Sample>
      <Sample label="large tiles, a title row without a link" style={styles.fullWidth}>
        <StripBase>
          <ContentHeaderWithLink text="Recommended" isRTL={isRTL} />
          <View testID="gallery-strip-medium">
            <HorizontalStrip tileData={TILES.slice(0, 3)} size="MEDIUM" onTileClick={select} />
          </View>
        </StripBase>
      </Sample>
    </Section>
  );
}

/**
 * The margins of -12 undo the horizontal padding of 12 that Section sets, so the two numbers have
 * to change together.
 */
const styles = StyleSheet.create({
  // strips span the screen: out of the section's padding
  fullWidth: { marginLeft: -12, marginRight: -12 },
  count: { color: colourTheme.listItemMetadataColor, fontSize: 11, padding: 4 },
});
