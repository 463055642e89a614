import { lazyScreen } from '../../components/navigation/lazyScreen';

/**
 * The sign-on page, drawn in place of the frame, by the screen switch and by the first-launch flow; its screens load
 * as their own chunk, with their first showing.
 */
export const LazySignon = lazyScreen('LazySignon', async () => (await import('./index')).Signon);
