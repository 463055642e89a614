import { createLaunch, type AppModule } from './Launch';
import { setApplicationLoaded } from './loaded';

export { createLaunch, SHELL_ANSWER_TIMEOUT_MS, type AppProps, type LaunchProps } from './Launch';

/**
 * The app's services installed, then the application module: both after the configuration hand-off, since their
 * modules read the configuration when they load.
 */
export async function loadApplication(): Promise<AppModule> {
  const { installAppServices } = await import('../composition');
  installAppServices();
  const app = await import('../App');
  setApplicationLoaded();
  return app;
}

/** The launcher of the app: the application's code is loaded only after the configuration hand-off. */
export const Launch = createLaunch(loadApplication);
