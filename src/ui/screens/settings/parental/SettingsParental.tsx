/**
 * The allowed-content page: one four-step slider sets the category up to which content is allowed, for every
 * rating body and both content types at once; the page says what that restricts and lists the codes still allowed.
 */
import Slider from '@react-native-community/slider';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { FIRST_LAUNCH_STATUS, getIsFirstLaunch, type FirstLaunchStatus } from '../../../../account/state/firstLaunch';
import { getUserParentalRatingCategory, PARENTAL_CONTROLS } from '../../../../account/state/parentalControls';
import { getIsRTL } from '../../../../account/state/settings';
import { OS, PLATFORM_INFORMATION } from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { findNativeModule } from '../../../../native';
import type { HapticFeedbackModule } from '../../../../native/hapticFeedback';
import type { PARENTAL_CONTROLS_CATEGORIES } from '../../../../services/model/parentalRatings';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { getImageFile } from '../../../components/icon/imageFiles';
import { colourTheme, Icons } from '../../../components/theme/theme';
import { SettingsBackground } from '../components/SettingsBackground';
import { ParentalControlsActions } from './ParentalControlsActions';
import { isAndroidTablet, styles } from './settingsParentalStyles';

/** The highest category the slider offers; adult content is never offered. */
export const MAXIMUM_RATING = PARENTAL_CONTROLS.MATURE;

/**
 * The order carries meaning: slider value n is read as entry n - 1, so 1 gives GENERAL and 4 gives
 * MATURE. Moving or inserting an entry would store a different category from the one under the
 * thumb.
 */
const SLIDER_CATEGORIES: readonly PARENTAL_CONTROLS_CATEGORIES[] = [
  PARENTAL_CONTROLS.GENERAL,
  PARENTAL_CONTROLS.FAMILY,
  PARENTAL_CONTROLS.TEEN,
  PARENTAL_CONTROLS.MATURE,
];

export interface SettingsParentalProps {
  /**
   * Sets the slider's position, the padlock, the texts and the listed codes alike, so they agree
   * at each render.
   */
  readonly parentalRating: PARENTAL_CONTROLS_CATEGORIES;
  /**
   * Chooses between the settings layout and the reduced one shown during the first launch.
   */
  readonly firstLaunch: FirstLaunchStatus;
  readonly isRTL: boolean;
  readonly onSliderChange: (category: PARENTAL_CONTROLS_CATEGORIES) => void;
}

/**
 * Pairs of a key into strings and a test id, in the order of the slider's steps, since the labels
 * are laid out under it in this order. The const assertion keeps the keys literal, so they can
 * index strings.
 */
const LABELS = [
  ['general', 'settingsParentalGeneralLabel'],
  ['family', 'settingsParentalFamilyLabel'],
  ['teen', 'settingsParentalTeenLabel'],
  ['mature', 'settingsParentalMatureLabel'],
] as const;

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
/**
 * Built once, so that each render passes the slider the same image object.
 */
const SLIDER_THUMB = { uri: getImageFile('slider_thumb') };

/**
 * Holds no state of its own. A move of the slider goes through onSliderValueChange to the store,
 * and the new category comes back as parentalRating, which redraws the thumb and the lists.
 */
export class SettingsParentalComponent extends Component<SettingsParentalProps> {
  /**
   * Looked up once per instance. It is undefined where the native module is not present, hence the
   * optional call on use.
   */
  private readonly haptics: HapticFeedbackModule | undefined = findNativeModule('HapticFeedback');

  /**
   * Any category other than MATURE counts as restricted, so TEEN gives true. The result picks the
   * padlock and both texts, and decides whether the code lists are drawn at all.
   */
  isRestricted(category: PARENTAL_CONTROLS_CATEGORIES): boolean {
    return category !== PARENTAL_CONTROLS.MATURE;
  }

  /**
   * Worked out afresh at each render, in the order the service returns the ratings. An empty list
   * gives an empty string, so the heading then stands without codes.
   */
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

  /**
   * An arrow property, so that this stays bound when the slider calls it.
   */
  onSliderValueChange = (value: number): void => {
    // Rounding absorbs a fraction the slider may report: 2.9999 becomes 3, index 2, which is TEEN.
    // Cutting it off instead would give FAMILY.
    const category = SLIDER_CATEGORIES[Math.round(value) - 1];
    // A value that rounds to less than 1 or more than 4 finds no entry, and NaN finds none either.
    // Leaving here means neither a vibration nor a stored change.
    if (category === undefined) return;
    this.haptics?.vibrate('light');
    this.props.onSliderChange(category);
  };

  override render(): ReactNode {
    const { parentalRating, isRTL } = this.props;
    // Only YES brings the first-launch layout; any other status gets the ordinary settings page.
    const firstLaunch = this.props.firstLaunch === FIRST_LAUNCH_STATUS.YES;
    const restricted = this.isRestricted(parentalRating);
    // Used for the labels and the side-by-side rating rows. The slider is turned by a style of its
    // own, and both must follow isRTL together or the labels would stand under the wrong steps.
    const reversed = isRTL ? styles.rowReverse : styles.row;
    // Concerns the movie row only. On an Android tablet outside the first launch the movie codes
    // stand beside their heading while the TV codes stay below theirs.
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

const mapStateToProps = (state: AppState) => ({
  parentalRating: getUserParentalRatingCategory(state),
  firstLaunch: getIsFirstLaunch(state),
  isRTL: getIsRTL(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The dispatch result is dropped: the page does not wait for it and learns of the change through
  // parentalRating.
  onSliderChange: (category: PARENTAL_CONTROLS_CATEGORIES) => {
    void dispatch(ParentalControlsActions.selectUserParentalControlCategory(category));
  },
});

/** The allowed-content page bound to the store. */
export const SettingsParental = connect(mapStateToProps, mapDispatchToProps)(SettingsParentalComponent);
