/**
 * The title bar across the top of the full-screen player overlay: the item's title on the main page, a page's
 * title and a back button on the option pages. Drawn again only when a property changes.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { getScaledFontSize, getScaledMarginHorizontal, OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { VumoButton } from '../../components/brand/VumoButton';
import { VumoText } from '../../components/brand/VumoText';
import { TOOLBAR_ICON_SIZE } from '../../components/header/headerConstants';
import { Icon } from '../../components/icon/Icon';
import { colourTheme, FONT_BOLD, Icons } from '../../components/theme/theme';
import { strings } from '../../../app/strings';

/**
 * Lays a one-line title over the full width of a row and, when asked, a button on top of its left
 * end. The button is positioned absolutely, so it takes no room and the title stays in the same
 * place with or without it. No state is kept: the caller decides through the properties what
 * stands here, and a press goes straight back to the caller's callback.
 */
export interface HeaderProps extends Omit<ViewProps, 'style'> {
  /** Shown in upper case. */
  readonly title?: string;
  /** An `Icons` name. */
  readonly button?: string;
  /**
   * Needed together with `button`: if either one is missing, no button is drawn.
   */
  readonly onButtonPressed?: () => void;
  readonly isRTL: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/**
 * The caller's `style` comes before the row style, so the row's direction and alignment win over
 * the caller's, while placement and size pass through.
 */
function HeaderBar({ title, button, onButtonPressed, isRTL, style, ...rest }: HeaderProps): ReactNode {
  // A missing title becomes an empty string, so the title box is still drawn, only without text.
  const text = title === undefined || title === '' ? '' : title.toUpperCase();
  return (
    <View {...rest} style={[style, isRTL ? styles.rowReverse : styles.row]}>
      <VumoText
        viewStyle={styles.titleBox}
        textStyle={[styles.title, isAndroid && isRTL && styles.titleRtlAndroid]}
        maxLines={1}
        ellipsizeMode="tail"
        testId="player-controls-header-title"
      >
        {text}
      </VumoText>
      {button !== undefined && onButtonPressed !== undefined && (
        <View style={styles.button}>
          <VumoButton
            action={() => {
              onButtonPressed();
            }}
            testID="player-controls-header-button"
            accessibilityLabel={button === Icons.CLOSE ? strings.a11yClose : strings.a11yBack}
          >
            <Icon icon={button} size={TOOLBAR_ICON_SIZE} flip={isRTL} />
          </VumoButton>
        </View>
      )}
    </View>
  );
}

/**
 * The comparison is shallow: a callback or style object created anew in the caller's render counts
 * as a change and draws the bar again.
 */
export const Header = memo(HeaderBar);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'flex-start' },
  titleBox: { width: '100%', height: '100%', justifyContent: 'center' },
  title: {
    fontFamily: FONT_BOLD,
    color: colourTheme.onPrimary,
    textAlign: 'center',
    fontSize: isAndroid ? getScaledFontSize(40, true) : getScaledFontSize(14),
    ...(isAndroid ? {} : { marginLeft: 0 }),
  },
  titleRtlAndroid: { textAlign: 'right', marginRight: getScaledMarginHorizontal(150, true) },
  // at the left edge in both directions
  button: { position: 'absolute', left: 0 },
});
