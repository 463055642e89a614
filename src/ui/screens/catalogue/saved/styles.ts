/** The saved screens' style table. */
import { StyleSheet } from 'react-native';
import { getOSType, OS } from '../../../../app/config/os';
import { getScaledMarginTop, getScreenHeight, getScreenWidth } from '../../../../app/scaling';
import { BACKGROUNDCOLOR, colourTheme } from '../../../components/theme/theme';

export const styles = StyleSheet.create({
  retry: { marginTop: getScaledMarginTop(24) },
  flexView: { height: getScreenHeight(), backgroundColor: BACKGROUNDCOLOR },
  fullScreenView:
    getOSType() === OS.IOS ? { width: getScreenWidth(), height: getScreenHeight() } : { width: '100%', height: '100%' },
  assetListContainer: {
    flex: 1,
    borderTopWidth: 1,
    borderTopColor: colourTheme.secondary,
    marginTop: getScaledMarginTop(22),
  },
  listContent: { flexGrow: 1 },
  slideContainer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  route: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
});
