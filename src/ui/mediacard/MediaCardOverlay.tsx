/** Draws the media card over the current screen while it is shown; the card loads with its first showing. */
import { lazy, Suspense, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { getIsMediaCardVisible } from '../../playback/state/mediaCardSelectors';
import type { AppState } from '../../app/store';

const MediaCardScreen = lazy(async () => ({ default: (await import('./card')).MediaCardScreen }));

export interface MediaCardOverlayProps {
  readonly isMediaCardVisible: boolean;
}

export function MediaCardOverlayComponent({ isMediaCardVisible }: MediaCardOverlayProps): ReactNode {
  if (!isMediaCardVisible) return null;
  return (
    <Suspense fallback={null}>
      <MediaCardScreen />
    </Suspense>
  );
}

export const MediaCardOverlay = connect((state: AppState) => ({ isMediaCardVisible: getIsMediaCardVisible(state) }))(
  MediaCardOverlayComponent,
);
