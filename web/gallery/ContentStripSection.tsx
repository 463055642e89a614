/*
 * Feeds one strip more items than it draws as posters, so that its closing tile appears. Taps on
 * the strip and on that tile report through separate callbacks into one piece of state, which the
 * note above prints.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colourTheme, ContentStrip, type ContentStripEntry } from '../../src/ui/components';
import { Note, Sample, Section } from './parts';

interface StripItem {
  readonly contentId: string;
  readonly title: string;
}

/**
 * Ids and titles both count from 1, strip-1 to strip-31. That is one more than the 30 posters
 * named in the sample's label.
 */
const ITEMS: readonly StripItem[] = Array.from({ length: 31 }, (_, i) => ({
  contentId: `strip-${String(i + 1)}`,
  title: `Movie ${String(i + 1)}`,
}));

function SeeAllTile(): ReactNode {
  return (
    <View style={styles.seeAll}>
      <Text style={styles.seeAllText}>+</Text>
    </View>
  );
}

export function ContentStripSection(): ReactNode {
  const [pressed, setPressed] = useState('none');
  const show = (entry: ContentStripEntry<StripItem>): void => {
    // The entry is either an item or a see-all entry, told apart by the presence of contentId:
    // strip-4 is printed as it is, while an entry without one prints its category key.
    setPressed('contentId' in entry ? entry.contentId : `see all ${String(entry.categoryKey)}`);
  };
  return (
    <Section id="content-strip" title="Content strip">
      <Note>{`tile pressed: ${pressed}`}</Note>
      <Sample label="31 items: 30 posters and the see-all tile" style={styles.fullWidth}>
        <ContentStrip
          data={ITEMS}
          title="Movies"
          titleAdditionalInfo="(31)"
          categoryKey="movies"
          seeAllComponent={() => <SeeAllTile />}
          seeAllOnPress={(key, title) => {
            setPressed(`see all ${String(key)} of ${String(title)}`);
          }}
          onPress={show}
          testId="gallery-content-strip"
        />
      </Sample>
    </Section>
  );
}

const styles = StyleSheet.create({
  fullWidth: { marginLeft: -12, marginRight: -12 },
  seeAll: {
    width: 110,
    height: 165,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colourTheme.secondary,
  },
  seeAllText: { color: colourTheme.onSecondary, fontSize: 32 },
});
