/*
 * Draws a MenuList of four options and prints the running list of selections above it. Each
 * onSelect call adds one entry, so the printed count shows how many times the list reported a
 * choice.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { strings } from '../../src/app/strings';
import { MenuList, useRtl } from '../../src/ui/components';
import { Note, Sample, Section } from './parts';

/**
 * These are keys into strings, not the texts shown. The const assertion keeps them as literal
 * types, so a key that strings lacks fails type checking at the lookup.
 */
const OPTIONS = ['highlights', 'liveVideo', 'news', 'favorites'] as const;

export function MenuListSection(): ReactNode {
  const isRTL = useRtl();
  const [selections, setSelections] = useState<string[]>([]);
  return (
    <Section id="menu-list" title="Menu list">
      <Note>{`selected: ${selections.join(', ') || 'none'} (${String(selections.length)})`}</Note>
      <Sample label="a double tap on a row selects it once" style={styles.frame}>
        <MenuList
          options={OPTIONS}
          optionsTextExtractor={(option) => strings[option]}
          onSelect={(option) => {
            // Repeats are kept on purpose of the count: news reported twice reads "news, news
            // (2)". Removing duplicates would hide a double report.
            setSelections((chosen) => [...chosen, option]);
          }}
          title={strings.browse}
          isRTL={isRTL}
          testID="gallery-menu"
        />
      </Sample>
    </Section>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
