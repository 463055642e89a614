/** The sheet shared by the sign-on page, its forms and the first-launch steps. */
import { StyleSheet } from 'react-native';
import { getScaledFontSize, getScaledHeight, getScaledWidth, OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../components/theme/theme';
import { BOTTOM_TEXT_PADDING_BOTTOM, SIGNON_BUTTON_MARGIN, WINDOW_WIDTH } from './constants';

const isAndroidTablet = PLATFORM_INFORMATION.os === OS.ANDROID && PLATFORM_INFORMATION.isTablet;

/** The space above the link that goes on without an account. */
export const SKIP_LINK_MARGIN_TOP = getScaledHeight(12);

export const styles = StyleSheet.create({
  signonLogoContainer: { height: getScaledHeight(250), flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  signonContainer: { width: '100%', alignItems: 'center', flexShrink: 1 },
  formContainer: {
    flex: 1,
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    paddingHorizontal: getScaledWidth(20),
    paddingBottom: BOTTOM_TEXT_PADDING_BOTTOM,
  },
  splashText: {
    color: colourTheme.onPrimary,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
    textAlign: 'center',
  },
  signonButtonStyle: {
    borderRadius: 999,
    minWidth: 300,
    width: '50%',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    backgroundColor: colourTheme.accent,
    opacity: 0.4,
    marginTop: SIGNON_BUTTON_MARGIN,
  },
  enabledButton: { opacity: 1 },
  signonTextStyle: {
    color: colourTheme.onAccent,
    fontFamily: FONT_BOLD,
    fontWeight: 'bold',
    fontSize: isAndroidTablet ? getScaledFontSize(28, true) : getScaledFontSize(14),
  },
  secondaryButtonStyle: { marginTop: SKIP_LINK_MARGIN_TOP, padding: 4 },
  secondaryButtonTextStyle: {
    color: colourTheme.onPrimary,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(12),
    textDecorationLine: 'underline',
  },
  signupContainer: {
    width: WINDOW_WIDTH,
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: getScaledHeight(8),
  },
  signupContainerText: {
    color: colourTheme.onPrimary,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(13),
    textAlign: 'center',
  },
  signupContainerButton: { textDecorationLine: 'underline' },
  signonErrorContainer: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colourTheme.error,
    borderRadius: 6,
    paddingVertical: getScaledHeight(8),
    paddingHorizontal: getScaledWidth(10),
    marginBottom: getScaledHeight(12),
  },
  signonErrorText: { flex: 1, color: colourTheme.onError, fontFamily: FONT_REGULAR, fontSize: getScaledFontSize(13) },
  inputGroup: { width: '100%', maxWidth: 400 },
  inputHeaderWrapper: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginBottom: getScaledHeight(4),
  },
  inputHeaderTitle: { color: colourTheme.onPrimary, fontFamily: FONT_REGULAR, fontSize: getScaledFontSize(13) },
  resetPasswordContainer: { alignItems: 'center', marginTop: getScaledHeight(14) },
  resetPasswordTextStyle: {
    color: colourTheme.onPrimary,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(13),
    textDecorationLine: 'underline',
  },
  signonTermsOfServiceView: { width: '100%', marginVertical: getScaledHeight(8) },
  largeSpacer: { height: 52 },
  mediumSpacer: { height: 28 },
  flexibleSpace: { flexGrow: 1 },
  rowReverse: { flexDirection: 'row-reverse' },
  // the blank between a row's text and its link, where a right-to-left row puts it
  blankAfter: { marginRight: 4 },
});
