/** The style sheets of the main component's frame and offline page. */
import { HEIGHT as TOOLBAR_HEIGHT, STATUS_BAR_HEIGHT } from '../../ui/components/styles/headerStyles';
import { createStylesheet, type PlatformStyle } from '../../ui/components/styles/platformStyle';
import { colourTheme } from '../../ui/components/theme/theme';
import { getScaledFontSize, getScaledMarginTop, getScaledPaddingHorizontal } from '../scaling';

/**
 * The greys here are only the base colours: the offline page lays its legible colours over them.
 * Its top margin leaves the status bar and two toolbar heights free, so a status bar of 20 and a
 * toolbar of 44 would give 108. `satisfies` checks each entry while keeping the exact keys for the
 * sheet's users.
 */
export const stylesObject = {
  main: { backgroundColor: '#000000', width: '100%', height: '100%', overflow: 'visible' },
  offlineContainer: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'center',
    // below the toolbar the screens draw, with room to spare
    marginTop: STATUS_BAR_HEIGHT + 2 * TOOLBAR_HEIGHT,
    paddingHorizontal: getScaledPaddingHorizontal(32),
  },
  offlineTextTitle: {
    textAlign: 'center',
    fontSize: getScaledFontSize(15),
    marginTop: getScaledMarginTop(12),
    color: '#808080',
  },
  offlineTextDescription: {
    textAlign: 'center',
    fontSize: getScaledFontSize(13),
    marginTop: getScaledMarginTop(8),
    color: '#808080',
  },
  overlaySearch: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: colourTheme.background,
  },
} satisfies Record<string, PlatformStyle>;

/**
 * The frame, the first-launch flow, the sign-on page and the offline page share this sheet, so a
 * change to `main` reaches them all.
 */
export const phoneStyles = createStylesheet(stylesObject);
