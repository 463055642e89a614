/** Draws the media card over the current screen while it is shown; the card loads with its first showing. */
import { lazy, Suspense, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { getCurrentScreen } from '../../app/state';
import { ScreenName } from '../../app/state/ui/screenName';
import { getIsMediaCardVisible } from '../../playback/state/mediaCardSelectors';
import type { AppState } from '../../app/store';

const MediaCard = lazy(async () => ({ default: (await import('./card')).MediaCard }));

/** The card of the active item, for a screen that lays it over itself. */
export function MediaCardScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <MediaCard />
    </Suspense>
  );
}

/** Screens that draw the card in a slide of their own. */
const SCREENS_WITH_OWN_CARD: ReadonlySet<ScreenName> = new Set([ScreenName.NEWS]);

export interface MediaCardOverlayProps {
  readonly isMediaCardVisible: boolean;
}

export function MediaCardOverlayComponent({ isMediaCardVisible }: MediaCardOverlayProps): ReactNode {
  if (!isMediaCardVisible) return null;
  return <MediaCardScreen />;
}

export const MediaCardOverlay = connect((state: AppState) => ({
  isMediaCardVisible: getIsMediaCardVisible(state) && !SCREENS_WITH_OWN_CARD.has(getCurrentScreen(state)),
}))(MediaCardOverlayComponent);
