import { StyleSheet } from 'react-native';
import { getScaledMarginTop } from '../../../app/scaling';
import { BACKGROUNDCOLOR, colourTheme } from '../../components/theme/theme';

/** The one style sheet of the fixed-text screens. */
export const placeholderStyles = StyleSheet.create({
  title: { color: colourTheme.onPrimary, textAlign: 'center', marginTop: getScaledMarginTop(200) },
  fullScreenView: { width: '100%', height: '100%' },
  flexView: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
});
