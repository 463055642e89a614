/**
 * The first-launch flow over a real store for its component tests: the fake shell of a device class, the web
 * edition's texts and first-guide texts, fake timers, the fake pager, and the flow drawn as the main component
 * draws it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { PlatformConfigObject } from '../../../app/config/types';
import { launchFrame } from '../../../app/frame/frameTesting';
import { createFakePagerView } from '../../../../test/fakes/pagerView';
import type { FakeHardwareBack } from '../../../../test/fakes/hardwareBack';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import type { FakeServices } from '../../../../test/fakes/services';
import { IPHONE } from '../../testing/launchUi';
import firstGuide from '../../../../web/config/first-guide.json';
import { settle } from '../../../../test/settle';

export interface FlowOptions {
  facts?: Partial<DeviceFacts>;
  features?: Partial<PlatformConfigObject['features']>;
  config?: Partial<PlatformConfigObject>;
  /** The first-guide texts the shell hands over; the web edition's by default. */
  guide?: Record<string, unknown> | null;
  /** What the device keeps from an earlier run, by storage key without the prefix. */
  stored?: Record<string, string>;
  services?: FakeServices;
  /** The sign-on status when the flow is first drawn. */
  signon?: 'SIGNED_ON' | 'AWAITING_CREDENTIALS';
  /** Back as soon as the flow is first drawn, before the turn after it (when the stack comes). */
  untilDrawn?: boolean;
}

export const GUIDE_PAGE = {
  supportiveBackgroundImage: 'https://images.example.org/one.png',
  headCopy: 'One',
  supportiveCopy: 'The first page',
  learnMoreText: 'More on one',
  supportiveIllustrationImage: 'https://images.example.org/one-small.png',
  learnMoreLink: 'https://media.example.org/one.m3u8',
  signInText: 'Sign in here',
};

/** A first-guide table of one language whose phone list holds these pages. */
export function guideOf(...pages: Partial<typeof GUIDE_PAGE>[]): Record<string, unknown> {
  return { en: { firstUseGuide: pages.map((page) => ({ ...GUIDE_PAGE, ...page })) } };
}

export async function launchFlow({
  facts = IPHONE,
  features = {},
  config = {},
  guide = firstGuide,
  stored = {},
  services,
  signon,
  untilDrawn = false,
}: FlowOptions = {}) {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const base = (await import('../../../../test/fixtures/config')).makeConfig();
  // the screen views the analytics back-end is handed, as [name, class]
  const tracked: [string, string][] = [];
  const frame = await launchFrame({
    facts,
    config: { ...config, features: { ...base.features, ...features } },
    services: {
      analytics: {
        screen: (name: string, className?: string) => {
          tracked.push([name, className ?? '']);
          return Promise.resolve();
        },
      },
      ...services,
    },
  });
  const { setLocalizationJsonForFirstGuide } = await import('../../../app/strings/localisation');
  setLocalizationJsonForFirstGuide(frame.config, guide as never, 'en-GB');
  const prefix = frame.config.asyncStorageKeyPrefix;
  const backEnd = facts.systemName === 'iOS' ? frame.shell.stores.AsyncStorage : frame.shell.stores.LocalStorage;
  for (const [key, value] of Object.entries(stored)) backEnd.data.set(`${prefix}${key}`, value);
  const pager = createFakePagerView();
  (await import('../../../native/pagerView')).installPagerView(pager.View);
  // the sign-on page is a chunk of its own: loaded here, it draws within the settling turn
  await (await import('../signon/Signon')).LazySignon.preload();
  // and so are the flow's later steps
  await (await import('./lazySteps')).preloadLaterSteps();
  const { FirstLaunchScreen } = await import('./index');
  const signonActions = await import('../../../account/state/signonActions');
  const { SIGNON_STATUS } = await import('../../../account/state/signon');
  const { AndroidBackButton } = await import('../../../app/frame/AndroidBackButton');
  // the main component read the status of a first launch before it drew the flow
  frame.dispatch((await import('../../../account/state/firstLaunchActions')).receiveFirstLaunch('YES'));
  if (signon !== undefined) frame.dispatch(signonActions.receiveSignon(SIGNON_STATUS[signon]));
  const drawing = frame.draw(
    <>
      <FirstLaunchScreen />
      <AndroidBackButton />
    </>,
  );
  if (!untilDrawn) await settle();
  /** The screen views since the last call. */
  const screenViews = () => tracked.splice(0);
  return {
    ...frame,
    pager,
    drawing,
    settle,
    screenViews,
    stored: (key: string) => backEnd.data.get(`${prefix}${key}`),
    status: (name: keyof typeof SIGNON_STATUS) => {
      frame.dispatch(signonActions.receiveSignon(SIGNON_STATUS[name]));
    },
    press: (id: string) => {
      fireEvent.click(screen.getAllByTestId(id)[0] as HTMLElement);
    },
    back: () => {
      let consumed = false;
      act(() => {
        consumed = (frame.shell.modules.HardwareBack as FakeHardwareBack).press();
      });
      return consumed;
    },
  };
}
