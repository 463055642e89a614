/**
 * The views of the scroller beside its list. Those a drag along the picker changes keep what they show in state of
 * their own and are told directly, so feedback redraws only that view, never the scroller and its list.
 */
import { PureComponent, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { lineBoxTrim } from '../brand/VumoText';
import { globalStyles } from '../styles/globalStyles';
import type { AlphaScrollerProps } from './types';
import { BUBBLE_HEIGHT, styles } from './styles';

interface BubbleState {
  /** Shown once: until then nothing is drawn, as most lists are never scrubbed. */
  drawn: boolean;
  /** Where the bubble's centre lies, from the top of the scroller. */
  centre: number;
  height: number;
  label: string;
}

/** The bubble beside the finger with the category under it; hidden (no height) until shown. */
export class CategoryBubble extends PureComponent<{ testID?: string }, BubbleState> {
  override state: BubbleState = { drawn: false, centre: 0, height: 0, label: '' };
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
  }

  /** Shown at that height, and no hiding still to come. */
  show(height: number): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.setState({ drawn: true, height });
  }

  /** Hidden after that delay, in place of any hiding still to come. */
  hideAfter(delayMs: number): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.setHeight(0);
    }, delayMs);
  }

  moveTo(centre: number): void {
    this.setState({ centre });
  }

  setHeight(height: number): void {
    this.setState({ height });
  }

  setLabel(label: string): void {
    this.setState({ label });
  }

  override render(): ReactNode {
    const { drawn, centre, height, label } = this.state;
    if (!drawn) return null;
    return (
      <View
        pointerEvents="none"
        style={[styles.bubble, { top: centre - BUBBLE_HEIGHT / 2, height }]}
        testID={this.props.testID}
      >
        <Text style={styles.bubbleText} numberOfLines={1} selectable={false}>
          {label}
        </Text>
      </View>
    );
  }
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';

/** Each label text style's trim, as a style sheet's: drawn by its class rather than written on each label. */
const trims = new WeakMap<object, StyleProp<TextStyle>>();

/** Stands for no label text style. */
const UNSTYLED = {};

function trimOf(nameStyle: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const key = nameStyle ?? UNSTYLED;
  if (typeof key !== 'object') return lineBoxTrim(nameStyle);
  let trim = trims.get(key);
  if (trim === undefined) {
    trim = StyleSheet.create({ trim: lineBoxTrim(nameStyle) }).trim;
    trims.set(key, trim);
  }
  return trim;
}

/**
 * A group's label over its items, in the scroller's label styles (the first label's own, when given): its text
 * trimmed to its glyphs as the brand's texts are, by margins of its own rather than boxes around it. Drawn as the
 * list's line itself, without a component of its own.
 */
export function categoryLabel(
  category: string,
  first: boolean,
  look: Pick<
    AlphaScrollerProps<unknown>,
    'categoryLabelStyle' | 'firstCategoryLabelStyle' | 'categoryNameStyle' | 'isRTL'
  >,
): ReactElement {
  const style =
    first && look.firstCategoryLabelStyle !== undefined ? look.firstCategoryLabelStyle : look.categoryLabelStyle;
  return (
    <View style={[style, look.isRTL === true ? globalStyles.flexRowReverse : globalStyles.flexRow]}>
      <Text style={[look.categoryNameStyle, trimOf(look.categoryNameStyle)]}>
        {`${LEFT_TO_RIGHT_ISOLATE}${category}`}
      </Text>
    </View>
  );
}
