/** The alpha scroller's properties, and what each drawn item is told. */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { CategoryGroup } from './categories';

export interface AlphaScrollerItemInfo<T> {
  item: T;
  /** The item's index inside its category. */
  index: number;
  categoryIndex: number;
  category: CategoryGroup<T>;
}

export interface AlphaScrollerProps<T> {
  data: readonly T[];
  categoryExtractor: (item: T) => string;
  /** Numeric categories fold into "#", listed last. */
  groupNumeric?: boolean;
  renderItem: (info: AlphaScrollerItemInfo<T>) => ReactNode;
  /** A label's height with its margins, in points. */
  categoryLabelHeight: number;
  /** The first label's, when it differs (callers give it no top margin). */
  firstCategoryLabelHeight?: number;
  categoryItemHeight: number;
  categoryLabelStyle?: StyleProp<ViewStyle>;
  firstCategoryLabelStyle?: StyleProp<ViewStyle>;
  categoryNameStyle?: StyleProp<TextStyle>;
  isRTL?: boolean;
  /** From the top of the screen to the top of the scroller, in points. */
  verticalScrollOffset?: number;
  testID?: string;
}
