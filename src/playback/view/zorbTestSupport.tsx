/** The player view drawn under the app's own store, over the fake shell's player, with services that record. */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { legacy_connect as connect, Provider } from 'react-redux';
import { vi } from 'vitest';
import localisation from '../../../web/config/localisation.json';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell, type DeviceFacts } from '../../../test/fakes/nativeShell';
import { signedOn } from '../../../test/fakes/services';
import { makeConfig } from '../../../test/fixtures/config';
import { recordActions } from '../../../test/storeSupport';
import type { LocalisationTable, PlatformConfigObject } from '../../app/config/types';
import type { AppDispatch } from '../../app/store';
import type { PlayerNotification } from '../../native/player';
import type { MediaCardItem } from '../state/mediaCardItem';
import type { ZorbDispatchProps } from './zorbStore';
import { settle } from '../../../test/settle';

/**
 * Also the device mountPlayer uses when a test names none.
 */
export const IOS_PHONE: Partial<DeviceFacts> = { systemName: 'iOS', model: 'iPhone 8', isTablet: false };
export const ANDROID: Partial<DeviceFacts> = { systemName: 'Android', model: 'Pixel 8', isTablet: false };

export const FILM: MediaCardItem = {
  type: 'VOD',
  title: 'Final Whistle',
  contentId: 'vod-1',
  drmId: 'drm-vod',
  contentUrl: 'https://cdn.example/vod/film/index.m3u8',
};

export interface MountOptions {
  facts?: Partial<DeviceFacts>;
  features?: Partial<PlatformConfigObject['features']>;
  /** null: no item on the card. */
  item?: MediaCardItem | null;
  cardVisible?: boolean;
  /** A stream session stored, which the end of a stream deletes. */
  session?: boolean;
  /** Properties that dispatch, in place of the store-bound ones. */
  dispatching?: Partial<ZorbDispatchProps>;
  /** The screen in points; a phone's by default. */
  screen?: { width: number; height: number };
}

/**
 * The stored session keys must carry the prefix of the configuration the app is launched with, or
 * the app would not find them.
 */
const PREFIX = makeConfig().asyncStorageKeyPrefix;

/**
 * Launches the app over a fake shell, fills the store, draws the connected view and returns the
 * handles a test drives it with. The order matters: timers, shell and stored session come first,
 * then the launch, and only then the imports of the store and the view, so that those modules load
 * in the launched environment.
 */
