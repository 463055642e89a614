/**
 * The TV and movie limit pages: a column of choices, from allowing nothing through the rating body's ratings to
 * allowing everything, beside a vertical snapping slider. The route name decides the content type. A tap on a label
 * chooses that level as a drag to it does; the standing choice is marked, and the marker and fill are drawn in the
 * accent colour (the theme's primary is the page's own navy, so a marker in it could not be seen).
 */
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { FIRST_LAUNCH_STATUS, getIsFirstLaunch, type FirstLaunchStatus } from '../../../../account/state/firstLaunch';
import {
  ALLOW_ALL,
  CONTENT_TYPES,
  DONT_ALLOW,
  getUserRatingBody,
  type ContentType,
} from '../../../../account/state/parentalControls';
import {
  androidDesignTranslate as A,
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledLeft,
  getScaledTop,
  getWindowWidth,
  PLATFORM_DEVICE,
  platformMap,
} from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { findNativeModule } from '../../../../native';
import type { HapticFeedbackModule } from '../../../../native/hapticFeedback';
import { getRatingsForBody, type RatingEntry } from '../../../../services/model/parentalRatings';
import type { StackScreenProps } from '../../../components/navigation/StackHost';
import { VerticalSlider } from '../../../components/slider/VerticalSlider';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../../components/theme/theme';
import { SettingsBackground } from '../components/SettingsBackground';
import { ParentalControlsActions } from './ParentalControlsActions';
import { textOrCode } from './parentalOptions';
import { SettingsRoutes, type SettingsScreenProps } from '../settingsRoutes';

/**
 * The code identifies a choice throughout: it is compared with the stored limit, sent to the store
 * and used as the React key, so it must be unique within one list.
 */
export interface RatingChoice {
  readonly code: string;
  readonly category: number;
}

/** Nothing, the body's ratings mildest first, everything. */
export function getRatingChoices(contentType: ContentType, ratingBody: string): RatingChoice[] {
  // The cast makes both the table and its ratings optional, so that a body without an entry is
  // handled here rather than throwing.
  const table = getRatingsForBody(contentType, ratingBody) as { ratings?: readonly RatingEntry[] } | undefined;
  const listed = table?.ratings;
  // Anything but an array counts as no ratings, which leaves just the two fixed choices.
  const ratings: readonly RatingEntry[] = Array.isArray(listed) ? listed : [];
  // Positions are the slider's values: index 0 allows nothing and the last index everything. With
  // six ratings there are eight choices, 0 to 7. The ratings keep the table's order, so a table
  // out of order would put a stricter level above a milder one.
  return [
    { code: DONT_ALLOW, category: 0 },
    ...ratings.map((entry) => ({ code: entry.code, category: entry.category ?? 0 })),
    { code: ALLOW_ALL, category: 0 },
  ];
}

/**
 * Every route name other than TV_RESTRICTIONS counts as movies, an unknown one included.
 */
export const contentTypeForRoute = (routeName: string): ContentType =>
  routeName === SettingsRoutes.TV_RESTRICTIONS ? CONTENT_TYPES.TV_SHOW : CONTENT_TYPES.MOVIE;

/**
 * Sizes before the getScaled helpers are applied where they are used; letterSpacing alone goes
 * into the styles as it stands.
 */
interface RatingsLayout {
  readonly side: number;
  readonly headerTop: number;
  readonly headerSliderTop: number;
  /**
   * An upper limit: the slider gets less when the page leaves less room under the header.
   */
  readonly sliderHeight: number;
  readonly firstLaunchSliderHeight: number;
  /**
   * The most one label may take; with many ratings the boxes shrink below it.
   */
  readonly ratingHeight: number;
  readonly ratingsMargin: number;
  readonly headerFont: number;
  readonly labelFont: number;
  readonly letterSpacing: number;
}

const ANDROID = (tablet: boolean): RatingsLayout => ({
  side: A(80),
  headerTop: A(tablet ? 36 : 40),
  headerSliderTop: A(74),
  sliderHeight: A(800),
  firstLaunchSliderHeight: A(600),
  ratingHeight: A(70),
  ratingsMargin: A(tablet ? 94 : 40),
  headerFont: A(tablet ? 38 : 52),
  labelFont: A(tablet ? 38 : 46),
  letterSpacing: tablet ? 2 : 0,
});
const IPHONE: RatingsLayout = {
  side: 30,
  headerTop: 0,
  headerSliderTop: 0,
  sliderHeight: 370,
  firstLaunchSliderHeight: 280,
  ratingHeight: 25,
  ratingsMargin: 12,
  headerFont: 17,
  labelFont: 15,
  letterSpacing: 0,
};
const IPAD: RatingsLayout = {
  side: 60,
  headerTop: 32,
  headerSliderTop: 32,
  sliderHeight: 470,
  firstLaunchSliderHeight: 280,
  ratingHeight: 25,
  ratingsMargin: 36,
  headerFont: 20,
  labelFont: 18,
  letterSpacing: 0,
};

