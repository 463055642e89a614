/**
 * The allowed-content page: one four-step slider sets the category up to which content is allowed, for every
 * rating body and both content types at once; the page says what that restricts and lists the codes still allowed.
 */
import Slider from '@react-native-community/slider';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { FIRST_LAUNCH_STATUS, getIsFirstLaunch, type FirstLaunchStatus } from '../../../../account/state/firstLaunch';
import { getUserParentalRatingCategory, PARENTAL_CONTROLS } from '../../../../account/state/parentalControls';
import { getIsRTL } from '../../../../account/state/settings';
import {
  androidDesignTranslate as A,
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledTop,
  getScaledWidth,
  getWindowWidth,
  OS,
  PLATFORM_DEVICE,
  PLATFORM_INFORMATION,
  platformMap,
} from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { findNativeModule } from '../../../../native';
import type { HapticFeedbackModule } from '../../../../native/hapticFeedback';
import type { PARENTAL_CONTROLS_CATEGORIES } from '../../../../services/model/parentalRatings';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { getImageFile } from '../../../components/icon/imageFiles';
import { colourTheme, FONT_BOLD, FONT_REGULAR, Icons } from '../../../components/theme/theme';
import { SettingsBackground } from '../components/SettingsPageFrame';
import { ParentalControlsActions } from './ParentalControlsActions';

/** The highest category the slider offers; adult content is never offered. */
export const MAXIMUM_RATING = PARENTAL_CONTROLS.MATURE;

const SLIDER_CATEGORIES: readonly PARENTAL_CONTROLS_CATEGORIES[] = [
  PARENTAL_CONTROLS.GENERAL,
  PARENTAL_CONTROLS.FAMILY,
  PARENTAL_CONTROLS.TEEN,
  PARENTAL_CONTROLS.MATURE,
];

export interface SettingsParentalProps {
  readonly parentalRating: PARENTAL_CONTROLS_CATEGORIES;
  readonly firstLaunch: FirstLaunchStatus;
  readonly isRTL: boolean;
  readonly onSliderChange: (category: PARENTAL_CONTROLS_CATEGORIES) => void;
}

const LABELS = [
  ['general', 'settingsParentalGeneralLabel'],
  ['family', 'settingsParentalFamilyLabel'],
  ['teen', 'settingsParentalTeenLabel'],
  ['mature', 'settingsParentalMatureLabel'],
] as const;

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
const SLIDER_THUMB = { uri: getImageFile('slider_thumb') };
const isAndroidTablet = PLATFORM_DEVICE === DEVICE.ANDROID_TABLET;
const isTablet = PLATFORM_INFORMATION.isTablet;

export class SettingsParentalComponent extends Component<SettingsParentalProps> {
  private readonly haptics: HapticFeedbackModule | undefined = findNativeModule('HapticFeedback');

  isRestricted(category: PARENTAL_CONTROLS_CATEGORIES): boolean {
    return category !== PARENTAL_CONTROLS.MATURE;
  }

  movieRatings(category: PARENTAL_CONTROLS_CATEGORIES): string {
    return ParentalControlsActions.getMovieRatingsForCategory(category)
      .map((rating) => rating.code)
      .join(', ');
  }

  tvRatings(category: PARENTAL_CONTROLS_CATEGORIES): string {
    return ParentalControlsActions.getTVRatingsForCategory(category)
      .map((rating) => rating.code)
      .join(', ');
  }

  onSliderValueChange = (value: number): void => {
    const category = SLIDER_CATEGORIES[Math.round(value) - 1];
    if (category === undefined) return;
    this.haptics?.vibrate('light');
    this.props.onSliderChange(category);
  };

