/*
 * Stretches the media card over its parent, out of the layout flow.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