/**
 * Chosen once at module load for the device, and the style sheet below is built from it. The
 * fallback covers a device for which the map gives nothing.
 */
export const RATINGS_LAYOUT: RatingsLayout =
  platformMap(
    () => ANDROID(false),
    () => ANDROID(true),
    () => IPAD,
    () => IPHONE,
    () => IPHONE,
    PLATFORM_DEVICE,
  ) ?? IPHONE;

const isAndroidTablet = PLATFORM_DEVICE === DEVICE.ANDROID_TABLET;

export interface SettingsRatingsProps extends StackScreenProps<SettingsScreenProps> {
  readonly ratingBody: string;
  readonly firstLaunch: FirstLaunchStatus;
  readonly onSliderChange: (body: string, type: ContentType, code: string) => void;
}

interface SettingsRatingsState {
  /** The choice that stands: the stored limit's at first, then the viewer's last one (-1 for none). */
  readonly chosen: number;
  readonly room?: number; // the height the page leaves the slider under its header, once laid out
}

/**
 * The list of choices ties the parts together: slider value, label position and state.chosen are
 * all indexes into it. It is built once per mount, so those indexes keep their meaning while the
 * page stands.
 */
export class SettingsRatingsComponent extends Component<SettingsRatingsProps, SettingsRatingsState> {
  private readonly contentType: ContentType;
  private readonly parentalRatings: readonly RatingChoice[];
  private readonly haptics: HapticFeedbackModule | undefined;
  /**
   * Lets a tap on a label move the marker. It is empty while no slider is mounted, hence the
   * optional call.
   */
  private readonly slider = createRef<VerticalSlider>();

  /**
   * The order matters: the choices need the content type, and initialValue needs both.
   */
  constructor(props: SettingsRatingsProps) {
    super(props);
    this.contentType = contentTypeForRoute(props.navigation.state.name);
    this.parentalRatings = getRatingChoices(this.contentType, props.ratingBody);
    this.haptics = findNativeModule('HapticFeedback');
    this.state = { chosen: this.initialValue() };
  }

  /**
   * Drags and label taps both end here. An index outside the list is ignored; otherwise the label
   * is marked at once and the code goes to the store, without waiting for the store to answer.
   */
  onSliderValueChange = (index: number): void => {
    const choice = this.parentalRatings[index];
    if (choice === undefined) return;
    this.setState({ chosen: index });
    this.props.onSliderChange(this.props.ratingBody, this.contentType, choice.code);
  };

  /** A tap on a label chooses that level as a drag to it would. */
  onLabelPress(index: number): void {
    // The marker has to be moved by hand, because a tap on a label does not pass through the
    // slider.
    this.slider.current?.moveTo(index);
    this.onSliderValueChange(index);
  }

  /** A window too short for the slider's design height gets it at its own (a new slider, at the choice). */
  onRoom = ({ nativeEvent }: LayoutChangeEvent): void => {
    // Rounding keeps tiny layout differences from counting as a change: 412.4 and 411.8 both give
    // 412. A height of 0 is ignored, as it would leave the slider no length, and an unchanged
    // height causes no redraw.
    const room = Math.round(nativeEvent.layout.height);
    if (room > 0 && room !== this.state.room) this.setState({ room });
  };

  /**
   * Tied to the marker's position rather than to the stored choice, so the feedback does not
   * depend on onSliderValueChange.
   */
  onSliderPositionChange = (): void => {
    this.haptics?.vibrate('light');
  };

  /** The index of the current limit's choice, -1 for a code that is none of them. */
  initialValue(): number {
    // The stored limits come from the mapped state handed down by the navigation, not from this
    // component's own mapStateToProps.
    const { userTvRating, userMovieRating } = this.props.screenProps.mappedState;
    const code = this.contentType === CONTENT_TYPES.TV_SHOW ? userTvRating : userMovieRating;
    // With -1 no label is marked, since no index equals it, and the slider is given the same -1 as
    // its start.
    return this.parentalRatings.findIndex((choice) => choice.code === code);
  }

