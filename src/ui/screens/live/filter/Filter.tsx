/**
 * The channel filter pane: over the live list it offers the league entries, over the guide the channel filters;
 * a choice sets the channel filter and closes it.
 */
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../account/state';
import { getActiveFilter, getFilterList, selectHideFilter } from '../../../../app/state/ui/filter';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { receiveActiveFilter } from '../../../../state/filters';
import { Header } from '../../../components/header/Header';
import { AbsoluteView } from '../../../components/layout/AbsoluteView';
import { Icons } from '../../../components/theme/theme';
import { styles } from './filterStyles';
import { LeagueDetailSelector } from './LeagueDetailSelector';

export interface FilterStateProps {
  readonly filterItems: readonly string[];
  readonly activeFilter: string;
  readonly isRTL: boolean;
}

export interface FilterDispatchProps {
  readonly closeFilter: () => void;
  /**
   * Stores the filter and leaves the pane open; the mount check in FilterComponent uses this one
   * so that correcting the filter does not close the pane.
   */
  readonly setActiveFilter: (filter: string) => void;
  /**
   * Stores the filter and also hides the pane; it is handed to the list as the action for a chosen
   * entry.
   */
  readonly selectFilterFromMenu: (filter: string) => void;
}

/** The list of a pane: the entries to offer, with the active one marked. */
export interface FilterOptionsProps {
  /**
   * The list gets the filter as the store holds it, so on the first render this can still be a
   * value the mount check is about to replace.
   */
  readonly activeItem: string;
  readonly selectActiveItem: (filter: string) => void;
}

export interface FilterOwnProps {
  /** The league entries when not given. */
  readonly options?: ComponentType<FilterOptionsProps>;
}

export type FilterComponentProps = FilterStateProps & FilterDispatchProps & FilterOwnProps;

/**
 * The pane owns the frame and header, while the list is pluggable: whatever component comes in as
 * options gets just the active entry and the select callback, and has to find its own entries.
 * filterItems is not passed on; it serves the check at mount alone.
 */
export function FilterComponent({
  filterItems,
  activeFilter,
  isRTL,
  closeFilter,
  setActiveFilter,
  selectFilterFromMenu,
  options: Options = LeagueDetailSelector,
}: FilterComponentProps): ReactNode {
  // Repairs a filter that no longer fits the list. With filterItems A and B and activeFilter C,
  // the includes test fails and the filter becomes strings.allChannels; with activeFilter B
  // nothing is dispatched. Because the dependency list is empty, the check sees the values of the
  // first render, and items that arrive later do not trigger it again.
  useEffect(() => {
    if (activeFilter === '' || !filterItems.includes(activeFilter)) setActiveFilter(strings.allChannels);
    // the rule runs at each mount of the pane only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <AbsoluteView top bottom style={styles.filterWrapper}>
      <Header title={strings.filter} primaryButton={{ icon: Icons.CLOSE, onClose: closeFilter }} />
      <View
        testID="filter_test_id"
        style={[
          styles.filterContainer,
          isRTL
            ? [styles.filterContainerPaddingRight, styles.filterContainerPaddingStart]
            : [styles.filterContainerPaddingLeft, styles.filterContainerPaddingEnd],
        ]}
      >
        <Options activeItem={activeFilter} selectActiveItem={selectFilterFromMenu} />
      </View>
    </AbsoluteView>
  );
}

export const mapStateToProps = (state: AppState): FilterStateProps => ({
  filterItems: getFilterList(state),
  activeFilter: getActiveFilter(state),
  isRTL: getIsRTL(state),
});

/**
 * It takes dispatch alone, so react-redux builds these callbacks once per mounted pane and their
 * identity stays the same across store updates.
 */
export const mapDispatchToProps = (dispatch: AppDispatch): FilterDispatchProps => ({
  closeFilter: () => {
    dispatch(selectHideFilter());
  },
  setActiveFilter: (filter) => {
    void dispatch(receiveActiveFilter(filter));
  },
  selectFilterFromMenu: (filter) => {
    // The result is not awaited, so the pane is hidden without waiting for any asynchronous work
    // the filter action starts.
    void dispatch(receiveActiveFilter(filter));
    dispatch(selectHideFilter());
  },
});

export const Filter = connect(mapStateToProps, mapDispatchToProps)(FilterComponent);
