import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { legacy_connect as connect } from 'react-redux';
import { isFeatureOn } from '../../../app/config/platformConfig';
import type { AppDispatch } from '../../../app/store';
import { GenericText } from '../brand/GenericText';
import { VumoButton } from '../brand/VumoButton';
import { Icon } from '../icon/Icon';
import { ConstrainedAspectImage } from '../image/ConstrainedAspectImage';
import { RTLStyler, useRtl } from '../rtl/rtl';
import { globalStyles } from '../styles/globalStyles';
import { HEIGHT, STATUS_BAR_HEIGHT, styles } from '../styles/headerStyles';
import { colourTheme, Icons } from '../theme/theme';
import { getScaledPaddingHorizontal, getScaledWidth } from '../../../app/scaling';
import { MENU_LOGO_AREA_HEIGHT, MENU_LOGO_AREA_WIDTH, TOOLBAR_ICON_SIZE } from './headerConstants';
import { selectMenuOpen } from '../../../app/state/ui/menuActions';
import { setViewOpacity } from '../../../native/viewTransform';
import { strings } from '../../../app/strings';

/** The leading button of the bar, told apart by its icon. */
export type PrimaryButton =
  | { icon: typeof Icons.BACK; onBack: () => void }
  | { icon: typeof Icons.CLOSE; onClose: () => void }
  | { icon: typeof Icons.MENU };