  override render(): ReactNode {
    const { isRTL } = this.props.screenProps.mappedState;
    const L = RATINGS_LAYOUT;
    const designHeight = getScaledHeight(
      this.props.firstLaunch === FIRST_LAUNCH_STATUS.YES ? L.firstLaunchSliderHeight : L.sliderHeight,
    );
    // Before the first layout the design height stands. After it the smaller one wins: a design
    // height of 370 with a room of 300 gives 300, while a room of 500 leaves 370. The result is
    // also the slider's key, so a change mounts a new slider, which starts at state.chosen.
    const rowHeight = Math.min(designHeight, this.state.room ?? designHeight);
    // Rows share the height when they would not fit: at 300 high with a 25 limit, eight choices
    // get 25 each, while sixteen get 18.75. The bar is given rowHeight - boxHeight, here 275, so
    // that its ends meet the centres of the first and last label, at 12.5 and 287.5.
    const boxHeight = Math.min(getScaledHeight(L.ratingHeight), rowHeight / Math.max(this.parentalRatings.length, 1));
    // The side margin goes where reading starts, the edge on which the slider stands; the row and
    // the text alignment are mirrored with it.
    const inset = isRTL ? { paddingRight: getScaledLeft(L.side) } : { paddingLeft: getScaledLeft(L.side) };
    const aligned = isRTL ? styles.textRight : undefined;
    return (
      <View style={[styles.screen, inset]} testID="settingsRatingsScreen">
        <SettingsBackground />
        {isAndroidTablet && <View style={styles.divider} />}
        <Text style={[styles.header, aligned]} testID="settingsRatingsHeader">
          {strings.allowUpTo}
        </Text>
        <View style={styles.room} onLayout={this.onRoom}>
          <View
            style={[styles.row, { height: rowHeight }, isRTL && styles.rowReverse]}
            testID="settingsRatingsSliderRow"
          >
            <VerticalSlider
              key={rowHeight}
              ref={this.slider}
              barHeight={rowHeight - boxHeight}
              barWidth={2}
              markerDiameter={isAndroidTablet ? 17 : 15}
              markerColor={colourTheme.accent}
              innerBarStyles={styles.filled}
              outerBarStyles={styles.track}
              intervals={this.parentalRatings.length}
              initialValue={this.state.chosen}
              onValueChange={this.onSliderValueChange}
              onPositionChange={this.onSliderPositionChange}
            />
            <View
              style={[
                styles.labels,
                { height: rowHeight },
                isRTL
                  ? { marginRight: getScaledLeft(L.ratingsMargin) }
                  : { marginLeft: getScaledLeft(L.ratingsMargin) },
              ]}
            >
              {this.parentalRatings.map((choice, index) => {
                // Compares with the viewer's choice in state, not with the stored limit, so the
                // mark moves without waiting for the store.
                const chosen = index === this.state.chosen;
                return (
                  <Pressable
                    key={choice.code}
                    style={[styles.labelBox, { height: boxHeight }]}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    onPress={() => {
                      this.onLabelPress(index);
                    }}
                  >
                    <Text
                      style={[styles.label, chosen && styles.chosen, aligned]}
                      testID={`settingsRating-${choice.code}`}
                    >
                      {textOrCode(choice.code)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Built once from RATINGS_LAYOUT and the scaling helpers. The heights that depend on the measured
 * room are therefore set inline in render. The room style fills what the header leaves, so what
 * onRoom measures does not depend on the row height derived from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colourTheme.background, paddingTop: getScaledTop(RATINGS_LAYOUT.headerTop) },
  divider: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: getWindowWidth(),
    height: getScaledHeight(1),
    backgroundColor: '#333333',
  },
  header: {
    fontFamily: FONT_REGULAR,
    color: colourTheme.onBackground,
    fontSize: getScaledFontSize(RATINGS_LAYOUT.headerFont),
    letterSpacing: RATINGS_LAYOUT.letterSpacing,
    marginBottom: getScaledTop(RATINGS_LAYOUT.headerSliderTop),
  },
  room: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse' },
  labels: { justifyContent: 'space-between' },
  labelBox: { justifyContent: 'center' },
  label: {
    fontFamily: FONT_REGULAR,
    color: colourTheme.onBackground,
    fontSize: getScaledFontSize(RATINGS_LAYOUT.labelFont),
    letterSpacing: RATINGS_LAYOUT.letterSpacing,
  },
  chosen: { fontFamily: FONT_BOLD, fontWeight: 'bold', color: colourTheme.accent },
  textRight: { textAlign: 'right' },
  filled: { backgroundColor: colourTheme.accent, opacity: 0.4 },
  track: { backgroundColor: '#5C5C5C' },
});

/**
 * The rating body selects the table of choices and is sent back with each change, so a code is
 * stored together with the body it belongs to.
 */
const mapStateToProps = (state: AppState) => ({
  ratingBody: getUserRatingBody(state),
  firstLaunch: getIsFirstLaunch(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  onSliderChange: (body: string, type: ContentType, code: string) => {
    void dispatch(ParentalControlsActions.selectUserRating(body, type, code));
  },
});

/** The limit page bound to the store. */
export const SettingsRatings = connect(mapStateToProps, mapDispatchToProps)(SettingsRatingsComponent);
