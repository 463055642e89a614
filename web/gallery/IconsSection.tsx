/*
 * Draws the icon tables Icons and NewIcons as two grids with each entry's key beneath it, followed
 * by samples of size, flipping, rotation and tint. The grids are built from the tables' own
 * entries, so an icon added to either table appears here without a change. Nothing here holds
 * state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ACCENT_COLOR, colourTheme, Icon, Icons, IconSize, NewIcons } from '../../src/ui/components';
import { Row, Sample, Section } from './parts';

/**
 * Only the NewIcons grid carries test ids, built from the key: SEARCH gives
 * gallery-new-icon-SEARCH, so renaming a key changes the id as well. In the size sample the size
 * value itself is the React key, which requires the IconSize values to differ from each other.
 */
export function IconsSection(): ReactNode {
  return (
    <Section id="icons" title="Icons">
      <Row>
        {Object.entries(Icons).map(([name, resource]) => (
          <View key={name} style={styles.cell}>
            <Icon icon={resource} size={IconSize.LARGER} />
            <Text style={styles.name}>{name}</Text>
          </View>
        ))}
      </Row>
      <Row>
        {Object.entries(NewIcons).map(([name, source]) => (
          <View key={name} style={styles.cell}>
            <Icon icon={source} size={IconSize.LARGER} testID={`gallery-new-icon-${name}`} />
            <Text style={styles.name}>{`NewIcons.${name}`}</Text>
          </View>
        ))}
      </Row>
      <Sample label="sizes TINY to MASSIVE">
        <Row style={styles.bottomAligned}>
          {Object.values(IconSize).map((size) => (
            <View key={size} style={styles.sized}>
              <Icon icon={Icons.FAVOURITE} size={size} />
              <Text style={styles.name}>{size}</Text>
            </View>
          ))}
        </Row>
      </Sample>
      <Row>
        <Sample label="flip">
          <Row>
            <Icon icon={Icons.BACK} size={IconSize.LARGE} />
            <Icon icon={Icons.BACK} size={IconSize.LARGE} flip />
          </Row>
        </Sample>
        <Sample label="flip, style rotation wins">
          <Icon icon={Icons.BACK} size={IconSize.LARGE} flip style={styles.quarter} />
        </Sample>
        <Sample label="tinted with the accent">
          <Row>
            <Icon icon={Icons.REMIND} size={IconSize.LARGE} style={styles.tinted} />
            <Icon icon={Icons.RECORD_ON} size={IconSize.LARGE} style={styles.tinted} />
          </Row>
        </Sample>
      </Row>
    </Section>
  );
}

/**
 * React Native replaces one transform list with another instead of merging them, so a flip and the
 * quarter turn cannot add up when both arrive through style; the sample's label expects the turn
 * to win. bottomAligned puts icons of different heights on one lower edge, and the fixed cell
 * width keeps the columns even whatever the length of a name.
 */
const styles = StyleSheet.create({
  cell: { width: 96, height: 64, alignItems: 'center', marginBottom: 4 },
  name: { color: colourTheme.listItemMetadataColor, fontSize: 8, marginTop: 4, textAlign: 'center' },
  sized: { alignItems: 'center', marginRight: 10 },
  bottomAligned: { alignItems: 'flex-end' },
  quarter: { transform: [{ rotate: '90deg' }] },
  tinted: { tintColor: ACCENT_COLOR, marginRight: 8 },
});