export interface HeaderProps {
  /** Drawn only when it is a text. */
  title?: unknown;
  subtitle?: string;
  isBig?: boolean;
  maxLines?: number;
  isImgTitle?: boolean;
  /** A picture (a channel's logo, say) centred in the title's place. */
  pictureTitle?: ReactNode;
  titleButton?: ReactNode;
  primaryButton?: PrimaryButton;
  /** An element, or a function called on every drawing that returns one. */
  secondaryButtons?: ReactNode | (() => ReactNode);
  hide?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface HeaderComponentProps extends HeaderProps {
  openMenu: () => void;
}

function primaryAction(button: PrimaryButton, openMenu: () => void): { action: () => void; testID: string } {
  switch (button.icon) {
    case Icons.BACK:
      return { action: button.onBack, testID: 'button-content-list-close' };
    case Icons.CLOSE:
      return { action: button.onClose, testID: 'button-media-card-close' };
    case Icons.MENU:
      return { action: openMenu, testID: 'button-menu-open' };
  }
}

function primaryLabel(button: PrimaryButton): string {
  switch (button.icon) {
    case Icons.BACK:
      return strings.a11yBack;
    case Icons.CLOSE:
      return strings.a11yClose;
    case Icons.MENU:
      return strings.menu;
  }
}

function PrimaryButtonView({ button, openMenu }: { button: PrimaryButton; openMenu: () => void }): ReactNode {
  const isRTL = useRtl();
  // with the bottom navigation and no side drawer there is no menu to open
  if (button.icon === Icons.MENU && isFeatureOn('BOTTOM_NAV') && !isFeatureOn('SIDE_DRAWER')) return null;
  const { action, testID } = primaryAction(button, openMenu);
  // the back arrow points the way back: towards the right where the bar reads from the right
  const flip = isRTL && button.icon === Icons.BACK;
  return (
    <View style={styles.primaryButtonContainer} testID="header-primary-button">
      <VumoButton action={action} testID={testID} style={styles.iconTapArea} accessibilityLabel={primaryLabel(button)}>
        {/* the icon takes the title's colour, which reads on the bar's ground, a light one too */}
        <Icon icon={button.icon} size={TOOLBAR_ICON_SIZE} flip={flip} style={styles.barIcon} />
      </VumoButton>
    </View>
  );
}

const logoWidth = MENU_LOGO_AREA_WIDTH + getScaledWidth(4);
const outerPadding = { paddingHorizontal: getScaledPaddingHorizontal(18) };

/** The toolbar at the top of a screen: leading button, centred title or logo, the screen's trailing buttons. */
export function HeaderComponent({
  title,
  subtitle,
  isBig,
  maxLines,
  isImgTitle,
  pictureTitle,
  titleButton,
  primaryButton,
  secondaryButtons,
  hide,
  style,
  openMenu,
}: HeaderComponentProps): ReactNode {
  const primary = useMemo(
    () => (primaryButton ? <PrimaryButtonView button={primaryButton} openMenu={openMenu} /> : null),
    [primaryButton, openMenu],
  );
  const textTitle = useMemo(
    () =>
      typeof title === 'string' ? (
        <View
          pointerEvents="box-none"
          style={[
            globalStyles.absolute,
            isBig ? [globalStyles.fullwidth, styles.elementTitleBig] : styles.elementTitleNotBig,
          ]}
          testID="header-string-title-container"
        >
          {/* a long title lies over the bar's buttons: it takes no touches, so they stay pressable */}
          <View pointerEvents="none">
            {/* an empty title (a bar of buttons alone) is no heading to list */}
            <GenericText
              accessibilityRole={title === '' && subtitle === undefined ? undefined : 'header'}
              numberOfLines={maxLines || 1}
              style={isBig ? styles.stringBigTitle : styles.stringTitle}
            >
              {title}
              {subtitle !== undefined && <GenericText style={styles.subtitle}>{` ${subtitle}`}</GenericText>}
            </GenericText>
          </View>
          {titleButton}
        </View>
      ) : null,
    [isBig, maxLines, subtitle, title, titleButton],
  );

  if (hide) return null;
  const showsPicture = pictureTitle !== undefined && pictureTitle !== null && isImgTitle !== true;
  const showsText = !isImgTitle && !showsPicture && typeof title === 'string';
  const spreads = primaryButton !== undefined || (secondaryButtons !== undefined && secondaryButtons !== null);
  return (
    <RTLStyler
      render={({ flexRow }) => (
        <SafeAreaView edges={['top', 'left', 'right']} style={[style, outerPadding]}>
          <View style={styles.container} testID="#tid header container">
            {isImgTitle === true && (
              <View
                style={[globalStyles.absolute, globalStyles.fullwidth, styles.elementTitle, styles.imgTitle]}
                testID="header-img-title-container"
                accessibilityRole="header"
                accessibilityLabel={strings.appTitle}
              >
                <ConstrainedAspectImage
                  source={Icons.LOGO}
                  constrainedWidth={logoWidth}
                  constrainedHeight={MENU_LOGO_AREA_HEIGHT}
                />
              </View>
            )}
            {showsPicture && (
              <View
                pointerEvents="none"
                style={[globalStyles.absolute, globalStyles.fullwidth, styles.elementTitle, styles.imgTitle]}
                testID="header-picture-title-container"
              >
                {pictureTitle}
              </View>
            )}
            <View
              style={[
                globalStyles.flex,
                flexRow,
                spreads ? globalStyles.flexJustifySpaceBetween : globalStyles.flexJustifyEnd,
              ]}
            >
              {primary}
              {(isImgTitle === true || showsPicture || showsText) && <View style={globalStyles.flex} />}
              {secondaryButtons !== undefined && secondaryButtons !== null && (
                <View style={[flexRow, globalStyles.flexJustifyEnd]} testID="header-secondary-buttons">
                  {typeof secondaryButtons === 'function' ? secondaryButtons() : secondaryButtons}
                </View>
              )}
            </View>
            {showsText && textTitle}
          </View>
        </SafeAreaView>
      )}
    />
  );
}

/** Bound only to open the side menu. */
export const Header = connect(null, (dispatch: AppDispatch) => ({
  openMenu: () => {
    dispatch(selectMenuOpen());
  },
}))(HeaderComponent);

export interface OverlappingHeaderProps extends HeaderProps {
  children?: ReactNode;
  hideView?: boolean;
  /** A number, or a source whose changes are written straight to the backdrop: nothing draws again. */
  opacity?: number | OpacitySource;
}

/** An opacity that changes outside React, such as a fade that follows a scroll. */
export interface OpacitySource {
  readonly get: () => number;
  readonly subscribe: (listener: () => void) => () => void;
}

/** The backdrop opacity: clamped to 0..1; 0 when absent, 0 or not a number. */
export function getBackdropOpacity(opacity: unknown): number {
  if (typeof opacity !== 'number' || Number.isNaN(opacity) || opacity === 0) return 0;
  return Math.min(1, Math.max(0, opacity));
}

/**
 * The toolbar laid over the screen's content, above a black backdrop whose opacity the screen drives. It comes
 * before the content on the page, as it reads, so that the Tab key and a screen reader meet it first; it is lifted
 * above the content to lie over it.
 */
export function OverlappingHeader({
  children,
  hideView,
  opacity,
  style: _style,
  ...header
}: OverlappingHeaderProps): ReactNode {
  if (hideView) return <View>{children}</View>;
  return (
    <>
      {header.hide ? (
        <View style={overlapping.none} />
      ) : typeof opacity === 'object' ? (
        <FadingBackdrop source={opacity} />
      ) : (
        backdrop(opacity)
      )}
      <Header {...header} style={[styles.overlappingContainer, overlapping.above]} />
      <View style={globalStyles.fullScreenImage}>{children}</View>
    </>
  );
}

function backdrop(opacity: number | undefined): ReactNode {
  return (
    <View
      style={[overlapping.backdrop, overlapping.above, { opacity: getBackdropOpacity(opacity) }]}
      testID="header-backdrop"
    />
  );
}

/** Follows its source by writing the opacity straight to the view: a change draws nothing again. */
function FadingBackdrop({ source }: { source: OpacitySource }): ReactNode {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const follow = () => {
      setViewOpacity(view.current, getBackdropOpacity(source.get()));
    };
    // a change between this drawing and the subscription is taken too
    follow();
    return source.subscribe(follow);
  }, [source]);
  return (
    <View
      ref={view}
      style={[overlapping.backdrop, overlapping.above, { opacity: getBackdropOpacity(source.get()) }]}
      testID="header-backdrop"
    />
  );
}

const overlapping = StyleSheet.create({
  none: { width: 0, height: 0 },
  // over the content, which comes after them on the page
  above: { zIndex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    width: '100%',
    height: HEIGHT + STATUS_BAR_HEIGHT,
    // the header's texts are drawn in the theme's header colour: its own ground keeps them legible in a light theme
    backgroundColor: colourTheme.headerBackgroundColor ?? '#000000',
  },
});
