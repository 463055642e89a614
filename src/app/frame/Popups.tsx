/** The full-screen popups over the main frame: the stream-limit popup and the error popup. */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { findNativeModule } from '../../native/registry';
import { useModalLayer } from '../../ui/components/a11y/modalLayer';
import { GenericText } from '../../ui/components/brand/GenericText';
import { OverlappingHeader } from '../../ui/components/header/Header';
import { Icon, IconSize } from '../../ui/components/icon/Icon';
import { VumoImageImpl } from '../../ui/components/image/VumoImage';
import { ICON_CONTRAST, readableOn, TEXT_CONTRAST } from '../../ui/components/theme/contrast';
import {
  BACKGROUND_IMAGE,
  BACKGROUND_IMAGE_TONE,
  colourTheme,
  FONT_REGULAR,
  Icons,
} from '../../ui/components/theme/theme';
import { getScaledFontSize, getScaledMarginHorizontal, getScaledMarginTop } from '../scaling';
import { getErrorPopUpHeading, getErrorPopUpMessage } from '../state/ui/errorPopup';
import type { AppState } from '../store';
import { strings } from '../strings';

/**
 * The starting colours: `legibleOn` adjusts them to a backdrop, and the style sheet below holds
 * them as they are, to be overridden when a popup draws.
 */
const GREY_TEXT = '#808080';
const WARNING_TINT = 'rgba(0,0,0,0.8)';

/** The grey texts and the warning icon's tint, made legible where the backdrop would swallow them. */
function legibleOn(backdrop: string | undefined) {
  // A theme without a background colour is reckoned as black. As an example of the outcome, on the
  // picture tone #f5f7fa the grey #808080 darkens to #6c6c6c while the warning tint stays as it
  // is; on #22324a they become #9e9e9e and #848484.
  const behind = backdrop ?? '#000000';
  return {
    text: { color: readableOn(GREY_TEXT, behind, TEXT_CONTRAST) },
    icon: { tintColor: readableOn(WARNING_TINT, behind, ICON_CONTRAST) },
  };
}

/** On the full-screen background picture (the error popup, the offline page) and on the theme's background. */
export const LEGIBLE_ON_PICTURE = legibleOn(BACKGROUND_IMAGE_TONE);
/**
 * Worked out once, when the module loads, so the theme must be settled before this module is first
 * imported.
 */
const LEGIBLE_ON_BACKGROUND = legibleOn(colourTheme.background);

/**
 * What the two popups differ in; everything else about their look and closing is shared by
 * `PopupLayout`.
 */
interface PopupLayoutProps {
  readonly testID: string;
  readonly onClose: () => void;
  /**
   * Also read out as the dialog's accessible name.
   */
  readonly heading: string;
  readonly message: string;
  readonly iconSize: IconSize;
  /**
   * Chooses the backdrop and the colours together: true draws the picture and takes the colours
   * made for its tone, false leaves the theme's background and takes the colours made for that.
   */
  readonly withBackground: boolean;
}

/**
 * `onClose` serves both the header's close button and Escape. The layout keeps no visible state of
 * its own: it stays up until its parent stops drawing it.
 */
function PopupLayout({ testID, onClose, heading, message, iconSize, withBackground }: PopupLayoutProps): ReactNode {
  // The container is positioned absolutely from the top left corner, so it needs an explicit size
  // to cover the window; the hook draws it again when the window changes, as on a rotation.
  const { width, height } = useWindowDimensions();
  const legible = withBackground ? LEGIBLE_ON_PICTURE : LEGIBLE_ON_BACKGROUND;
  // Escape closes the popup as its close button does
  const layer = useRef<View>(null);
  useModalLayer(layer, { onEscape: onClose });
  // The picture comes before the texts so that they are drawn over it. In each style list the
  // legible colour stands last, because the later entry wins over the grey or tint of the style
  // sheet.
  return (
    <View
      ref={layer}
      style={[styles.container, { width, height }]}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={heading}
    >
      <OverlappingHeader title="" primaryButton={{ icon: Icons.CLOSE, onClose }}>
        {withBackground && (
          <VumoImageImpl
            source={{ uri: BACKGROUND_IMAGE }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            fadeIn={false}
          />
        )}
        <View style={styles.errorScreen}>
          <Icon icon={Icons.WARNING} size={iconSize} style={[styles.warningIcon, legible.icon]} />
          <View style={styles.errorSubscriptionContainer}>
            <GenericText style={[styles.streamingLimitHeader, legible.text]}>{heading}</GenericText>
            <GenericText style={[styles.streamingLimitMessage, legible.text]}>{message}</GenericText>
          </View>
        </View>
      </OverlappingHeader>
    </View>
  );
}

export interface ErrorPopupProps {
  readonly errorPopupMessage: string;
  readonly errorPopUpHeading: string;
  readonly onCloseButtonPressed: () => void;
}

/**
 * Takes its texts as props and reads nothing from the store, so it can be drawn with any heading
 * and message; `ErrorPopup` feeds it from the state.
 */
export function ErrorPopupComponent({
  errorPopupMessage,
  errorPopUpHeading,
  onCloseButtonPressed,
}: ErrorPopupProps): ReactNode {
  // The empty dependency list runs this once per mount, not again when the texts change; where the
  // native module is not found, the call is skipped.
  useEffect(() => {
    // the popup may come up before anything else has taken the splash screen away
    findNativeModule('SplashScreen')?.hide();
  }, []);
  return (
    <PopupLayout
      testID="error-popup"
      onClose={onCloseButtonPressed}
      heading={errorPopUpHeading}
      message={errorPopupMessage}
      iconSize={IconSize.XLARGE}
      withBackground
    />
  );
}

/** The error popup with its heading and message from the store. */
export function ErrorPopup({ onCloseButtonPressed }: { readonly onCloseButtonPressed: () => void }): ReactNode {
  // Subscribed separately, so an error raised while the popup is up replaces its texts in place,
  // without mounting it anew.
  const errorPopupMessage = useSelector((state: AppState) => getErrorPopUpMessage(state));
  const errorPopUpHeading = useSelector((state: AppState) => getErrorPopUpHeading(state));
  return (
    <ErrorPopupComponent
      errorPopupMessage={errorPopupMessage}
      errorPopUpHeading={errorPopUpHeading}
      onCloseButtonPressed={onCloseButtonPressed}
    />
  );
}

/** The session manager refused another stream. */
export function SrmPopup({ onButtonPressed }: { readonly onButtonPressed: () => void }): ReactNode {
  // The texts are read from the table at each drawing, not kept from the module's load.
  return (
    <PopupLayout
      testID="srm-popup"
      onClose={onButtonPressed}
      heading={strings.streamingLimitReached}
      message={strings.srmStreamingErrorMessage}
      iconSize={IconSize.LARGE}
      withBackground={false}
    />
  );
}

export const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, backgroundColor: colourTheme.background },
  errorScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorSubscriptionContainer: { fontFamily: FONT_REGULAR, marginHorizontal: getScaledMarginHorizontal(32) },
  streamingLimitHeader: {
    fontSize: getScaledFontSize(15),
    marginTop: getScaledMarginTop(16),
    textAlign: 'center',
    color: GREY_TEXT,
  },
  streamingLimitMessage: {
    fontSize: getScaledFontSize(13),
    marginTop: getScaledMarginTop(14),
    textAlign: 'center',
    color: GREY_TEXT,
  },
  warningIcon: { tintColor: WARNING_TINT },
});
