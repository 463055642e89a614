/**
 * What a touch on the picker does, worked out apart from the drawing: whether it is still a tap or has become a
 * drag, where the bubble's centre goes, and when the category under the finger changes. The scroller tells it the
 * picker's place and size, and draws and jumps as it answers.
 */
import { getPickerIndexAtPosition } from './categories';
import { ARBITRARY_SCROLL_VALUE, PICKER_MOVE_THRESHOLD, PICKER_TILE_HEIGHT } from './styles';

export class PickerTouch {
  /** From the top of the scroller to the top of the first tile: the tiles are centred. */
  containerOffset = 0;
  /** The centres of the first and last tiles, from the top of the scroller. */
  highlightTopMin = 0;
  highlightTopMax = 0;
  /** The bubble's current centre. */
  highlightTop = 0;
  highlightedCategory: string | undefined;
  initialTouchY: number | undefined;
  initialCategory: string | undefined;
  /** Whether the picker took the touch in progress: its release is then no tap on a tile. */
  isDrag = false;

  /** The picker's tiles, `tiles` of them, centred in a container of that height. */
  place(containerHeight: number, tiles: number): void {
    const total = PICKER_TILE_HEIGHT * tiles;
    this.containerOffset = (containerHeight - total) / 2;
    this.highlightTopMin = this.containerOffset + PICKER_TILE_HEIGHT / 2;
    this.highlightTopMax = this.containerOffset + total - PICKER_TILE_HEIGHT / 2;
  }

  /** A page position as a position along the picker, from the top of its first tile. */
  relativePosition(pageY: number, verticalScrollOffset: number): number {
    return pageY - verticalScrollOffset - this.containerOffset - ARBITRARY_SCROLL_VALUE;
  }

  /** A touch begins: nothing of an earlier touch carries over. */
  start(): void {
    this.initialTouchY = undefined;
    this.isDrag = false;
  }

  /** Until the finger has moved far enough along the picker, the touch stays a tap on the tile under it. */
  movedFarEnough(pageY: number): boolean {
    this.initialTouchY ??= pageY;
    return Math.abs(pageY - this.initialTouchY) > PICKER_MOVE_THRESHOLD;
  }

  /** The picker takes the touch at that page position, over that category. */
  grant(pageY: number, category: string | undefined): void {
    this.isDrag = true;
    this.initialTouchY = pageY;
    this.initialCategory = category;
  }

  /**
   * The bubble's centre for a position along the picker: between the centres of the first and last tiles, the
   * lower bound winning when there are no tiles.
   */
  centreAt(position: number): number {
    const centre = position + this.containerOffset;
    this.highlightTop = Math.max(Math.min(centre, this.highlightTopMax), this.highlightTopMin);
    return this.highlightTop;
  }

  /** The category under the finger when it differs from the one highlighted, which it becomes; else none. */
  changedCategory(category: string | undefined): string | undefined {
    if (category === undefined || category === this.highlightedCategory) return undefined;
    this.highlightedCategory = category;
    return category;
  }

  /** The touch ends: whether the bubble stays a moment (a drag that ends where it began) or goes at once. */
  release(): { lingers: boolean } {
    this.initialTouchY = undefined;
    return { lingers: this.highlightedCategory === this.initialCategory };
  }
}

/** The category of the tile at a position along the picker, if any tile is there. */
export function categoryAtPosition(categories: (index: number) => string | undefined, tiles: number, position: number) {
  const index = getPickerIndexAtPosition(position, PICKER_TILE_HEIGHT, tiles);
  return index === undefined ? undefined : categories(index);
}

/**
 * The list offset that puts a group's label at the top without its top margin: the labels after the first carry
 * the first label's difference in height and, on iOS, each label's correction, which the jump cancels.
 */
export function labelJumpOffset(
  labelOffset: number,
  index: number,
  labelHeights: { readonly first: number | undefined; readonly other: number },
  isIOS: boolean,
): number {
  const { first, other } = labelHeights;
  const viewOffset =
    index === 0 || first === undefined || first === 0
      ? 0
      : first - other + (isIOS ? (index - 1) * ARBITRARY_SCROLL_VALUE : 0);
  return labelOffset - viewOffset;
}
