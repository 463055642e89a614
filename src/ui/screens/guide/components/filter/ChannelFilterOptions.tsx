/** The guide's channel filters in the filter pane: all channels, favourite channels, then the channel categories. */
import { useCallback, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getFilterList, getHaveChannelFiltersFailed } from '../../../../../app/state/ui/filter';
import type { AppDispatch } from '../../../../../app/store';
import { requestChannelsVersion } from '../../../../../state/channels';
import { LoadMoreFailed } from '../../../../components/noContent/LoadMoreFailed';
import type { FilterOptionsProps } from '../../../live/filter/Filter';
import { ListItemSelector, type OptionValue } from '../../../live/filter/ListItemSelector';

export function ChannelFilterOptions({ activeItem, selectActiveItem }: FilterOptionsProps): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  const filters = useSelector(getFilterList);
  // without the categories only the labels can be offered: the categories missing are said, with a retry
  const failed = useSelector(getHaveChannelFiltersFailed);
  const select = useCallback(
    (value: OptionValue) => {
      selectActiveItem(String(value));
    },
    [selectActiveItem],
  );
  const retry = useCallback(() => {
    // the channels' refresh makes the options again after they failed, and the channels only if they moved
    dispatch(requestChannelsVersion());
  }, [dispatch]);
  return (
    <ListItemSelector
      listItems={filters}
      activeItem={activeItem}
      selectActiveItem={select}
      footer={failed ? <LoadMoreFailed onRetry={retry} /> : null}
    />
  );
}
