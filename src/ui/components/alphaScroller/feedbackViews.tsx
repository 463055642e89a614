/**
 * The views of the scroller beside its list. Those a drag along the picker changes keep what they show in state of
 * their own and are told directly, so feedback redraws only that view, never the scroller and its list.
 */
import { PureComponent, type ReactNode } from 'react';
import { Text, View } from 'react-native';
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

interface TilesProps {
  /** The categories, top to bottom. */
  categories: readonly string[];
  /** The category drawn active when they first appear. */
  initiallyActive: string | undefined;
  onPress: (index: number) => void;
}

/**
 * The picker's tiles: a tap on one jumps to its category; the active one's text is drawn in the accent colour. A
 * tile is its own text, pressable without dimming and without a component of its own: one element a tile, some
 * thirty of them at once, where anything more around each costs more to draw than the rows of the list's first
 * screen. The active category is held here, so a change of it redraws the tiles only.
 */
export class PickerTiles extends PureComponent<TilesProps, { active: string | undefined }> {
  private presses: { categories: readonly string[]; handlers: (() => void)[] } | undefined;

  constructor(props: TilesProps) {
    super(props);
    this.state = { active: props.initiallyActive };
  }

  setActive(active: string): void {
    this.setState({ active });
  }

  /** One handler a tile, made again only for other categories. */
  private handlers(): (() => void)[] {
    const { categories } = this.props;
    if (this.presses?.categories !== categories) {
      this.presses = {
        categories,
        handlers: categories.map((_, index) => () => {
          this.props.onPress(index);
        }),
      };
    }
    return this.presses.handlers;
  }

  override render(): ReactNode {
    const handlers = this.handlers();
    const { active } = this.state;
    return this.props.categories.map((category, index) => (
      <Text
        key={category}
        style={category === active ? styles.activeTile : styles.inactiveTile}
        onPress={handlers[index]}
        selectable={false}
        testID={`alpha_picker_${category}`}
      >
        {category}
      </Text>
    ));
  }
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';

/**
 * A group's label over its items, in the scroller's label styles (the first label's own, when given): its text
 * trimmed to its glyphs as the brand's texts are, by margins of its own rather than boxes around it.
 */
export function CategoryLabel({
  category,
  first,
  look,
}: {
  category: string;
  first: boolean;
  look: Pick<
    AlphaScrollerProps<unknown>,
    'categoryLabelStyle' | 'firstCategoryLabelStyle' | 'categoryNameStyle' | 'isRTL'
  >;
}): ReactNode {
  const style =
    first && look.firstCategoryLabelStyle !== undefined ? look.firstCategoryLabelStyle : look.categoryLabelStyle;
  return (
    <View style={[style, look.isRTL === true ? globalStyles.flexRowReverse : globalStyles.flexRow]}>
      <Text style={[look.categoryNameStyle, lineBoxTrim(look.categoryNameStyle)]}>
        {`${LEFT_TO_RIGHT_ISOLATE}${category}`}
      </Text>
    </View>
  );
}
