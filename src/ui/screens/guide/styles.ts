/**
 * The guide's device-keyed sizes and style sets: a base set, and the tablet and phone sets built over it (a view
 * takes the tablet set on tablets and the phone set on phones).
 */
import {
  DEVICE,
  getScaledHeight,
  getScaledWidth,
  getWindowHeight,
  getWindowWidth,
  PLATFORM_DEVICE,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { colourTheme, FONT_REGULAR } from '../../components/theme/theme';
import { createStylesheet, type PlatformStyle } from '../../components/styles/platformStyle';
import { byDevice } from './epgLayout';

const isAndroidTablet = PLATFORM_DEVICE === DEVICE.ANDROID_TABLET;
const BORDER = getScaledHeight(1);

export const WINDOW_WIDTH = getWindowWidth();
export const WINDOW_HEIGHT = getWindowHeight();
export const CHANNEL_BAR_WIDTH = getScaledWidth(102);
export const TABLET_CHANNEL_BAR_WIDTH = getScaledWidth(117);
export const TIMEBAR_TOP = getScaledHeight(71);
/** The grid's top on phones: the time labels' height and the border. */
export const TIMEBAR_TILE_HEIGHT = getScaledHeight(25) + BORDER;
/** The grid's top on tablets. */
export const TABLET_TIMEBAR_TILE_HEIGHT = (isAndroidTablet ? getScaledHeight(90, true) : getScaledHeight(26)) + BORDER;
export const MARKER_HEIGHT = getScaledHeight(8);
export const TIMEBAR_HEIGHT = TIMEBAR_TILE_HEIGHT + MARKER_HEIGHT;
export const MARKER_WIDTH = getScaledWidth(8);
export const MARKER_WIDTH_TABLET = getScaledWidth(8);
export const TIMEBAR_NOW_INDICATOR_BAR = isAndroidTablet ? getScaledHeight(88, true) : getScaledHeight(25);
export const NOW_INDICATOR_BAR_HEIGHT = isAndroidTablet ? getScaledHeight(4, true) : getScaledHeight(1);

/** The grid's top: the time-bar tile height of the device's set. */
export const GRID_TOP = PLATFORM_INFORMATION.isTablet ? TABLET_TIMEBAR_TILE_HEIGHT : TIMEBAR_TILE_HEIGHT;

/** What an upright phone's grid leaves of the screen's height above it. */
export const GRID_PORTRAIT_INSET = TIMEBAR_TOP + TIMEBAR_TILE_HEIGHT;

const phoneGridWidth = WINDOW_WIDTH - CHANNEL_BAR_WIDTH;
const tabletGridWidth = WINDOW_WIDTH - TABLET_CHANNEL_BAR_WIDTH;

export const stylesObject = {
  gridContainer: { backgroundColor: colourTheme.background, flex: 1 },
  gridGuideContainer: {
    overflow: 'hidden',
    backgroundColor: colourTheme.background,
    top: TIMEBAR_TILE_HEIGHT,
    width: phoneGridWidth,
  },
  gridGuide: { position: 'absolute', top: 0, left: 0, width: phoneGridWidth, bottom: 0 },
  nowIndicatorBarContainer: { position: 'absolute', left: 0, height: getScaledHeight(10), bottom: getScaledHeight(4) },
  nowIndicatorBar: {
    position: 'absolute',
    backgroundColor: colourTheme.primary,
    height: getScaledHeight(1),
    top: byDevice(1, 0, 0, 0),
  },
  // over the grid's middle, on the guide's own ground whatever tiles lie beneath
  loadFailed: {
    position: 'absolute',
    top: getScaledHeight(160),
    alignItems: 'center',
    paddingHorizontal: getScaledWidth(24),
  },
  loadFailedText: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledHeight(15),
    color: colourTheme.onBackground,
    backgroundColor: colourTheme.background,
    textAlign: 'center',
    paddingHorizontal: getScaledWidth(16),
    paddingVertical: getScaledHeight(10),
  },
} satisfies Record<string, PlatformStyle>;

export const styles = createStylesheet(stylesObject);

export const tabletStyles = createStylesheet({
  ...stylesObject,
  gridContainer: { ...stylesObject.gridContainer, width: WINDOW_WIDTH },
  gridGuideContainer: {
    ...stylesObject.gridGuideContainer,
    top: TABLET_TIMEBAR_TILE_HEIGHT,
    width: tabletGridWidth,
    height: WINDOW_HEIGHT,
  },
  gridGuide: { position: 'absolute', top: 0, left: 0, width: tabletGridWidth, height: WINDOW_HEIGHT },
  nowIndicatorBarContainer: {
    position: 'absolute',
    left: 0,
    height: getScaledHeight(10, true),
    top: TIMEBAR_NOW_INDICATOR_BAR,
  },
  nowIndicatorBar: { ...stylesObject.nowIndicatorBar, height: NOW_INDICATOR_BAR_HEIGHT },
});

export const phoneStyles = createStylesheet({ ...stylesObject });

/** The set of this device's class. */
export const guideStyles = PLATFORM_INFORMATION.isTablet ? tabletStyles : phoneStyles;
