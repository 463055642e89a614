/**
 * The browse-by menu: the configured categories over a full-screen picture. A pick opens the category's route;
 * when the menu is created it restores the current categories of the panes from the record of earlier choices.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import { OS, PLATFORM_INFORMATION } from '../../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import {
  getSelectedBrowseCategories,
  setCustomAssetCategory,
  setNetworkCategory,
  setShowsCategory,
  setVODContentCategory,
  type SelectedBrowseCategories,
} from '../../../../../state/browse';
import { VumoImage } from '../../../../components/image/VumoImage';
import { AbsoluteView } from '../../../../components/layout/AbsoluteView';
import { MenuList } from '../../../../components/menuList/MenuList';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../../components/styles/headerStyles';
import type { CataloguePaneProps } from '../../shared/stackHost';
import { getBrowseByCategories } from '../browseCategories';
import type { BrowseScreenProps } from '../browseScreenProps';

/**
 * What the pane reads from the store: the record is used once, at creation, while `isRTL` is
 * followed on every drawing.
 */
export interface BrowsePaneStateProps {
  readonly selectedBrowseCategoriesStatus: SelectedBrowseCategories;
  readonly isRTL: boolean;
}

export interface BrowsePaneDispatchProps {
  readonly setShowsCategory: (category: string) => void;
  readonly setVODContentCategory: (category: string) => void;
  readonly setNetworkCategory: (category: string) => void;
  readonly setCustomAssetCategory: (category: string) => void;
}

export type BrowsePaneProps = BrowsePaneStateProps & BrowsePaneDispatchProps & CataloguePaneProps<BrowseScreenProps>;

/** The menu's picture by device class and system. */
export function getBrowseBackground(isTablet: boolean, os: OS): string {
  // Android is the only system tested for, so any other gets the iPad or iPhone picture. An
  // Android tablet, for example, yields "browse_bg_android_tab", a name the pane passes on as the
  // image's `uri`.
  if (os === OS.ANDROID) return isTablet ? 'browse_bg_android_tab' : 'browse_bg_android_phone';
  return isTablet ? 'browse_bg_ipad' : 'browse_bg_iphone';
}

/** Each key of the record, in its order, restored through its pane's setter; keys of custom panes are not. */
export function restoreBrowseCategories(status: SelectedBrowseCategories, setters: BrowsePaneDispatchProps): void {
  for (const [key, value] of Object.entries(status) as [string, string][]) {
    // The record's keys don't all match the setters' names: "movies" goes to the VOD content
    // setter and "featured" to the custom asset one. A record of { movies: 'Drama', other: 'News'
    // } thus leads to the single call `setVODContentCategory('Drama')`; a key without a branch is
    // passed over silently.
    if (key === 'shows') setters.setShowsCategory(value);
    else if (key === 'movies') setters.setVODContentCategory(value);
    else if (key === 'networks') setters.setNetworkCategory(value);
    else if (key === 'featured') setters.setCustomAssetCategory(value);
  }
}

/**
 * Worked out once, when the module loads, so the picture and its offset stay the same for every
 * menu created afterwards.
 */
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
const BACKGROUND = getBrowseBackground(PLATFORM_INFORMATION.isTablet, PLATFORM_INFORMATION.os);

export function BrowsePaneComponent(props: BrowsePaneProps): ReactNode {
  const { isRTL, navigation, screenProps } = props;
  // the record and setters of the first drawing: the restore runs once, when the pane is created
  const created = useRef(props);
  // The setters dispatch to the store, so they run in an effect after the first drawing and not
  // while rendering. The empty dependency list together with the ref keeps a later change of the
  // record, including one the restore itself causes, from starting it again. A menu that is
  // unmounted and created anew does restore again.
  useEffect(() => {
    restoreBrowseCategories(created.current.selectedBrowseCategoriesStatus, created.current);
  }, []);
  // The picture comes before the list so that the list is drawn over it.
  return (
    <>
      <AbsoluteView top bottom left right style={isAndroid ? styles.behindHeader : undefined}>
        <VumoImage source={{ uri: BACKGROUND }} style={styles.picture} fadeIn={false} />
      </AbsoluteView>
      <MenuList
        style={styles.menu}
        testID="browse_menu"
        title={strings.browseBy}
        options={getBrowseByCategories()}
        optionsTextExtractor={(name) => strings.text(name)}
        isRTL={isRTL}
        onSelect={(name) => {
          // The category's name doubles as the route's name, so each configured category needs a
          // route of the same name in the browse stack. No parameters are passed along.
          screenProps.navigate(name, navigation);
        }}
      />
    </>
  );
}

export function mapStateToProps(state: AppState): BrowsePaneStateProps {
  return { selectedBrowseCategoriesStatus: getSelectedBrowseCategories(state), isRTL: getIsRTL(state) };
}

/**
 * Inside the arrows the names mean the imported action creators, not the properties being defined,
 * so each prop dispatches the action of the same name.
 */
export function mapDispatchToProps(dispatch: AppDispatch): BrowsePaneDispatchProps {
  return {
    setShowsCategory: (category) => dispatch(setShowsCategory(category)),
    setVODContentCategory: (category) => dispatch(setVODContentCategory(category)),
    setNetworkCategory: (category) => dispatch(setNetworkCategory(category)),
    setCustomAssetCategory: (category) => dispatch(setCustomAssetCategory(category)),
  };
}

export const BrowsePane = connect(mapStateToProps, mapDispatchToProps)(BrowsePaneComponent);

/**
 * The negative `top` raises the picture's upper edge by the header's and the status bar's height,
 * so on Android it reaches behind both; elsewhere the picture keeps to the pane's own bounds. The
 * component may use these styles above their declaration because it reads them only when drawn,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  behindHeader: { top: -(HEIGHT + STATUS_BAR_HEIGHT) },
  picture: { width: '100%', height: '100%' },
  menu: { flexGrow: 1 },
});
