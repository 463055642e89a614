/**
 * The on-demand screen: the two-route stack of the asset list and one series' episodes, and the media card laid
 * over the whole screen while it is visible. The screen keeps no state; its routes load what they show.
 */
import type { ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import type { ScreenProps } from '../../../../app/navigation/ScreenBase';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { Icons } from '../../../components/theme/theme';
import { EpisodePane } from '../browse/panes/EpisodePane';
import { catalogueMediaCardVisibility, type SetMediaCardVisibility } from '../shared/openCatalogueItem';
import { CardScreenFrame, useCardScreenProps } from '../shared/cardScreen';
import {
  CatalogueStack,
  routeTitle,
  type CatalogueHeader,
  type CataloguePane,
  type CatalogueRoute,
} from '../shared/stackHost';
import { VodEvents } from './components/VodEvents';
import { getVodCategoryFilters, VodCategories, type VodScreenProps } from './vodScreenProps';

export { VodCategories, getVodCategoryConfig, type VodScreenProps } from './vodScreenProps';

const ROUTES: Readonly<Record<string, CataloguePane<VodScreenProps>>> = {
  [VodCategories.VOD]: VodEvents,
  [VodCategories.EPISODE]: EpisodePane as CataloguePane<VodScreenProps>,
};

/** The header of a route: the menu on the list, back with the title and the pane's subtitle above it. */
export function getVodHeader(route: CatalogueRoute, screenProps: VodScreenProps): CatalogueHeader {
  if (route.name === VodCategories.VOD) return { primaryButton: { icon: Icons.MENU }, title: strings.vodMenuItem };
  const subtitle = route.getParam('subtitle');
  return {
    primaryButton: {
      icon: Icons.BACK,
      onBack: () => {
        screenProps.goBack(route.key, route);
      },
    },
    title: routeTitle(route),
    ...(typeof subtitle === 'string' ? { subtitle } : {}),
  };
}

export interface VodNavigationProps {
  readonly screenProps: VodScreenProps;
  readonly initialRouteName?: string;
}

/** The on-demand stack; its history starts afresh whenever it is mounted. */
export function VodNavigation({ screenProps, initialRouteName = VodCategories.VOD }: VodNavigationProps): ReactNode {
  return (
    <CatalogueStack<VodScreenProps>
      routes={ROUTES}
      initialRouteName={initialRouteName}
      screenProps={screenProps}
      header={getVodHeader}
    />
  );
}

export interface VodComponentProps extends Pick<ScreenProps, 'isMenuAnimatingToNewScreen'> {
  readonly isMediaCardVisible: boolean;
  readonly setMediaCardVisibility: SetMediaCardVisibility;
}

export function VodComponent({
  isMenuAnimatingToNewScreen,
  isMediaCardVisible,
  setMediaCardVisibility,
}: VodComponentProps): ReactNode {
  const screenProps = useCardScreenProps(getVodCategoryFilters, setMediaCardVisibility);
  return (
    <CardScreenFrame
      testID="vod-screen"
      isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen}
      isMediaCardVisible={isMediaCardVisible}
    >
      <VodNavigation screenProps={screenProps} />
    </CardScreenFrame>
  );
}

export function mapStateToProps(state: AppState) {
  return { isMediaCardVisible: getIsMediaCardVisible(state) };
}

export function mapDispatchToProps(dispatch: AppDispatch) {
  return { setMediaCardVisibility: catalogueMediaCardVisibility(dispatch) };
}

export const Vod = connect(mapStateToProps, mapDispatchToProps)(VodComponent);
