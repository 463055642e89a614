/*
 * Shows the direction-aware style helpers by drawing one panel, Mirrored, in both reading
 * directions. RTLStylerComponent is told the direction by a prop, while RTLStyler takes it from
 * the redux store provided around it. Both hand a set of helpers to the same render function, so
 * differences between the panels come from the helpers alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { colourTheme, RTLStyler, RTLStylerComponent, type RTLStyleHelpers } from '../../src/ui/components';
import { Row, Sample, Section } from './parts';
import type { GalleryStore } from './stores';

/**
 * Passed as a render function that receives the helpers. Whatever depends on direction must come
 * from them: a fixed left or right written here would look the same in both panels and hide a
 * mirroring error.
 */
function Mirrored(helpers: RTLStyleHelpers): ReactNode {
  const { flexRow, start, end, marginStart, paddingStart, textAlign, isRTL } = helpers;
  // The numbered cells reveal the direction of flexRow by their order. Helper results stand last
  // in the style lists, so they win over a fixed style that sets the same property. start is shown
  // with a distance and end without an argument, which covers both ways of calling an offset
  // helper.
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>{isRTL ? 'right to left' : 'left to right'}</Text>
      <View style={[flexRow, styles.rowBox]}>
        {['1', '2', '3'].map((n) => (
          <View key={n} style={styles.cell}>
            <Text style={styles.cellText}>{n}</Text>
          </View>
        ))}
      </View>
      <View style={styles.offsetBox}>
        <View style={[styles.marker, start(8)]}>
          <Text style={styles.cellText}>start(8)</Text>
        </View>
        <View style={[styles.marker, styles.lower, end()]}>
          <Text style={styles.cellText}>end()</Text>
        </View>
      </View>
      <View style={[styles.bar, marginStart(24)]}>
        <Text style={styles.cellText}>marginStart(24)</Text>
      </View>
      <View style={[styles.bar, paddingStart(24)]}>
        <Text style={styles.cellText}>paddingStart(24)</Text>
      </View>
      <Text style={[styles.aligned, textAlign()]}>textAlign()</Text>
    </View>
  );
}

/**
 * The first two panels have their direction set outright and do not depend on the store passed in.
 * The Provider wraps only the last one, which reads right to left only if the caller supplies a
 * store with such a language.
 */
export function RtlSection({ rightToLeftStore }: { rightToLeftStore: GalleryStore }): ReactNode {
  return (
    <Section id="rtl" title="Right-to-left helpers">
      <Row>
        <RTLStylerComponent isRTL={false} render={Mirrored} />
        <RTLStylerComponent isRTL render={Mirrored} />
      </Row>
      <Sample label="RTLStyler bound to a store whose language reads right to left">
        <Provider store={rightToLeftStore}>
          <RTLStyler render={Mirrored} />
        </Provider>
      </Sample>
    </Section>
  );
}

/**
 * offsetBox needs its fixed height because its markers are absolutely positioned and add none to
 * it. lower moves the second marker from top 2 to top 24, so the two stay on separate lines even
 * if they end up on the same side.
 */
const styles = StyleSheet.create({
  panel: { width: 200, marginRight: 12, marginBottom: 12, borderWidth: 1, borderColor: '#ffffff33', padding: 6 },
  heading: { color: colourTheme.onBackground, fontSize: 12, fontWeight: '600', marginBottom: 6 },
  rowBox: { marginBottom: 6 },
  cell: {
    width: 32,
    height: 24,
    marginRight: 4,
    backgroundColor: colourTheme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { color: colourTheme.onBackground, fontSize: 10 },
  offsetBox: { height: 48, backgroundColor: colourTheme.surface, marginBottom: 6 },
  marker: { position: 'absolute', top: 2, backgroundColor: colourTheme.secondaryVariant, paddingHorizontal: 4 },
  lower: { top: 24 },
  bar: { backgroundColor: colourTheme.secondary, marginBottom: 4 },
  aligned: { color: colourTheme.onBackground, fontSize: 11, backgroundColor: colourTheme.surface },
});
