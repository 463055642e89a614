/**
 * The views of the scroller beside its list. Those a drag along the picker changes keep what they show in state of
 * their own and are told directly, so feedback redraws only that view, never the scroller and its list.
 */
import { PureComponent, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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

/** Stands for no style. */
const UNSTYLED = {};
/**
 * A label style's keys that leave nothing of the label's own box to see, so that its text alone, moved by its
 * trim, draws the same: a background, a border or a padding would be moved with it.
 */
const DRAWN_ALIKE = /^(height|opacity|margin(Top|Bottom|Left|Right))$/;

/**
 * What places a label drawn as its text alone, as a style sheet's: the trim of its text's line box, which moves
 * the text up in a label of its own height and shortens one without, besides the label's own margins; none when the
 * label's style holds what only a view around the text draws (a box to see, a layout of its content, margins not
 * in points, by reading direction or in shorthand, bounds of its height).
 */
function textAloneMargins(
  labelStyle: StyleProp<ViewStyle>,
  nameStyle: StyleProp<TextStyle>,
): StyleProp<TextStyle> | null {
  const label = StyleSheet.flatten(labelStyle) as Record<string, unknown>;
  if (Object.keys(label).some((key) => !DRAWN_ALIKE.test(key))) return null;
  const own = (side: 'marginTop' | 'marginBottom' | 'marginLeft'): number | undefined => {
    const value = label[side] ?? 0;
    return typeof value === 'number' ? value : undefined;
  };
  const trim = lineBoxTrim(nameStyle);
  const [top, bottom, left] = [own('marginTop'), own('marginBottom'), own('marginLeft')];
  if (top === undefined || bottom === undefined || left === undefined) return null;
  // in a label of its own height the text moves up by its trim without moving what follows; one as high as its
  // text is shortened by it
  const margins: TextStyle =
    label.height === undefined
      ? { marginTop: top + trim.marginTop, marginBottom: bottom + trim.marginBottom }
      : { top: trim.marginTop };
  if (trim.marginLeft !== undefined) {
    if (label.height === undefined) margins.marginLeft = left + trim.marginLeft;
    else margins.left = trim.marginLeft;
  }
  return StyleSheet.create({ margins }).margins;
}

/** Each pair of label and label text styles' margins, worked out once. */
const looks = new WeakMap<object, WeakMap<object, StyleProp<TextStyle> | null>>();

function marginsFor(labelStyle: StyleProp<ViewStyle>, nameStyle: StyleProp<TextStyle>): StyleProp<TextStyle> | null {
  const [labelKey, nameKey] = [labelStyle ?? UNSTYLED, nameStyle ?? UNSTYLED];
  if (typeof labelKey !== 'object' || typeof nameKey !== 'object') return textAloneMargins(labelStyle, nameStyle);
  let byName = looks.get(labelKey);
  if (byName === undefined) {
    byName = new WeakMap();
    looks.set(labelKey, byName);
  }
  let margins = byName.get(nameKey);
  if (margins === undefined) {
    margins = textAloneMargins(labelStyle, nameStyle);
    byName.set(nameKey, margins);
  }
  return margins;
}

/**
 * A group's label over its items, in the scroller's label styles (the first label's own, when given): its text
 * trimmed to its glyphs as the brand's texts are, by margins of its own rather than boxes around it. Drawn as the
 * list's line itself, without a component of its own, and as its text alone where the label's style allows, at
 * the end of the line in right-to-left reading.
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
  const text = `${LEFT_TO_RIGHT_ISOLATE}${category}`;
  const rtl = look.isRTL === true;
  const margins = marginsFor(style, look.categoryNameStyle);
  if (margins !== null) {
    // its keys are those a text draws as a view does
    const own = style as StyleProp<TextStyle>;
    return <Text style={[own, look.categoryNameStyle, margins, rtl && styles.labelEnd]}>{text}</Text>;
  }
  return (
    <View style={[style, rtl ? globalStyles.flexRowReverse : globalStyles.flexRow]}>
      <Text style={[look.categoryNameStyle, lineBoxTrim(look.categoryNameStyle)]}>{text}</Text>
    </View>
  );
}
