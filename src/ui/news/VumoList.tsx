/** The platform list view, with each item told whether it is the first or the last and the list's own extras. */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

export interface VumoListItemInfo<T> extends ListRenderItemInfo<T> {
  readonly isFirstItem: boolean;
  readonly isLastItem: boolean;
  readonly onPress?: (item: T) => void;
  readonly rowIndex?: number;
  readonly isRTL?: boolean;
}

export interface VumoListProps<T> extends Omit<FlatListProps<T>, 'renderItem'> {
  renderItem: (info: VumoListItemInfo<T>) => ReactElement | null;
  onPress?: (item: T) => void;
  rowIndex?: number;
  isRTL?: boolean;
}

export function VumoList<T>({ renderItem, onPress, rowIndex, isRTL, ...list }: VumoListProps<T>): ReactNode {
  const data = list.data;
  const extraData: unknown = list.extraData;
  const lastIndex = (data?.length ?? 0) - 1;
  const wrapped = useCallback(
    (info: ListRenderItemInfo<T>) =>
      renderItem({
        ...info,
        isFirstItem: info.index === 0,
        isLastItem: info.index === lastIndex,
        onPress,
        rowIndex,
        isRTL,
      }),
    // rebuilt with the data, as the items' first and last flags follow it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, extraData, renderItem, onPress, rowIndex, isRTL],
  );
  return <FlatList {...list} renderItem={wrapped} />;
}
