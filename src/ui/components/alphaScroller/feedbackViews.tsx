/**
 * The views of the scroller beside its list. Those a drag along the picker changes keep what they show in state of
 * their own and are told directly, so feedback redraws only that view, never the scroller and its list.
 */
import { PureComponent, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { VumoText } from '../brand/VumoText';
import { globalStyles } from '../styles/globalStyles';
import type { AlphaScrollerProps } from './types';
import { ACTIVE_TILE_COLOUR, BUBBLE_HEIGHT, INACTIVE_TILE_COLOUR, styles } from './styles';

interface BubbleState {
  /** Where the bubble's centre lies, from the top of the scroller. */
  centre: number;
  height: number;
  label: string;
}

/** The bubble beside the finger with the category under it; hidden (no height) until shown. */
export class CategoryBubble extends PureComponent<{ testID?: string }, BubbleState> {
  override state: BubbleState = { centre: 0, height: 0, label: '' };
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
  }

  /** Shown at that height, and no hiding still to come. */
  show(height: number): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.setHeight(height);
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
    const { centre, height, label } = this.state;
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

interface TileProps {
  index: number;
  text: string;
  /** Whether it is drawn active when it first appears. */
  initiallyActive: boolean;
  onPress: (index: number) => void;
}

/** A picker tile: a tap jumps to its category; its text is drawn in the accent colour while that is the active one. */
export class PickerTile extends PureComponent<TileProps, { active: boolean }> {
  constructor(props: TileProps) {
    super(props);
    this.state = { active: props.initiallyActive };
  }

  setActive(active: boolean): void {
    this.setState({ active });
  }

  private readonly press = (): void => {
    this.props.onPress(this.props.index);
  };

  override render(): ReactNode {
    return (
      // a pressable without a feedback style: lighter than a touchable with its opacity, some thirty at once
      <Pressable style={styles.pickerTile} onPress={this.press} testID={`alpha_picker_${this.props.text}`}>
        <Text
          style={[styles.pickerTileText, { color: this.state.active ? ACTIVE_TILE_COLOUR : INACTIVE_TILE_COLOUR }]}
          selectable={false}
        >
          {this.props.text}
        </Text>
      </Pressable>
    );
  }
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';

/** A group's label over its items, in the scroller's label styles (the first label's own, when given). */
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
      <VumoText textStyle={look.categoryNameStyle}>{`${LEFT_TO_RIGHT_ISOLATE}${category}`}</VumoText>
    </View>
  );
}
