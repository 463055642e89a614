/*
 * Holds the shared style sheet for what lies over the player, with its distances scaled for the
 * screen, and the scrub marker's size.
 */
import { StyleSheet } from 'react-native';
import { getScaledBottom, getScaledPaddingHorizontal } from '../../app/scaling';

/** The scrub marker's diameter in design points. */
export const MARKER_DIAMETER = 14;

/**
 * Scaled distances are worked out once, as the module loads, so a later window change leaves them
 * as they are.
 */
export const overlayStyles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelsRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: getScaledBottom(22),
    paddingHorizontal: getScaledPaddingHorizontal(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bar: { left: getScaledPaddingHorizontal(12), bottom: getScaledBottom(4) },
});
