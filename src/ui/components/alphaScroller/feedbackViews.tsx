/**
 * The views a drag along the picker changes: each keeps what it shows in state of its own and is told directly,
 * so feedback redraws only that view, never the scroller and its list.
 */
import { PureComponent, type ReactNode } from 'react';
import { Text, View } from 'react-native';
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

interface TileTextProps {
  text: string;
  /** Whether it is drawn active when it first appears. */
  initiallyActive: boolean;
}

/** A picker tile's text, drawn in the accent colour while its category is the active one. */
export class PickerTileText extends PureComponent<TileTextProps, { active: boolean }> {
  constructor(props: TileTextProps) {
    super(props);
    this.state = { active: props.initiallyActive };
  }

  setActive(active: boolean): void {
    this.setState({ active });
  }

  override render(): ReactNode {
    return (
      <Text
        style={[styles.pickerTileText, { color: this.state.active ? ACTIVE_TILE_COLOUR : INACTIVE_TILE_COLOUR }]}
        selectable={false}
      >
        {this.props.text}
      </Text>
    );
  }
}
