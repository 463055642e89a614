/**
 * Hooks of the web edition for the end-to-end tests (`?testHooks` in the address): they drive what the screens of
 * later work will drive, through the app's own store and actions. Signing on has none: the specs use the sign-on
 * page's form (e2e/support.ts).
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { applicationLoaded } from '../src/app/launch/loaded';
import { installDrawFault, setDrawingBroken } from './drawFault';
import { findNativeModule } from '../src/native/registry';
import type { BatchEpgCounters } from './shell/batchEpgViews';
import { createThrowTestHooks, type ThrowTestHooks } from './throwTestHooks';
import { AIRPLAY_ROUTE_EVENT } from './shell/airPlay';
import { CAST_SESSION_EVENT, MEDIA_KEY_EVENT } from './shell/pageEvents';

/** One event of the native player, as the app's listeners receive it. */
export interface PlayerEventRecord {
  event: string;
  payload: unknown;
  /** Milliseconds since the page started. */
  at: number;
}

/** The native player, driven as the player controller will drive it once the player view is built. */
export interface PlayerTestHooks {
  /** Mounts the player surface in a box over the page and starts recording the player's events. */
  mount(): Promise<void>;
  /** Starts recording the player's events, for a page whose media card draws the player. */
  listen(): Promise<void>;
  /** Calls an operation of the native player module with these arguments. */
  call(operation: string, ...args: unknown[]): Promise<void>;
  /** Hands the player the ad tag the app builds for that title (or "no_video"); gives the tag. */
  setAdTag(title: string | null): Promise<string>;
  /** The player's events since the mount, oldest first. */
  events(): Promise<PlayerEventRecord[]>;
  /** Opens and closes an event's ad channel, as the play flow does for a live event. */
  connectAdChannel(eventId: string): Promise<void>;
  disconnectAdChannel(eventId: string): Promise<void>;
  /** Connects or ends an AirPlay route, as the route picker would (iOS edition). */
  airplayRoute(connected: boolean): Promise<void>;
}

/** The cast receiver, reached as the cast button (of the player controls) will reach it. */
export interface CastTestHooks {
  /** Opens a session with this device's television, as the cast button would; resolves once connected. */
  startSession(): Promise<void>;
  /** Ends the open session from this device. */
  endSession(): Promise<void>;
  /** The id this device's television answers under at the sample back-end. */
  device(): Promise<string>;
  castState(): Promise<string>;
}

export interface VumoTestHooks {
  /** Discovery, dongles and throws. */
  throw: ThrowTestHooks;
  player: PlayerTestHooks;
  cast: CastTestHooks;
  /** Presses a lock-screen command as the system's media keys would: the handler the app attached runs. */
  mediaKey(command: 'play' | 'pause' | 'stop' | 'skipForward' | 'skipBackward'): Promise<void>;
  /** What the browser's media notification shows. */
  lockScreen(): Promise<{ title?: string; artist?: string; playbackState?: string }>;
  signonStatus(): Promise<number>;
  /** Shows the sign-on page to an anonymous viewer, as the settings' login row does. */
  showSignonPage(): Promise<void>;
  /** Chooses the viewer's language, as the language menus of the settings and the first launch do. */
  selectLanguage(language: string): Promise<void>;
  /** Opens the search over the current screen, as the headers' search icon would (no control raises it yet). */
  openSearch(): Promise<void>;
  /** Raises the error popup, as the player does when playback fails. */
  showErrorPopup(heading: string, message: string): Promise<void>;
  /** Raises the stream-limit popup, as the stream-session set-up does when the operator refuses a stream. */
  showSrmPopup(): Promise<void>;
  /** Raises the camera picker of the open card, as the overlay's camera button will. */
  showCameraPicker(): Promise<void>;
  /** While broken, drawing the application fails, as a screen that throws; mended, it draws again. */
  setDrawingBroken(broken: boolean): Promise<void>;
  /** The remote-configuration values the app parsed, or undefined before its set-up completed. */
  remoteValues(): Promise<Record<string, unknown> | undefined>;
  /**
   * Opens on-demand assets one after the other, `gapMs` apart, as taps on an on-demand list do (the opener, then
   * the card shown); the assets are looked up first, so the gaps are the taps' own.
   */
  openCatalogueItems(editorialIds: string[], gapMs: number): Promise<void>;
  /** Makes a top-level screen current, as its entry of the side menu or the bottom bar does (`ScreenName` value). */
  showScreen(screenId: string): Promise<void>;
  /** Sets a reminder for a programme, as the remind button does. */
  addReminder(eventId: string, title: string, startTime: number): Promise<void>;
  /** Makes an on-demand item the card's next item, started when the current one ends, as a series card would. */
  queueNextItem(editorialId: string): Promise<void>;
  /** What the end-to-end tests check beyond the screen. */
  facts(): Promise<{
    signonStatus: number;
    screen: string;
    mediaCardVisible: boolean;
    mediaCardContentId?: string;
    firstLaunch: string;
    playerState: string;
    channelsLoaded: boolean;
    entitlementsFetched: boolean;
    channelIds: string[];
    /** The channel numbers, in the order of `channelIds`. */
    channelNumbers: string[];
    favouriteChannels: string[];
    reminders: string[];
    /** What the guide's batch renderer has written so far. */
    guideRenderer?: { batches: number; tilesWritten: number; mostRowsInABatch: number };
  }>;
}

