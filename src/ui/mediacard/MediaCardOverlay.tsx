/**
 * Draws the media card over the current screen while it is shown; the card loads with its first showing. The
 * screens of `SCREENS_WITH_OWN_CARD` show the card themselves, and the search over any screen does too.
 */
import type { ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { getIsMediaCardVisible } from '../../playback/state/mediaCardSelectors';
import type { AppState } from '../../app/store';
import { getCurrentScreen } from '../../app/state/ui/screen';
import { ScreenName } from '../../app/state/ui/screenName';
import { getIsSearchVisible } from '../../state/ui/searchUi';
import { LazyMediaCardScreen } from './MediaCardScreen';

/** Screens that draw the card in a slide of their own. */
const SCREENS_WITH_OWN_CARD: ReadonlySet<ScreenName> = new Set([
  ScreenName.NEWS,
  ScreenName.EPG,
  ScreenName.SAVED,
  ScreenName.LIVE,
  ScreenName.DISCOVER_HOME,
  ScreenName.DISCOVER,
  ScreenName.BROWSE,
  ScreenName.VOD_ON_MENU,
  ScreenName.SEARCH,
  ScreenName.REPLAY,
  ScreenName.VIDEO,
]);

export interface MediaCardOverlayProps {
  readonly isMediaCardVisible: boolean;
}

export function MediaCardOverlayComponent({ isMediaCardVisible }: MediaCardOverlayProps): ReactNode {
  if (!isMediaCardVisible) return null;
  return <LazyMediaCardScreen />;
}

export const MediaCardOverlay = connect((state: AppState) => ({
  isMediaCardVisible:
    getIsMediaCardVisible(state) && !SCREENS_WITH_OWN_CARD.has(getCurrentScreen(state)) && !getIsSearchVisible(state),
}))(MediaCardOverlayComponent);