  override render(): ReactNode {
    const { parentalRating, isRTL } = this.props;
    const firstLaunch = this.props.firstLaunch === FIRST_LAUNCH_STATUS.YES;
    const restricted = this.isRestricted(parentalRating);
    const reversed = isRTL ? styles.rowReverse : styles.row;
    const sideBySideMovie = firstLaunch || isAndroidTablet;
    return (
      <View style={[styles.screen, firstLaunch && styles.firstLaunchScreen]} testID="settingsParentalScreen">
        {!firstLaunch && <SettingsBackground />}
        <View style={[styles.sliderContainer, firstLaunch && styles.noTop]} testID="settingsParentalSliderContainer">
          <Slider
            testID="settingsParentalSlider"
            style={[styles.slider, isRTL && styles.turned]}
            step={1}
            minimumValue={PARENTAL_CONTROLS.GENERAL}
            maximumValue={MAXIMUM_RATING}
            value={parentalRating}
            minimumTrackTintColor={colourTheme.primary}
            maximumTrackTintColor={colourTheme.secondary}
            thumbImage={SLIDER_THUMB}
            thumbTintColor={isAndroid ? colourTheme.primary : undefined}
            onValueChange={this.onSliderValueChange}
          />
        </View>
        <View style={[styles.labels, reversed]} testID="settingsParentalSliderLabels">
          {LABELS.map(([key, testID]) => (
            <Text key={key} style={styles.label} testID={testID}>
              {strings[key]}
            </Text>
          ))}
        </View>
        <View style={styles.lock} testID="settingsParentalLockContainer">
          {!firstLaunch && (
            <View testID={restricted ? 'settingsParentalLock' : 'settingsParentalUnlock'}>
              <Icon
                icon={restricted ? Icons.PADLOCK_OUTLINE_LOCKED : Icons.PADLOCK_OUTLINE_UNLOCKED}
                size={IconSize.HUGE}
              />
            </View>
          )}
        </View>
        <Text style={styles.restrictions} testID="settingsParentalRestrictions">
          {restricted ? strings.restricted : strings.unrestricted}
        </Text>
        <View
          style={[styles.separator, firstLaunch && styles.firstLaunchSeparator]}
          testID="settingsParentalSeparator"
        />
        <Text style={[styles.info, firstLaunch && styles.firstLaunchInfo]} testID="settingsParentalRestrictionInfo">
          {restricted ? strings.limitedContent : strings.allContent}
        </Text>
        {restricted && (
          <>
            <View style={sideBySideMovie ? [reversed, styles.centred] : styles.column}>
              <Text style={[styles.genre, firstLaunch && styles.firstLaunchText]} testID="settingsParentalMovie">
                {strings.movie}
              </Text>
              <Text style={[styles.codes, firstLaunch && styles.firstLaunchText]} testID="settingsParentalMovieRatings">
                {this.movieRatings(parentalRating)}
              </Text>
            </View>
            <View style={firstLaunch ? [reversed, styles.centred, styles.wrap] : styles.column}>
              <Text
                style={[styles.genre, firstLaunch && styles.firstLaunchText, isAndroidTablet && styles.tabletTop]}
                testID="settingsParentalTV"
              >
                {strings.tvShows}
              </Text>
              <Text
                style={[styles.codes, firstLaunch && styles.firstLaunchText, isAndroidTablet && styles.tabletTop]}
                testID="settingsParentalTVRatings"
              >
                {this.tvRatings(parentalRating)}
              </Text>
            </View>
          </>
        )}
      </View>
    );
  }
}

interface ParentalLayout {
  readonly sliderTop: number;
  readonly sliderWidth: number;
  readonly labelTop: number;
  readonly labelSide: number;
  readonly lockTop: number;
  readonly restrictionsTop: number;
  readonly separatorTop: number;
  readonly separatorHeight: number;
  readonly separatorWidth: number;
  readonly infoTop: number;
  readonly infoBottom: number;
  readonly genreTop: number;
  readonly ratingsTop: number;
  readonly font13: number;
  readonly font15: number;
  readonly font17: number;
  readonly font30: number;
}

const W = getScaledWidth;
const T = getScaledTop;
const F = getScaledFontSize;

const LAYOUT: ParentalLayout =
  platformMap<ParentalLayout>(
    () => ({
      sliderTop: A(144),
      sliderWidth: W(A(722)),
      labelTop: T(A(54)),
      labelSide: W(A(200)),
      lockTop: A(180),
      restrictionsTop: T(A(20)),
      separatorTop: A(68),
      separatorHeight: A(6),
      separatorWidth: A(130),
      infoTop: T(A(68)),
      infoBottom: A(0),
      genreTop: A(80),
      ratingsTop: T(A(16)),
      font13: A(46),
      font15: A(46),
      font17: A(52),
      font30: F(30),
    }),
    () => ({
      sliderTop: A(149),
      sliderWidth: W(1500, true),
      labelTop: T(35, true),
      labelSide: W(100, true),
      lockTop: A(180),
      restrictionsTop: T(50, true),
      separatorTop: A(68),
      separatorHeight: A(3.9),
      separatorWidth: W(A(175)),
      infoTop: T(40.1, true),
      infoBottom: A(0),
      genreTop: A(212),
      ratingsTop: T(212, true),
      font13: F(46, true),
      font15: F(40, true),
      font17: F(40, true),
      font30: F(30, true),
    }),
    () => ({
      sliderTop: 60,
      sliderWidth: W(810),
      labelTop: T(18),
      labelSide: W(-40),
      lockTop: 80,
      restrictionsTop: T(21),
      separatorTop: 24,
      separatorHeight: 2,
      separatorWidth: 90,
      infoTop: T(24),
      infoBottom: 0,
      genreTop: 48,
      ratingsTop: T(15),
      font13: 15,
      font15: 18,
      font17: 20,
      font30: A(30),
    }),
    () => IPHONE_LAYOUT(),
    () => IPHONE_LAYOUT(),
    PLATFORM_DEVICE,
  ) ?? IPHONE_LAYOUT();

