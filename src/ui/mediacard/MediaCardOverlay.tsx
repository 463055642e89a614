/**
 * Draws the media card over the current screen while it is shown; the card loads with its first showing. The
 * programme guide slides the card in itself.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { getIsMediaCardVisible } from '../../playback/state/mediaCardSelectors';
import type { AppState } from '../../app/store';
import { getCurrentScreen } from '../../app/state/ui/screen';
import { ScreenName } from '../../app/state/ui/screenName';

const MediaCard = lazy(async () => ({ default: (await import('./card')).MediaCard }));

export interface MediaCardOverlayProps {
  readonly isMediaCardVisible: boolean;
}

export function MediaCardOverlayComponent({ isMediaCardVisible }: MediaCardOverlayProps): ReactNode {
  if (!isMediaCardVisible) return null;
  return (
    <Suspense fallback={null}>
      <MediaCard />
    </Suspense>
  );
}

export const MediaCardOverlay = connect((state: AppState) => ({
  isMediaCardVisible: getIsMediaCardVisible(state) && getCurrentScreen(state) !== ScreenName.EPG,
}))(MediaCardOverlayComponent);
