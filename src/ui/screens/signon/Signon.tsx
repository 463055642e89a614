import { lazy, Suspense, type ReactNode } from 'react';

// the sign-on screens load as their own chunk, with their first showing
const SignonPage = lazy(async () => ({ default: (await import('./index')).Signon }));

/** The sign-on page, drawn in place of the frame, by the screen switch and by the first-launch flow. */
export function Signon(): ReactNode {
  return (
    <Suspense fallback={null}>
      <SignonPage />
    </Suspense>
  );
}
