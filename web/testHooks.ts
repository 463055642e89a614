/**
 * Hooks of the web edition for the end-to-end tests (`?testHooks` in the address): they drive what the screens of
 * later work will drive, through the app's own store and actions. Signing on has none: the specs use the sign-on
 * page's form (e2e/support.ts).
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installDrawFault, setDrawingBroken } from './drawFault';
import { createThrowTestHooks, type ThrowTestHooks } from './throwTestHooks';
import { AIRPLAY_ROUTE_EVENT } from './shell/airPlay';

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

export interface VumoTestHooks {
  /** Discovery, dongles and throws. */
  throw: ThrowTestHooks;
  player: PlayerTestHooks;
  /** Signs out, as the settings screen will; the side drawer of the other editions already does. */
  signOut(): Promise<void>;
  signonStatus(): Promise<number>;
  /** Shows the sign-on page to an anonymous viewer, as the settings' log-in entry will. */
  showSignonPage(): Promise<void>;
  /** Chooses the viewer's language, as the language menus of the settings and the first launch do. */
  selectLanguage(language: string): Promise<void>;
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
  /** Marks a channel a favourite as the guide's channel bar does; false when the change was rolled back. */
  addFavouriteChannel(serviceId: string): Promise<boolean>;
  removeFavouriteChannel(serviceId: string): Promise<void>;
  /**
   * Opens on-demand assets one after the other, `gapMs` apart, as taps on an on-demand list do (the opener, then
   * the card shown); the assets are looked up first, so the gaps are the taps' own.
   */
  openCatalogueItems(editorialIds: string[], gapMs: number): Promise<void>;
  /** Sets a reminder for a programme, as the remind button does. */
  addReminder(eventId: string, title: string, startTime: number): Promise<void>;
  /** Turns parental controls on or off, with a limit for films (a rating code), as the settings screens do. */
  setParentalControls(enabled: boolean, movieLimit?: string): Promise<void>;
  /** Lifts the restriction of a held-back play request, as the PIN popup does after the right PIN. */
  unrestrictContent(): Promise<void>;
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
    favouriteChannels: string[];
    reminders: string[];
  }>;
}

export function installTestHooks(): void {
  installDrawFault();
  const app = async () => {
    const [{ store }, signon, state] = await Promise.all([
      import('../src/app/store'),
      import('../src/account/actions/signon'),
      import('../src/account/state/signon'),
    ]);
    return { store, signon, state };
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
  const hooks: VumoTestHooks = {
    throw: createThrowTestHooks(),
    player,
    async signOut() {
      const { store, signon } = await app();
      await store.dispatch(signon.requestSignout());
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
        favouriteChannels: [...current.favourite.btvChannels],
        reminders: current.reminder.reminders.map((reminder) => reminder.eventId).toArray(),
      };
    },
    async addFavouriteChannel(serviceId) {
      const { store } = await app();
      const { selectAddFavouriteEPG } = await import('../src/state/favouriteActions');
      await store.dispatch(selectAddFavouriteEPG(serviceId, 'BTV'));
      return [...store.getState().favourite.btvChannels].includes(serviceId);
    },
    async removeFavouriteChannel(serviceId) {
      const { store } = await app();
      const { selectRemoveFavouriteEPG } = await import('../src/state/favouriteActions');
      await store.dispatch(selectRemoveFavouriteEPG(serviceId));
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
    async addReminder(eventId, title, startTime) {
      const { store } = await app();
      const { addEventReminder } = await import('../src/state/reminderActions');
      await store.dispatch(addEventReminder({ type: 'BTV_EVENT', eventId, contentId: eventId, title, startTime }));
    },
    async setParentalControls(enabled, movieLimit) {
      const { store } = await app();
      const parental = await import('../src/account/actions/parental');
      await store.dispatch(parental.selectParentalControlsEnabled(enabled));
      if (movieLimit !== undefined) await store.dispatch(parental.selectUserRating('', 'MOVIE', movieLimit));
    },
    async unrestrictContent() {
      const { store } = await app();
      const [{ setPopupHide }, { selectUnrestrictContent }] = await Promise.all([
        import('../src/app/state/ui/popup'),
        import('../src/playback/playbackActions'),
      ]);
      store.dispatch(setPopupHide());
      await store.dispatch(selectUnrestrictContent());
    },
  };
  (window as unknown as { __vumo: VumoTestHooks }).__vumo = hooks;
}
