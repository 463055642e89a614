/** The guide's channel filters in the filter pane: all channels, favourite channels, then the channel categories. */
import { useCallback, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { getFilterList } from '../../../../../app/state/ui/filter';
import type { AppState } from '../../../../../app/store';
import type { FilterOptionsProps } from '../../../live/filter/Filter';
import { ListItemSelector, type OptionValue } from '../../../live/filter/ListItemSelector';

export function ChannelFilterOptions({ activeItem, selectActiveItem }: FilterOptionsProps): ReactNode {
  const filters = useSelector((state: AppState) => getFilterList(state));
  const select = useCallback(
    (value: OptionValue) => {
      selectActiveItem(String(value));
    },
    [selectActiveItem],
  );
  return <ListItemSelector listItems={filters} activeItem={activeItem} selectActiveItem={select} />;
}
