/*
 * Draws the first-launch language step: a heading and a settings pane inside the shared logo
 * frame, with a continue button laid over the bottom. Sizes are picked by device class once, at
 * module load, and feed the style sheet at the end. The pane gets the step's own navigation and
 * screen props, while the button dispatches the first-launch request through the dispatcher those
 * props supply.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requestFirstLaunch } from '../../../../account/actions/settings';
import { assertNever } from '../../../../app/config/assertNever';
import {
  DEVICE,
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledLetterSpacing,
  getScaledMarginBottom,
  getScaledMarginTop,
  getScaledTop,
  getWindowWidth,
  PLATFORM_DEVICE,
} from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { TextButton } from '../../../components/brand/TextButton';
import type { StackScreenProps } from '../../../components/navigation/StackHost';
import { colourTheme, FONT_REGULAR } from '../../../components/theme/theme';
import { SettingsPane } from '../../settings/components/SettingsPane';
import { SIGNON_BUTTON_HEIGHT, SIGNON_BUTTON_WIDTH } from '../../signon/constants';
import type { FirstLaunchScreenProps } from '../firstLaunchTypes';
import { NEXT_SCREEN_CONTROL_BOTTOM } from '../styles';
import { FirstLaunchBaseScreen } from './FirstLaunchBaseScreen';
import type { SettingsScreenProps } from '../../settings/settingsRoutes';

export interface LanguageStepStyles {
  readonly headingFontSize: number;
  readonly headingMarginBottom: number;
  readonly contentTop: number;
  readonly headingLetterSpacing: number;
  readonly continueLetterSpacing: number;
}

/** The step's sizes for a device class; Android ones are given in Android design units. */
export function getPlatformStyles(device: DEVICE = PLATFORM_DEVICE): LanguageStepStyles {
  switch (device) {
    // Phone and tablet share one branch and differ in two values: a tablet gets a heading of 44
    // and a top of 86, both in Android units, while a phone gets 46 in Android units and a top of
    // 30 scaled without the Android flag, as on iOS.
    case DEVICE.ANDROID_PHONE:
    case DEVICE.ANDROID_TABLET:
      return {
        headingFontSize: getScaledFontSize(device === DEVICE.ANDROID_PHONE ? 46 : 44, true),
        headingMarginBottom: getScaledMarginBottom(20, true),
        contentTop: device === DEVICE.ANDROID_TABLET ? getScaledTop(86, true) : getScaledTop(30),
        headingLetterSpacing: getScaledLetterSpacing(3, true),
        continueLetterSpacing: getScaledLetterSpacing(3, true),
      };
    // Only the iPad departs from the phones here, with a heading of 20 over a margin of 30 instead
    // of 17 over 20. Letter spacing is a plain 0, so it needs no scaling.
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
    case DEVICE.IPAD:
      return {
        headingFontSize: getScaledFontSize(device === DEVICE.IPAD ? 20 : 17),
        headingMarginBottom: getScaledMarginBottom(device === DEVICE.IPAD ? 30 : 20),
        contentTop: getScaledTop(30),
        headingLetterSpacing: 0,
        continueLetterSpacing: 0,
      };
    // With each device class handled above, the value narrows to never here, so a class added to
    // DEVICE without a case is caught by the type checker.
    default:
      return assertNever(device);
  }
}

/**
 * Must stand above the style sheet, which reads it while the module loads. The device class is
 * settled at that moment; rendering again does not choose anew.
 */
const platform = getPlatformStyles();

/** A step of the settings pane's kind: the settings stack's pane reads the same records. */
export function asPaneProps({ navigation, screenProps }: StackScreenProps<FirstLaunchScreenProps>) {
  // The cast through unknown switches off checking between the two prop types: if the pane starts
  // to read a field the first-launch props lack, the compiler stays silent and the field is
  // undefined at run time.
  return { navigation, screenProps: screenProps as unknown as SettingsScreenProps };
}

/**
 * The language step, after a credential sign-on: the on-screen languages in a settings pane, ticked by the language
 * shown; continue ends the first launch (a location step would undo the sign-on, so none follows).
 */
export function FirstLaunchLanguage(props: StackScreenProps<FirstLaunchScreenProps>): ReactNode {
  const { getDispatcher } = props.screenProps;
  const onContinue = (): void => {
    // The dispatcher is fetched at each press, not at render. A rejected request ends as a console
    // warning, and this handler itself neither navigates nor retries.
    getDispatcher()(requestFirstLaunch()).catch((failure: unknown) => {
      console.warn('first launch: reading the first-launch status failed', failure);
    });
  };
  return (
    <View style={languageStyles.screen} testID="first-launch-language">
      <FirstLaunchBaseScreen>
        <View style={languageStyles.content}>
          <Text style={languageStyles.heading}>{strings.firstUserLanguageTitle}</Text>
          <View style={languageStyles.pane}>
            <SettingsPane {...asPaneProps(props)} />
          </View>
        </View>
      </FirstLaunchBaseScreen>
      <View style={languageStyles.continueRow}>
        <TextButton
          name="button-continue"
          text={strings.continue}
          width={SIGNON_BUTTON_WIDTH}
          height={SIGNON_BUTTON_HEIGHT}
          buttonStyle={languageStyles.continueButton}
          buttonPressedStyle={languageStyles.continuePressed}
          textStyle={languageStyles.continueText}
          action={onContinue}
        />
      </View>
    </View>
  );
}

/**
 * The content's top offset shifts the column without shrinking it, so at full height it reaches
 * past its parent's bottom by that amount. The continue row is absolute and takes no room from the
 * pane; it needs the explicit window width for its button to be centred across the screen.
 */
const languageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colourTheme.background },
  content: { width: '100%', height: '100%', top: platform.contentTop },
  heading: {
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    color: colourTheme.onPrimary,
    fontSize: platform.headingFontSize,
    letterSpacing: platform.headingLetterSpacing,
    marginBottom: platform.headingMarginBottom,
  },
  pane: { flex: 1, marginTop: getScaledMarginTop(8) },
  continueRow: {
    position: 'absolute',
    bottom: NEXT_SCREEN_CONTROL_BOTTOM,
    width: getWindowWidth(),
    alignItems: 'center',
  },
  continueButton: {
    borderWidth: 1,
    borderColor: colourTheme.secondary,
    borderRadius: getScaledBorderRadius(20),
    opacity: 0.7,
  },
  continuePressed: { backgroundColor: colourTheme.primary },
  continueText: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(14),
    color: colourTheme.onBackground,
    letterSpacing: platform.continueLetterSpacing,
  },
});
