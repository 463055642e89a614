/*
 * Gives the live screen its two fixed styles; the window height is read once, at module load.
 */
import { StyleSheet } from 'react-native';
import { getWindowHeight } from '../../../app/scaling';
import { BACKGROUNDCOLOR } from '../../components/theme/theme';

export const styles = StyleSheet.create({
  flexView: { flex: 1, height: getWindowHeight(), backgroundColor: BACKGROUNDCOLOR },
  fullScreenView: { width: '100%', height: '100%' },
});
