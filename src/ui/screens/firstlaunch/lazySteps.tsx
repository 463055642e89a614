/**
 * What the first-launch flow's first drawing does not show, each a chunk of its own: the navigation stack, the
 * sign-on and language steps, and a guide page's video with the player behind it. The guide starts loading them
 * once it is drawn, so they are in before the viewer can reach them; a step asked for sooner draws its own empty
 * surface until its code is in, never the page below it.
 */
import { StyleSheet, View } from 'react-native';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import type { StackHostProps, StackScreenProps } from '../../components/navigation/StackHost';
import { colourTheme } from '../../components/theme/theme';
import type { LearnMoreOwnProps } from './components/FirstLaunchLearnMore';
import { FirstLaunchRoutes, getInitialRouteName } from './firstLaunchRoutes';
import type { FirstLaunchScreenProps } from './firstLaunchTypes';
import { styles } from './styles';

type StepProps = StackScreenProps<FirstLaunchScreenProps>;

const stepStyles = StyleSheet.create({
  step: { flex: 1, backgroundColor: colourTheme.background },
});

/** The flow's stack; drawn where there is no guide, it shows the step's surface until it is in. */
export const LazyFirstLaunchStack = lazyScreen<StackHostProps<FirstLaunchScreenProps>>(
  'LazyFirstLaunchStack',
  async () => (await import('../../components/navigation/StackHost')).StackHost,
  <View style={stepStyles.step} />,
);

export const LazyFirstLaunchSignon = lazyScreen<StepProps>(
  'LazyFirstLaunchSignon',
  async () => (await import('./components/FirstLaunchSignon')).FirstLaunchSignon,
  <View style={stepStyles.step} />,
);

export const LazyFirstLaunchLanguage = lazyScreen<StepProps>(
  'LazyFirstLaunchLanguage',
  async () => (await import('./components/FirstLaunchLanguage')).FirstLaunchLanguage,
  <View style={stepStyles.step} />,
);

export const LazyFirstLaunchLearnMore = lazyScreen<LearnMoreOwnProps>(
  'LazyFirstLaunchLearnMore',
  async () => (await import('./components/FirstLaunchLearnMore')).FirstLaunchLearnMore,
  <View style={styles.learnMoreSurface} testID="learn-more-loading" />,
);

const LATER = [LazyFirstLaunchStack, LazyFirstLaunchSignon, LazyFirstLaunchLanguage, LazyFirstLaunchLearnMore];

/** Loads every later step's code; a step that fails to load now is tried again when it is shown. */
export function preloadLaterSteps(): Promise<void> {
  return Promise.all(LATER.map((step) => step.preload().catch(() => undefined))).then(() => undefined);
}

/**
 * Loads what the flow's first drawing shows beside its own chunk: nothing when it starts with the guide, the stack
 * and its first step otherwise, so that they come together rather than one after the other.
 */
export async function preloadFirstStep(): Promise<void> {
  const first = getInitialRouteName();
  if (first === FirstLaunchRoutes.USER_GUIDE) return;
  const step = first === FirstLaunchRoutes.SIGNON ? LazyFirstLaunchSignon : LazyFirstLaunchLanguage;
  await Promise.all([LazyFirstLaunchStack.preload(), step.preload()]);
}
