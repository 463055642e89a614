/*
 * The stacked layers of the browse view: the screen ground sets no height or bottom edge, so its
 * user supplies the height, while the card fills its parent.
 */
import { StyleSheet } from 'react-native';
import { getScreenHeight } from '../../../../app/scaling';
import { BACKGROUNDCOLOR, WINDOW_WIDTH } from '../../../components/theme/theme';

/** The height of the whole screen, read when drawn. */
export const screenHeight = (): number => getScreenHeight();

export const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: BACKGROUNDCOLOR },
  window: { width: WINDOW_WIDTH, height: '100%' },
  card: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
