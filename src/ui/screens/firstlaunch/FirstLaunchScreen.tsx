import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The first-launch flow, drawn by the main component while this is a first launch; its steps load as their own chunk. */
export const LazyFirstLaunchScreen = lazyScreen('LazyFirstLaunchScreen', async () => {
  const [{ FirstLaunchScreen }] = await Promise.all([
    import('./index'),
    import('./lazySteps').then((steps) => steps.preloadFirstStep()),
  ]);
  return FirstLaunchScreen;
});
