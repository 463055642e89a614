/**
 * The settings screen over a real store for the component tests: the sign-on launch (fake shell, the web edition's
 * texts, fake web view), a signed-on or anonymous viewer, the screen views recorded by a fake analytics service.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { PlatformConfigObject } from '../../../app/config/types';
import type { FakeServices } from '../../../../test/fakes/services';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import { makeConfig } from '../../../../test/fixtures/config';
import { IPHONE } from '../../testing/launchUi';
import { launchSignon } from '../signon/testSupport';
import { settle } from '../../../../test/settle';

export interface SettingsLaunchOptions {
  facts?: Partial<DeviceFacts>;
  features?: Partial<PlatformConfigObject['features']>;
  config?: Partial<PlatformConfigObject>;
  services?: FakeServices;
  anonymous?: boolean;
}

export async function launchSettings({
  facts = IPHONE,
  features = {},
  config = {},
  services = {},
  anonymous = false,
}: SettingsLaunchOptions = {}) {
  const views: [string, string | undefined][] = [];
  const launched = await launchSignon({
    facts,
    config: { ...config, features: { ...makeConfig().features, ...features } },
    services: {
      analytics: {
        screen: (name: string, screenClass?: string) => {
          views.push([name, screenClass]);
          return Promise.resolve();
        },
        track: () => Promise.resolve(),
      },
      ...services,
    },
  });
  const account = await import('../../../account/state');
  launched.dispatch(account.receiveSignonAccount({ userName: 'viewer@example.org', context: null }));
  if (anonymous) launched.dispatch(account.setIsAnonymous(true));
  const { strings } = await import('../../../app/strings');
  /** The pane on top: the only one whose list is displayed. */
  const topPane = (): HTMLElement => {
    const panes = screen.getAllByTestId('#tid settingsMenuListItems');
    const shown = panes.filter((pane) => pane.closest('[style*="display: none"]') === null);
    const top = shown.at(-1);
    if (top === undefined) throw new Error('No pane is shown');
    return top;
  };
  const row = (id: string): HTMLElement => {
    const found = topPane().querySelector<HTMLElement>(`[data-testid="content_strip_tile${id}"]`);
    if (found === null) throw new Error(`No row ${id}`);
    return found;
  };
  const press = (element: HTMLElement): void => {
    act(() => {
      fireEvent.click(element);
    });
  };
  const labels = (): string[] =>
    [...topPane().querySelectorAll('[data-testid="settingsTileOptionDescripton"]')].map((el) => el.textContent);
  return { ...launched, account, strings, views, settle, topPane, row, press, labels };
}

/** Draws the settings screen (the bound one of the chunk) and waits for the stack. */
export async function drawSettings(t: Awaited<ReturnType<typeof launchSettings>>) {
  const { Settings } = await import('./index');
  const drawing = t.draw(<Settings />);
  await t.settle();
  return drawing;
}
