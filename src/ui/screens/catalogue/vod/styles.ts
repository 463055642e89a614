/** The on-demand screen's frame, shared with the replay screen. */
import { StyleSheet } from 'react-native';
import { getWindowHeight } from '../../../../app/scaling';
import { BACKGROUNDCOLOR } from '../../../components/theme/theme';

/**
 * The window height is read once, when the module loads, so a later change of window size does not
 * reach `flexView`.
 */
export const styles = StyleSheet.create({
  flexView: { flex: 1, height: getWindowHeight(), backgroundColor: BACKGROUNDCOLOR },
  fullScreenView: { width: '100%', height: '100%' },
  slide: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
