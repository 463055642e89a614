/*
 * Lays out the gallery's sections: a titled block holds notes, rows and labelled samples, which
 * the section components nest as they need. The parts keep no state and only pass on children,
 * styles and test ids.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colourTheme } from '../../src/ui/components';

/** One widget family, with a test id for its screenshot. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  // The id gets a prefix, so the section "theme" is found as gallery-theme.
  return (
    <View style={styles.section} testID={`gallery-${id}`}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** One state of a widget, with what it shows named above it. */
export function Sample({
  label,
  children,
  style,
  testID,
}: {
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  // The test id sits on the outer view and so covers the label too, while the style reaches only
  // the box around the children and leaves the label in place.
  return (
    <View style={styles.sample} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={style}>{children}</View>
    </View>
  );
}

export function Row({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactNode {
  // Items that do not fit move to the next line; the caller's style comes last and can override
  // this.
  return <View style={[styles.row, style]}>{children}</View>;
}

export function Note({ children }: { children: ReactNode }): ReactNode {
  return <Text style={styles.note}>{children}</Text>;
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff22',
    backgroundColor: colourTheme.background,
  },
  title: { color: colourTheme.onBackground, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  sample: { marginRight: 12, marginBottom: 12 },
  label: { color: colourTheme.listItemMetadataColor, fontSize: 11, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  note: { color: colourTheme.whitetextSecondary, fontSize: 11, marginBottom: 8 },
});
