import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The saved screen, loaded as its own chunk with its first showing; of the screen properties it reads only
 * `isMenuAnimatingToNewScreen`. */
export const LazySaved = lazyScreen<ScreenProps>('LazySaved', async () => {
  const { Saved } = await import('./saved');
  return ({ isMenuAnimatingToNewScreen }: ScreenProps) => (
    <Saved isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />
  );
});
