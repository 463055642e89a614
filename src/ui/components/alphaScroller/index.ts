export { AlphaScroller } from './AlphaScroller';
export type { AlphaScrollerItemInfo, AlphaScrollerProps } from './types';
export {
  categorizeData,
  categoryComparator,
  getPickerIndexAtPosition,
  isNumericCategory,
  NUMERIC_CATEGORY,
  type CategoryGroup,
} from './categories';
export {
  ARBITRARY_SCROLL_VALUE,
  BUBBLE_HEIGHT,
  BUBBLE_HIDE_DELAY_MS,
  PICKER_MOVE_THRESHOLD,
  PICKER_TILE_HEIGHT,
  PICKER_WIDTH,
} from './styles';
