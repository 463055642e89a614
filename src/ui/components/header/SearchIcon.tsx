import { legacy_connect as connect } from 'react-redux';
import type { AppDispatch } from '../../../app/store/createStore';
import { requestRecentSearch, selectSearchScreen } from '../../../state/searchActions';

export interface SearchIconComponentProps {
  /** Opens the search screen and loads the recent terms. */
  readonly search: () => void;
}

/** The headers' search slot. It draws nothing, so its `search` is not reachable from it. */
export function SearchIconComponent(_props: SearchIconComponentProps): null {
  return null;
}

export function mapDispatchToProps(dispatch: AppDispatch): SearchIconComponentProps {
  return {
    search: () => {
      dispatch(selectSearchScreen());
      dispatch(requestRecentSearch()).catch(() => undefined);
    },
  };
}

export const SearchIcon = connect(null, mapDispatchToProps)(SearchIconComponent);
