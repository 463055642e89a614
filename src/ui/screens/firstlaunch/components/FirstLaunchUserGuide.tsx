/*
 * Draws the guide pages in a carousel, with a sign-on button below and, when asked for, the video
 * of a page on top. The component owns the page index: the carousel reports a new one, the state
 * takes it and hands it back as a prop. A tap on a learn-more link keeps the tapped page in the
 * state and sets a flag in the store, and the video page is drawn only when both a page and that
 * flag are there. Sizes and styles are worked out once at module load from the platform's layout.
 */
import { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { requestScreenTracking } from '../../../../account/actions/settings';
import { getIsLearnMoreVideoScreenVisible } from '../../../../account/state/firstLaunch';
import { selectOpenLearnMoreVideoScreen } from '../../../../account/state/firstLaunchActions';
import {
  getScaledBorderRadius,
  getScaledBottom,
  getScaledTop,
  getScreenHeight,
  getScreenWidth,
  getWindowWidth,
  PLATFORM_DEVICE,
  DEVICE,
} from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { LinearGradient } from '../../../../native/linearGradient';
import { TextButton } from '../../../components/brand/TextButton';
import { TouchSlopArea } from '../../../components/brand/TouchSlopArea';
import { resolveImageUri } from '../../../components/image/resources';
import { VumoImage } from '../../../components/image/VumoImage';
import type { StackScreenProps } from '../../../components/navigation/StackHost';
import {
  addAlphaChannel,
  colourTheme,
  FONT_BOLD,
  FONT_REGULAR,
  FONT_SEMIBOLD,
  Icons,
} from '../../../components/theme/theme';
import { SIGNON_BUTTON_HEIGHT, SIGNON_BUTTON_WIDTH } from '../../signon/constants';
import { FirstLaunchRoutes } from '../firstLaunchRoutes';
import type { FirstLaunchScreenProps } from '../firstLaunchTypes';
import { FIRST_LAUNCH_LOCATION_MENU } from '../locationMenu';
import { LOGO_HEIGHT, LOGO_WIDTH } from '../styles';
import { getPlatformType, type UserGuidePage } from '../userGuidePages';
import { getPlatformStyles } from '../userGuideStyles';
import { LazyFirstLaunchLearnMore } from '../lazySteps';
import { Carousel, type CarouselRenderRecord } from './Carousel';

/**
 * Has to stand above the style sheet at the end, which reads it while the module loads.
 */
const layout = getPlatformStyles();

export interface UserGuideStateProps {
  readonly isLearnMoreVideoScreenVisible: boolean;
}

export interface UserGuideDispatchProps {
  readonly onLearnMore: () => void;
  readonly reportFirstLaunchTracking: (screen: { screenName: string }, className: string) => void;
}

export type UserGuideProps = UserGuideStateProps & UserGuideDispatchProps & StackScreenProps<FirstLaunchScreenProps>;

interface UserGuideState {
  /**
   * Counts the real pages from 0, without the copies the carousel adds at its ends, so it can
   * index the pages directly.
   */
  readonly userGuideIndex: number;
  readonly userGuidePointEnabled: boolean;
  /** The page whose learn-more link was tapped: its video plays, whichever page the guide moves on to. */
  readonly learnMorePage: UserGuidePage | undefined;
}

/** The user guide: the guide pages in a carousel that advances by itself, their videos, and the way to sign on. */
export class FirstLaunchUserGuideComponent extends Component<UserGuideProps, UserGuideState> {
  /**
   * With no page tapped yet, render falls back to the page the carousel is on.
   */
  override state: UserGuideState = { userGuideIndex: 0, userGuidePointEnabled: true, learnMorePage: undefined };

  /**
   * Taken once for each mounted guide, so the carousel gets the same array at every drawing.
   */
  private readonly pages = getPlatformType();

  /**
   * Reports the screen once for each mount, under the name on its route; a route with an empty
   * name reports nothing.
   */
  override componentDidMount(): void {
    const { name } = this.props.navigation.state;
    if (name !== '') this.props.reportFirstLaunchTracking({ screenName: name }, 'FirstLaunchUserGuideComponent');
  }

  private readonly onPageChange = (index: number): void => {
    // The index is used to look up a page, so it has to be whole: a reported 1.5 would become 1.
    // Storing it also completes the round trip, since the carousel gets it back as
    // currentPageIndex.
    this.setState({ userGuideIndex: Math.floor(index) });
  };

  /**
   * The name given here lasts only until the sign-on step mounts: that step then navigates to its
   * own route with its own name and the same location menu.
   */
  private readonly onSignon = (): void => {
    this.props.navigation.navigate(FirstLaunchRoutes.SIGNON, {
      name: 'FirstLaunchSignonComponent',
      options: FIRST_LAUNCH_LOCATION_MENU,
    });
  };

  /**
   * The page is kept before the store is told to show the video, so the video page starts with the
   * tapped page and not with the one the carousel has reached. Closing the video leaves the page
   * in the state, and the next tap replaces it.
   */
  private learnMore(page: UserGuidePage): void {
    this.setState({ learnMorePage: page });
    this.props.onLearnMore();
  }

  /**
   * Called by the carousel for real pages and for copies alike. It is an arrow property so that it
   * can be handed over as a plain function and still reach learnMore through this.
   */
  private readonly renderPage = ({
    index,
    isCurrentPage,
    isFakePage,
    page,
  }: CarouselRenderRecord<UserGuidePage>): ReactNode => {
    // The prefix keeps a copy apart from a real page with the same number: index 0 gives
    // fake_page0 for a copy and user_guide_0 for a real page. The same string serves as the test
    // ID.
    const key = isFakePage ? `fake_page${String(index)}` : `user_guide_${String(index)}`;
    return (
      // the copies at either end that the pages wrap around through are read once, as the pages they copy
      <View key={key} testID={key} style={guideStyles.page} aria-hidden={isFakePage}>
        <View style={guideStyles.pageBlock}>
          <VumoImage source={{ uri: page.supportiveBackgroundImage }} style={guideStyles.background} fadeIn={false} />
          <LinearGradient
            colors={[
              addAlphaChannel('80', colourTheme.background),
              addAlphaChannel('80', colourTheme.background),
              colourTheme.background ?? '',
              colourTheme.background ?? '',
            ]}
            locations={[0, 0.3, 0.8, 1]}
            pointerEvents="none"
            style={guideStyles.gradient}
          />
          <View style={guideStyles.logo}>
            <Image source={{ uri: resolveImageUri(Icons.LOGO) }} resizeMode="contain" style={guideStyles.logoImage} />
          </View>
          <View style={guideStyles.description}>
            <Text style={guideStyles.heading}>{page.headCopy}</Text>
            <Text style={guideStyles.copy}>{page.supportiveCopy}</Text>
            {/* a link a keyboard reaches and presses on the page shown; the pages out of view take no stop */}
            <Pressable
              testID={`learn_more_${String(index)}`}
              role="link"
              tabIndex={isCurrentPage ? 0 : -1}
              hitSlop={LEARN_MORE_SLOP}
              onPress={() => {
                // A copy is drawn from the page it copies, so a tap on either opens the same
                // video.
                this.learnMore(page);
              }}
            >
              <TouchSlopArea slop={LEARN_MORE_SLOP} />
              <Text style={guideStyles.learnMore}>{page.learnMoreText}</Text>
            </Pressable>
            <VumoImage
              source={{ uri: page.supportiveIllustrationImage }}
              resizeMode="contain"
              style={guideStyles.illustration}
              fadeIn={false}
            />
          </View>
        </View>
      </View>
    );
  };

  /**
   * The video page is a sibling of the carousel and not part of a guide page, so a turn of the
   * carousel does not take it away. The sign-on button also stands outside the pages, which is why
   * its text comes from the first page alone and stays the same as the pages turn.
   */
  override render(): ReactNode {
    const { userGuideIndex, userGuidePointEnabled, learnMorePage } = this.state;
    const { pages } = this;
    // A tapped page goes before the current one. After a tap on page 0 the carousel may turn to
    // index 1, yet this stays pages[0]. It is undefined only when nothing was tapped and the index
    // has no page, and then no video page is drawn.
    const shown = learnMorePage ?? pages[userGuideIndex];
    return (
      <View style={guideStyles.screen} testID="first-launch-user-guide">
        <Carousel<UserGuidePage>
          pages={pages}
          currentPageIndex={userGuideIndex}
          onPageChange={this.onPageChange}
          pageWidth={getWindowWidth()}
          render={this.renderPage}
          scrollEnabled={userGuidePointEnabled}
          testID="user_guide_carousel"
          showActiveIndicator
          dotSize={layout.DOT_SIZE}
          style={guideStyles.carousel}
          activeIndicatorStyle={guideStyles.indicator}
        />
        {this.props.isLearnMoreVideoScreenVisible && shown !== undefined && (
          <LazyFirstLaunchLearnMore userGuide={shown} />
        )}
        <View style={guideStyles.signonRow}>
          <TextButton
            name="button-signon"
            text={pages[0]?.signInText ?? ''}
            width={SIGNON_BUTTON_WIDTH}
            height={SIGNON_BUTTON_HEIGHT}
            buttonStyle={guideStyles.signonButton}
            buttonPressedStyle={guideStyles.signonPressed}
            textStyle={guideStyles.signonText}
            action={this.onSignon}
          />
        </View>
      </View>
    );
  }
}

export const mapStateToProps = (state: AppState): UserGuideStateProps => ({
  isLearnMoreVideoScreenVisible: getIsLearnMoreVideoScreenVisible(state),
});

/**
 * Takes only dispatch, so connect calls it once and both functions keep their identity between
 * drawings.
 */
export const mapDispatchToProps = (dispatch: AppDispatch): UserGuideDispatchProps => ({
  onLearnMore: () => {
    dispatch(selectOpenLearnMoreVideoScreen());
  },
  reportFirstLaunchTracking: (screen, className) => {
    // The result is dropped on purpose: neither the drawing nor the navigation waits for the
    // tracking request.
    void dispatch(requestScreenTracking(screen, className));
  },
});

/**
 * The navigation prop is not mapped here: it comes from the stack that shows the screen and passes
 * through connect as an own prop.
 */
export const FirstLaunchUserGuide = connect(mapStateToProps, mapDispatchToProps)(FirstLaunchUserGuideComponent);

/**
 * Read while the style sheet below is built, so it has to be defined before it.
 */
const isAndroidTablet = PLATFORM_DEVICE === DEVICE.ANDROID_TABLET;

// the link spans the page already: its touch area reaches a little above and below its line, over no other control
const LEARN_MORE_SLOP = { top: getScaledTop(10), bottom: getScaledBottom(10), left: 0, right: 0 };

/**
 * The layers of a page are ordered by zIndex: the picture has none, the gradient has 1, the logo
 * and the description have 2 and so stay clear of the shading. The gaps within the description are
 * taken from font sizes, so each grows with its text: the copy starts one copy font size below the
 * heading. Window and screen sizes are read once, at module load.
 */
const guideStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colourTheme.background },
  carousel: { position: 'absolute', left: 0, width: getWindowWidth(), height: layout.USER_GUIDE_CONTAINER_HEIGHT },
  indicator: { position: 'absolute', top: layout.USER_GUIDE_CONTAINER_CAROUSEL_HEIGHT },
  page: { width: getScreenWidth(), height: '100%' },
  pageBlock: { width: getScreenWidth(), height: getScreenHeight(), alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0, width: getScreenWidth(), height: getScreenHeight() },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: getWindowWidth(),
    height: layout.LINEAR_DISCO_GRADIENT_HEIGHT,
    zIndex: 1,
  },
  logo: { position: 'absolute', top: layout.LOGO_TOP, width: LOGO_WIDTH, height: LOGO_HEIGHT, zIndex: 2 },
  logoImage: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  description: {
    position: 'absolute',
    top: layout.USER_GUIDE_DESCRIPTION_TOP,
    width: getWindowWidth(),
    alignItems: 'center',
    zIndex: 2,
  },
  heading: {
    width: layout.HEADING_WIDTH,
    fontFamily: FONT_REGULAR,
    fontSize: layout.HEADING_FONT_SIZE,
    lineHeight: layout.HEADING_LINE_HEIGHT,
    color: colourTheme.onBackground,
    textAlign: 'center',
  },
  copy: {
    width: layout.SUPPORTIVE_COPY_WIDTH,
    marginTop: layout.SUPPORTIVE_COPY_FONT_SIZE,
    fontFamily: FONT_REGULAR,
    fontSize: layout.SUPPORTIVE_COPY_FONT_SIZE,
    color: colourTheme.onBackground,
    textAlign: 'center',
  },
  learnMore: {
    width: getWindowWidth(),
    marginTop: layout.LEARN_MORE_FONT_SIZE,
    fontFamily: FONT_SEMIBOLD,
    fontSize: layout.LEARN_MORE_FONT_SIZE,
    // drawn as the page's other texts over the picture (a surface colour is lost on it), marked as a link
    color: colourTheme.onBackground,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  illustration: {
    marginTop: layout.LEARN_MORE_FONT_SIZE,
    width: layout.SUPPORTIVE_ILLUSTRATION_IMAGE_WIDTH,
    height: layout.SUPPORTIVE_ILLUSTRATION_IMAGE_HEIGHT,
  },
  signonRow: {
    position: 'absolute',
    bottom: layout.SIGN_IN_BUTTON_BOTTOM,
    width: getWindowWidth(),
    alignItems: 'center',
  },
  signonButton: {
    borderWidth: 1,
    borderColor: colourTheme.onBackground,
    borderRadius: getScaledBorderRadius(20),
    opacity: 0.7,
  },
  signonPressed: { backgroundColor: colourTheme.primary },
  signonText: {
    fontFamily: isAndroidTablet ? FONT_BOLD : FONT_REGULAR,
    fontSize: layout.SIGN_IN_FONT_SIZE,
    color: colourTheme.onBackground,
  },
});