export function installTestHooks(): void {
  installDrawFault();
  // The app's modules read the configuration when they load: a hook called before the hand-off waits for it, as
  // an import made earlier would fail and stay failed in the module cache.
  const app = async () => {
    await applicationLoaded;
    const [{ store }, state] = await Promise.all([import('../src/app/store'), import('../src/account/state/signon')]);
    return { store, state };
  };
  const recorded: PlayerEventRecord[] = [];
  let mounted = false;
  let listening = false;
  const native = () => import('../src/native/player');
  const listen = async () => {
    if (listening) return;
    listening = true;
    const { findPlayerEvents, PLAYER_EVENT_NAMES } = await native();
    const events = findPlayerEvents();
    for (const event of PLAYER_EVENT_NAMES) {
      events?.addListener(event, (payload: unknown) => {
        recorded.push({ event, payload, at: Math.round(performance.now()) });
      });
    }
  };
  const player: PlayerTestHooks = {
    listen,
    async mount() {
      if (mounted) return;
      mounted = true;
      await listen();
      const { PlayerSurface } = await native();
      const host = document.createElement('div');
      host.id = 'player-surface-host';
      Object.assign(host.style, {
        position: 'fixed',
        top: '0',
        left: '0',
        width: '480px',
        height: '270px',
        zIndex: '10',
      });
      document.body.appendChild(host);
      createRoot(host).render(createElement(PlayerSurface, { style: { width: '100%', height: '100%' } }));
    },
    async call(operation, ...args) {
      const module = (await native()).findNativePlayer() as unknown as Record<string, (...a: unknown[]) => void>;
      const method = module[operation];
      if (typeof method !== 'function') throw new Error(`The player has no operation ${operation}`);
      method.apply(module, args);
    },
    async setAdTag(title) {
      const { findNativePlayer, NO_AD_URL } = await native();
      const tag =
        title === null ? NO_AD_URL : (await import('../src/playback/adTag')).fetchImaUrl({ assetTitle: title });
      findNativePlayer()?.setAdUrl(tag);
      return tag;
    },
    events: () => Promise.resolve([...recorded]),
    async connectAdChannel(eventId) {
      const { store } = await app();
      store.dispatch((await import('../src/playback/state/player')).connectPlayerAdChannel({ eventId }));
    },
    async disconnectAdChannel(eventId) {
      const { store } = await app();
      store.dispatch((await import('../src/playback/state/player')).disconnectPlayerAdChannel({ eventId }));
    },
    airplayRoute(connected) {
      window.dispatchEvent(new CustomEvent(AIRPLAY_ROUTE_EVENT, { detail: { connected } }));
      return Promise.resolve();
    },
  };
  const castState = async (): Promise<string> =>
    (await (await import('../src/native')).findNativeModule('CastClient')?.getCastState()) ?? 'NOT_CONNECTED';
  const castSession = async (start: boolean): Promise<void> => {
    window.dispatchEvent(new CustomEvent(CAST_SESSION_EVENT, { detail: { start } }));
    const wanted = start ? 'CONNECTED' : 'NOT_CONNECTED';
    for (let tries = 0; tries < 100 && (await castState()) !== wanted; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const cast: CastTestHooks = {
    startSession: () => castSession(true),
    endSession: () => castSession(false),
    device: () => Promise.resolve(localStorage.getItem('shell.uniqueId') ?? ''),
    castState,
  };
  const hooks: VumoTestHooks = {
    throw: createThrowTestHooks(),
    player,
    cast,
    mediaKey(command) {
      window.dispatchEvent(new CustomEvent(MEDIA_KEY_EVENT, { detail: { command } }));
      return Promise.resolve();
    },
    lockScreen() {
      const session = (navigator as { mediaSession?: MediaSession }).mediaSession;
      return Promise.resolve({
        ...(session?.metadata ? { title: session.metadata.title, artist: session.metadata.artist } : {}),
        ...(session === undefined ? {} : { playbackState: session.playbackState }),
      });
    },
    async showSignonPage() {
      const { store } = await app();
      const [{ setCurrentScreen }, { ScreenName }] = await Promise.all([
        import('../src/app/state/ui/screen'),
        import('../src/app/state/ui/screenName'),
      ]);
      store.dispatch(setCurrentScreen({ screenId: ScreenName.SIGNON }));
    },
    async selectLanguage(language) {
      const { store } = await app();
      const { selectLanguage } = await import('../src/account/actions/settings');
      await store.dispatch(selectLanguage(language));
    },
    async signonStatus() {
      const { store, state } = await app();
      return state.getSignonStatus(store.getState());
    },
    async openSearch() {
      const { store } = await app();
      const { mapDispatchToProps } = await import('../src/ui/components/header/SearchIcon');
      mapDispatchToProps(store.dispatch).search();
    },
    async showErrorPopup(heading, message) {
      const { store } = await app();
      const { setShowErrorPopup } = await import('../src/app/state/ui/errorPopup');
      store.dispatch(setShowErrorPopup(message, heading));
    },
    async showSrmPopup() {
      const { store } = await app();
      const { selectShowSrmPopup } = await import('../src/playback/state/mediaCardUi');
      store.dispatch(selectShowSrmPopup());
    },
    async showCameraPicker() {
      const { store } = await app();
      const { setIsMulticameraModalVisible } = await import('../src/playback/state/mediaCardUi');
      store.dispatch(setIsMulticameraModalVisible(true));
    },
    setDrawingBroken(broken) {
      setDrawingBroken(broken);
      return Promise.resolve();
    },
    async remoteValues() {
      return (await import('../src/app/remoteConfig/remoteConfig')).getConfig();
    },
    async facts() {
      const { store, state } = await app();
      const current = store.getState();
      const card = current.ui.mediaCard;
      return {
        signonStatus: state.getSignonStatus(current),
        screen: current.ui.screen.currentScreen,
        mediaCardVisible: card.isMediaCardVisible,
        mediaCardContentId: card.activeItem?.contentId,
        firstLaunch: current.firstLaunch.isFirstLaunch,
        playerState: current.ui.player.playerState,
        channelsLoaded: current.channels.isChannelsLoaded,
        entitlementsFetched: current.acquiredProducts.areEntitlementsFetched,
        channelIds: current.channels.channels.map((channel) => channel.serviceId).toArray(),
        channelNumbers: current.channels.channels.map((channel) => channel.channelNumber).toArray(),
        guideRenderer: (
          findNativeModule('BatchEpgViews') as Partial<{ counters(): BatchEpgCounters }> | undefined
        )?.counters?.(),
        favouriteChannels: [...current.favourite.btvChannels],
        reminders: current.reminder.reminders.map((reminder) => reminder.eventId).toArray(),
      };
    },
    async openCatalogueItems(editorialIds, gapMs) {
      const { store } = await app();
      const [{ getVODService }, external, cards, { BROWSE_TYPES }] = await Promise.all([
        import('../src/app/registry'),
        import('../src/playback/externalMediaCard'),
        import('../src/playback/mediaCardActions'),
        import('../src/app/state/ui/browseTypes'),
      ]);
      const assets = await getVODService().fetchVODAssetsByEditorialIds(editorialIds);
      const byId = new Map(assets.map((asset) => [asset.id, asset]));
      for (const [index, id] of editorialIds.entries()) {
        if (index > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
        const asset = byId.get(id);
        if (asset === undefined) continue;
        void store.dispatch(external.selectShowMediaCardForBrowseItem(asset, BROWSE_TYPES.VOD));
        store.dispatch(cards.showMediaCard());
      }
    },
    async showScreen(screenId) {
      const { store } = await app();
      const [{ setCurrentScreen }, { ScreenName }] = await Promise.all([
        import('../src/app/state/ui/screen'),
        import('../src/app/state/ui/screenName'),
      ]);
      const screen = Object.values(ScreenName).find((name: string) => name === screenId);
      if (screen === undefined) throw new Error(`No screen ${screenId}`);
      store.dispatch(setCurrentScreen({ screenId: screen }));
    },
    async queueNextItem(editorialId) {
      const { store } = await app();
      const [{ getVODService }, { mapVodEditorialToMediaCardItem }, { setNextItemToAutoplay }] = await Promise.all([
        import('../src/app/registry'),
        import('../src/playback/mediaCardBuilders'),
        import('../src/playback/state/mediaCardUi'),
      ]);
      const [asset] = await getVODService().fetchVODAssetsByEditorialIds([editorialId]);
      if (asset === undefined) throw new Error(`No on-demand item ${editorialId}`);
      store.dispatch(setNextItemToAutoplay({ nextItemToAutoplay: mapVodEditorialToMediaCardItem(asset) }));
    },
    async addReminder(eventId, title, startTime) {
      const { store } = await app();
      const { addEventReminder } = await import('../src/state/reminderActions');
      await store.dispatch(addEventReminder({ type: 'BTV_EVENT', eventId, contentId: eventId, title, startTime }));
    },
  };
  (window as unknown as { __vumo: VumoTestHooks }).__vumo = hooks;
}
