import type { ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import type { AppDispatch } from '../../../app/store/createStore';
import { getScaledMarginHorizontal } from '../../../app/scaling';
import { requestRecentSearch, selectSearchScreen } from '../../../state/searchActions';
import { VumoButton } from '../brand/VumoButton';
import { Icon } from '../icon/Icon';
import { RTLStyler } from '../rtl/rtl';
import { Icons } from '../theme/theme';
import { styles } from '../styles/headerStyles';
import { TOOLBAR_ICON_SIZE } from './headerConstants';
import { strings } from '../../../app/strings';

export interface SearchIconComponentProps {
  /** Opens the search screen and loads the recent terms. */
  readonly search: () => void;
}

// keeps the icon clear of a button before it, on the side the reading direction puts first
const LEADING_MARGIN = getScaledMarginHorizontal(8);

/** The headers' search button: a press raises the search over the current screen. */
export function SearchIconComponent({ search }: SearchIconComponentProps): ReactNode {
  return (
    <RTLStyler
      render={({ marginStart }) => (
        <VumoButton
          testID="header-search-button"
          accessibilityLabel={strings.search}
          action={search}
          style={marginStart(LEADING_MARGIN)}
        >
          <Icon icon={Icons.SEARCH} size={TOOLBAR_ICON_SIZE} style={styles.barIcon} />
        </VumoButton>
      )}
    />
  );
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
