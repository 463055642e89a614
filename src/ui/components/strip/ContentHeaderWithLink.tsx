/*
 * Lays out a strip's title and, when there is somewhere to go, a pressable link at the far end of
 * the row. A press runs `seeAll`, which either dispatches a change of screen through the connected
 * `changeScreen` or calls the function the owner passed. The reading direction comes from the
 * caller or the language and reverses the row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledLineHeight,
  getScaledPaddingBottom,
  getScaledPaddingHorizontal,
} from '../../../app/scaling';
import { setCurrentScreen, type ScreenName } from '../../../app/state';
import type { AppDispatch } from '../../../app/store';
import { strings } from '../../../app/strings';
import { VumoText } from '../brand/VumoText';
import { useRtl } from '../rtl/rtl';
import { globalStyles } from '../styles/globalStyles';
import { colourTheme, FONT_BOLD, WHITETEXT_SECONDARY } from '../theme/theme';

/**
 * Worked out once when the module loads, like the styles below, so the scaling has to be ready
 * before the first import.
 */
export const CONTENT_HEADER_HEIGHT = getScaledHeight(12.5);

export interface ContentHeaderWithLinkProps {
  text?: string;
  isRTL?: boolean;
  /** Wins over `onClickSeeAll`. */
  screenId?: ScreenName;
  /** Present, even empty, it shows the link. */
  onClickSeeAll?: (() => void) | null;
}

interface ContentHeaderWithLinkDispatchProps {
  changeScreen: (screenId: ScreenName) => void;
}

/** A strip's title row, with a view-all link to a screen or to the caller. */
export function ContentHeaderWithLinkComponent({
  text,
  isRTL: givenRTL,
  screenId,
  onClickSeeAll,
  changeScreen,
}: ContentHeaderWithLinkProps & ContentHeaderWithLinkDispatchProps): ReactNode {
  // the language's direction unless the caller says otherwise
  const storeRTL = useRtl();
  // Only an absent value falls back to the language: an explicit `false` keeps the row left to
  // right even in a right-to-left language.
  const isRTL = givenRTL ?? storeRTL;
  // The test is against `undefined`, so `null` counts as present: `onClickSeeAll={null}` draws a
  // link, leaving the property out draws none.
  const hasLink = screenId !== undefined || onClickSeeAll !== undefined;
  const seeAll = (): void => {
    // With both given, only the screen changes and the caller's function is not run. The type
    // check in the other branch lets a `null` handler be pressed without an error.
    if (screenId !== undefined) changeScreen(screenId);
    else if (typeof onClickSeeAll === 'function') onClickSeeAll();
  };
  return (
    <View style={[styles.row, isRTL && globalStyles.flexRowReverse]}>
      <VumoText
        accessibilityRole="header"
        textStyle={styles.title}
        viewStyle={isRTL && globalStyles.flexAlignStart}
        maxLines={1}
      >
        {text}
      </VumoText>
      <View style={globalStyles.flex} />
      {hasLink && (
        <Pressable
          onPress={seeAll}
          style={[globalStyles.flexColumn, globalStyles.flexJustifyEnd, isRTL && styles.linkAtBottom]}
          accessibilityRole="link"
          testID="content-header-view-all"
        >
          <VumoText textStyle={styles.link} maxLines={1}>
            {strings.viewAll.toUpperCase()}
          </VumoText>
        </Pressable>
      )}
    </View>
  );
}

export const mapDispatchToProps = (dispatch: AppDispatch): ContentHeaderWithLinkDispatchProps => ({
  changeScreen: (screenId) => {
    dispatch(setCurrentScreen({ screenId }));
  },
});

/**
 * With `null` for the state mapping, the connection adds no store subscription of its own; it only
 * supplies `changeScreen`.
 */
export const ContentHeaderWithLink = connect(null, mapDispatchToProps)(ContentHeaderWithLinkComponent);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    justifyContent: 'flex-end',
    paddingHorizontal: getScaledPaddingHorizontal(15),
    paddingBottom: getScaledPaddingBottom(18),
  },
  title: {
    color: colourTheme.onBackground,
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(17),
    lineHeight: getScaledLineHeight(24),
    letterSpacing: getScaledLetterSpacing(0.6),
  },
  linkAtBottom: { alignSelf: 'flex-end' },
  link: { color: WHITETEXT_SECONDARY, fontFamily: FONT_BOLD, fontSize: getScaledFontSize(11) },
});
