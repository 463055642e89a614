import { createLaunch } from './Launch';

export { createLaunch, SHELL_ANSWER_TIMEOUT_MS, type AppProps, type LaunchProps } from './Launch';

/** The launcher of the app: the application's code is loaded only after the configuration hand-off. */
export const Launch = createLaunch(() => import('../App'));
