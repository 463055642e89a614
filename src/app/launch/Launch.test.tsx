/*
 * Drives the launcher against a fake shell that holds back its answers until a test releases them,
 * so each stage of the start can be inspected on its own. A test mounts the launcher, hands over
 * the configuration, lets the application module arrive, and then answers the device information,
 * checking in between what is set, called and drawn. The loader passed to the launcher photographs
 * the holders at the moment it is called, which is how the order of setting and loading is proved.
 * Fake timers stand for the waiting time, and the holders are emptied before each test because
 * they outlive a single launcher.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../test/fakes/nativeShell';
import { LOCALISATION, makeConfig } from '../../../test/fixtures/config';
import { getLocalizedJson, getLocalizedJsonForAnalytics, getFirstGuideLocalizedStrings } from '../strings/localisation';
import { getAndroidNotchTop, getConfig, getDeviceInformation, resetHolders } from './holders';
import { createLaunch, SHELL_ANSWER_TIMEOUT_MS, type AppModule, type AppProps } from './Launch';

/**
 * The shell below reports the locale es_ES, so the Spanish entry is the one expected to be kept.
 */
const FIRST_GUIDE = { en: { title: 'Guide' }, es: { title: 'Guía' } };

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so resolve is
 * already assigned when it is returned.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('launch sequence', () => {
  let shell: FakeShell;
  let received: AppProps | undefined;
  let seenAtLoad: Record<string, unknown> | undefined;
  let module: ReturnType<typeof deferred<AppModule>>;
  const App = (props: AppProps) => {
    received = props;
    return <Text testID="app">app</Text>;
  };

  function mountLauncher(props: Record<string, unknown> = { coreVersion: '9.9', extra: 1 }) {
    // Called by the launcher itself, so the copies taken here show the state just before any
    // application code would run; the calls are spread into a new array because the shell goes on
    // adding to its own.
    const loadApplication = vi.fn(() => {
      // what the application's code would find when it initialises
      seenAtLoad = {
        config: getConfig(),
        localisation: getLocalizedJson(),
        analytics: getLocalizedJsonForAnalytics(),
        firstGuide: getFirstGuideLocalizedStrings(),
        calls: [...shell.calls],
      };
      return module.promise;
    });
    const Launch = createLaunch(loadApplication);
    render(<Launch {...props} />);
    return loadApplication;
  }

  async function answerConfig() {
    await act(async () => {
      // The error in first place is ignored by the launcher as long as the configuration comes
      // with it. The override changes one Spanish text, so merging can be told from replacing.
      shell.pendingConfig()?.(new Error('ignored'), makeConfig(), LOCALISATION, { es: { ok: 'Vale' } }, FIRST_GUIDE);
      module.resolve({ App });
      // Gives the callbacks waiting on the module promise a turn inside act, so their state
      // changes are applied before the test goes on.
      await Promise.resolve();
    });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    resetHolders();
    shell = createFakeShell({ systemName: 'Android', localeIdentifier: 'es_ES' });
    shell.install();
    received = undefined;
    seenAtLoad = undefined;
    module = deferred<AppModule>();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the application only after every holder is set, and draws it only after the device information', async () => {
    const load = mountLauncher();
    expect(shell.calls.slice(0, 2)).toEqual(['DeviceInformation.getNotchInformation', 'ConfigProvider.getConfig']);
    expect(shell.calls).toContain('RemoteConfig.setDefaults');
    expect(load).not.toHaveBeenCalled();
    expect(getConfig()).toBeUndefined();

    await answerConfig();
    expect(load).toHaveBeenCalledTimes(1);
    // The left side of && only requires that the configuration was asked for; the comparison is
    // between the object seen at load and the one held now.
    expect(seenAtLoad?.config).toBe(shell.pendingConfig() && getConfig());
    // The override supplies ok, while greeting still comes from the base texts.
    expect(seenAtLoad?.localisation).toMatchObject({ es: { ok: 'Vale', greeting: 'Hola {0}, {1}' } });
    expect(seenAtLoad?.analytics).toMatchObject({ ok: 'OK' });
    expect(seenAtLoad?.firstGuide).toEqual({ title: 'Guía' });
    // the device information is asked for only once the application's code is in place
    expect(seenAtLoad?.calls).not.toContain('DeviceInformation.getDeviceInformation');
    expect(shell.calls).toContain('DeviceInformation.getDeviceInformation');
    expect(screen.queryByTestId('app')).toBeNull();

    act(() => {
      // Only the key secureplayer is to be respelt as securePlayer; the same word, escaped inside
      // a string value, must come through untouched.
      shell.pendingDeviceInformation()?.('{"device":{"hardware":{"secureplayer":1,"x":"\\"secureplayer\\""}}}');
    });
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(received).toMatchObject({ coreVersion: '9.9', extra: 1 });
    expect(typeof received?.setLaunchMediaCb).toBe('function');
    expect(getDeviceInformation()).toBe('{"device":{"hardware":{"securePlayer":1,"x":"\\"secureplayer\\""}}}');
  });

  it('starts push messaging after the configuration: topics always, whatever the permission', async () => {
    shell.push.permission = 'denied';
    shell.push.requested = 'denied';
    mountLauncher();
    expect(shell.push.topics).toEqual([]);
    await answerConfig();
    // Subscribing and asking for permission are asynchronous, so everything pending is run out
    // before the result is read.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(shell.push.topics).toEqual(['orvan.sports.notification', 'orvan.sports.notification.article']);
    expect(shell.calls).toContain('PushMessaging.requestPermission');
    expect(shell.calls).not.toContain('PushMessaging.getToken');
  });

  // The height may arrive as a number or as text, and both give the same top.
  it.each([
    [32, 24],
    ['32', 24],
  ])('keeps a notch of %j as a notch top of %i', (height, top) => {
    mountLauncher();
    shell.pendingNotch()?.(height);
    expect(getAndroidNotchTop()).toBe(top);
  });

  it('asks for the notch on Android only', () => {
    // Replaces the Android shell installed before each test; it must be installed before mounting,
    // as the effect asks for the system at once.
    shell = createFakeShell({ systemName: 'iOS' });
    shell.install();
    mountLauncher();
    expect(shell.calls).not.toContain('DeviceInformation.getNotchInformation');
  });

  it('says the app cannot start when the shell never answers, and still starts if it answers late', async () => {
    mountLauncher();
    act(() => {
      // One millisecond short of the limit nothing is shown; the next one brings the message.
      vi.advanceTimersByTime(SHELL_ANSWER_TIMEOUT_MS - 1);
    });
    expect(screen.queryByTestId('launch-timeout')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('The app could not start')).toBeTruthy();

    // The timeout does not cancel the requests, and a ready application takes precedence over the
    // message when drawing.
    await answerConfig();
    act(() => {
      shell.pendingDeviceInformation()?.('{}');
    });
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.queryByTestId('launch-timeout')).toBeNull();
  });

  it('shows the crash page when the application fails to load', async () => {
    // React logs errors thrown while drawing, which would only clutter the output here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Launch = createLaunch(() => Promise.reject(new Error('bad bundle')));
    render(<Launch />);
    await act(async () => {
      shell.pendingConfig()?.(null, makeConfig(), LOCALISATION, null, null);
      await Promise.resolve();
    });
    expect(screen.getByTestId('crash-page')).toBeTruthy();
    // Filtering and comparing the whole list also proves that the failure is recorded once, not
    // twice.
    expect(shell.calls.filter((c) => c.startsWith('CrashReporting.recordError'))).toEqual([
      'CrashReporting.recordError:bad bundle',
    ]);
  });
});
