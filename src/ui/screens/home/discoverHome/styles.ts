/*
 * A themed screen that fills its parent, and an overlay stretched over its parent's edges.
 */
import { StyleSheet } from 'react-native';
import { colourTheme } from '../../../components/theme/theme';

export const frameStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colourTheme.background },
  overlay: { ...StyleSheet.absoluteFill },
});