export async function mountPlayer({
  facts = IOS_PHONE,
  features = {},
  item = FILM,
  cardVisible = true,
  session = true,
  screen = { width: 390, height: 844 },
  dispatching = {},
}: MountOptions = {}) {
  // Only the named timers and Date are faked; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Failures the view logs through logFailure end in console.warn; the spy keeps them out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const shell = createFakeShell(facts);
  if (session) {
    shell.stores.AsyncStorage.data.set(`${PREFIX}srmSessionId`, 's-1');
    shell.stores.SecureStorage.data.set(`${PREFIX}srmToken`, 't-1');
  }
  // One log for all recorded services, each entry being the service's name followed by its
  // arguments, so the order across services is kept too.
  const calls: [string, ...unknown[]][] = [];
  // Wraps an answer so that the call is logged before it is answered; a call whose answer throws
  // or rejects is therefore still in the log.
  const record =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  const base = makeConfig();
  // The test's features are laid over the default ones, so a test names only the switches it
  // changes.
  await freshLaunch(shell, makeConfig({ features: { ...base.features, ...features } }), {
    texts: localisation as unknown as LocalisationTable,
    // playerLayout takes its sizes once, when it loads, so the screen's measures are put in place
    // here, before the view is imported. The same metrics answer for both window and screen.
    handOff: async () => {
      (await import('../../app/strings')).strings.setLanguage('en');
      const { Dimensions } = await import('react-native');
      const metrics = { ...screen, scale: 2, fontScale: 1 };
      vi.spyOn(Dimensions, 'get').mockImplementation(() => metrics);
    },
    services: {
      signon: {
        ...signedOn('tok'),
        getContentAuthToken: () => Promise.resolve({ token_type: 'Bearer', content_token: 'ct', expires_in: 60 }),
      },
      bookmark: {
        getContentType: () => 'vod',
        setBookmark: record('bookmark', (position: number) => Promise.resolve(position)),
        getBookmark: () => Promise.resolve({ position: 0, tag: 'None' }),
      },
      srm: { delete: record('srmDelete', () => Promise.resolve('SD')) },
      analytics: { track: record('track', () => Promise.resolve()) },
      appUsageStats: { reportEvent: () => undefined },
    },
  });
  // Imported here and not at the top, where loading would come before the launch; the imports from
  // these modules at the top are types only.
  const { createAppStore } = await import('../../app/store/createStore');
  const store = createAppStore();
  const [
    { setActiveMediaCardItem, selectShowMediaCardSimpleAction },
    { ZorbComponentClass },
    binding,
    { PlayerController },
  ] = await Promise.all([
    import('../state/mediaCardUi'),
    import('./ZorbComponent'),
    import('./zorbStore'),
    import('../playerController'),
  ]);
  // The item and the visible card are set before the recorder is attached and the view is drawn,
  // so the view mounts with them and neither action appears among the recorded ones.
  if (item !== null) store.dispatch(setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
  if (cardVisible) store.dispatch(selectShowMediaCardSimpleAction());
  const actions = recordActions(store);
  const { mapStateToProps, mapDispatchToProps } = binding;
  // The test's own properties are spread last and so replace the store-bound ones of the same
  // name. forwardRef makes the ref reach the class instance and not the connecting wrapper.
  const ZorbComponent = connect(
    mapStateToProps,
    (dispatch: AppDispatch) => ({ ...mapDispatchToProps(dispatch), ...dispatching }),
    undefined,
    { forwardRef: true },
  )(ZorbComponentClass);
  const ref = createRef<InstanceType<typeof ZorbComponentClass>>();
  const drawn = render(
    <Provider store={store}>
      <ZorbComponent ref={ref} />
    </Provider>,
  );
  /** The drawn view itself, for what reaches it from outside the store and the player (the cast bridge). */
  const instance = () => {
    if (ref.current === null) throw new Error('the player view is not drawn');
    return ref.current;
  };
  // All notifications of one call arrive in a single act, as several events of one task would,
  // before the view's properties follow the store. Use separate calls where the view should catch
  // up in between.
  const notify = async (...notifications: PlayerNotification[]) => {
    act(() => {
      for (const n of notifications) shell.player.notify(n);
    });
    await settle(5);
  };
  const send = async (action: Parameters<typeof store.dispatch>[0]) => {
    act(() => {
      store.dispatch(action);
    });
    await settle(5);
  };
  const popup = () => {
    const { error } = store.getState().ui.errorPopup;
    return { message: error.errorMessage, heading: error.errorPopUpHeading };
  };
  // Drops the name and keeps the arguments: an entry of "bookmark", 120, 5400 comes back as 120,
  // 5400.
  const named = (name: string) => calls.filter(([called]) => called === name).map(([, ...args]) => args);
  /** The states the view put into the store, in order. */
  const states = (from = actions) =>
    from.filter((a) => a.type === 'PLAYING_STATE').map((a) => (a as unknown as { payload: string }).payload);
  // Arguments of the calls the fake player received for one operation, in order, including those
  // made while mounting.
  const nativeCalls = (operation: string) =>
    shell.player.received.filter((call) => call.operation === operation).map(({ args }) => args);
  /** The bookmark positions written, in order. */
  const bookmarks = () => named('bookmark').map(([position]) => position);
  // Lets the mount's own work finish first, so that its actions fall into atMount. The splice then
  // empties the array in place, because the recorder and the returned helpers share that same
  // array.
  await settle(5);
  // what the mount put in the store; the tests look at what follows
  const atMount = actions.splice(0);
  // Only the actions are cleared after the mount: named and bookmarks still include service calls
  // made during it. The mount's playing states can be read by passing atMount to states.
  return {
    view: drawn,
    atMount,
    instance,
    popup,
    shell,
    store,
    actions,
    notify,
    send,
    settle: () => settle(5),
    named,
    states,
    nativeCalls,
    bookmarks,
    PlayerController,
  };
}

/**
 * Derived from what mountPlayer returns, so a handle added there is typed for its users as well.
 */
export type MountedPlayer = Awaited<ReturnType<typeof mountPlayer>>;