function IPHONE_LAYOUT(): ParentalLayout {
  return {
    sliderTop: 58,
    sliderWidth: W(276),
    labelTop: T(22),
    labelSide: W(40),
    lockTop: 70,
    restrictionsTop: T(18),
    separatorTop: 24,
    separatorHeight: 1,
    separatorWidth: 50,
    infoTop: T(24),
    infoBottom: 3,
    genreTop: 31,
    ratingsTop: T(16),
    font13: 13,
    font15: 15,
    font17: 17,
    font30: A(30),
  };
}

const bodyText = (size: number): TextStyle => ({
  fontFamily: FONT_REGULAR,
  color: colourTheme.onBackground,
  fontSize: size,
  textAlign: 'center',
});
const tabletOr = (size: number): number => (isAndroidTablet ? LAYOUT.font30 : size);
const firstLaunchTop = isTablet ? T(20, true) : T(5);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colourTheme.background },
  firstLaunchScreen: { flex: 0, width: getWindowWidth() },
  sliderContainer: { paddingTop: T(LAYOUT.sliderTop) },
  noTop: { paddingTop: 0 },
  slider: { width: LAYOUT.sliderWidth },
  turned: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  labels: { width: getWindowWidth() - LAYOUT.labelSide, paddingTop: LAYOUT.labelTop },
  label: { ...bodyText(tabletOr(LAYOUT.font15)), flex: 1, color: colourTheme.onPrimary },
  lock: { paddingTop: T(LAYOUT.lockTop), alignItems: 'center' },
  restrictions: {
    fontFamily: FONT_BOLD,
    color: colourTheme.onPrimary,
    fontSize: LAYOUT.font17,
    paddingTop: LAYOUT.restrictionsTop,
  },
  separator: {
    marginTop: T(LAYOUT.separatorTop),
    height: getScaledHeight(LAYOUT.separatorHeight),
    width: LAYOUT.separatorWidth,
    borderBottomWidth: 1,
    borderBottomColor: colourTheme.secondary,
  },
  firstLaunchSeparator: { marginTop: isTablet ? T(10, true) : T(10) },
  info: {
    ...bodyText(tabletOr(LAYOUT.font15)),
    paddingTop: LAYOUT.infoTop,
    paddingBottom: T(LAYOUT.infoBottom),
  },
  firstLaunchInfo: { paddingTop: isTablet ? T(10, true) : 0 },
  column: { alignItems: 'center' } satisfies ViewStyle,
  centred: { justifyContent: 'center', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  genre: { ...bodyText(tabletOr(LAYOUT.font13)), paddingTop: T(LAYOUT.genreTop) },
  codes: { ...bodyText(tabletOr(LAYOUT.font15)), paddingTop: LAYOUT.ratingsTop },
  firstLaunchText: { paddingTop: firstLaunchTop, width: 'auto', marginLeft: 5 },
  tabletTop: { marginTop: T(20, true) },
});

const mapStateToProps = (state: AppState) => ({
  parentalRating: getUserParentalRatingCategory(state),
  firstLaunch: getIsFirstLaunch(state),
  isRTL: getIsRTL(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  onSliderChange: (category: PARENTAL_CONTROLS_CATEGORIES) => {
    void dispatch(ParentalControlsActions.selectUserParentalControlCategory(category));
  },
});

/** The allowed-content page bound to the store. */
export const SettingsParental = connect(mapStateToProps, mapDispatchToProps)(SettingsParentalComponent);
