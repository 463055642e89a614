/**
 * Hooks of the web edition for the end-to-end tests (`?testHooks` in the address): they drive what the screens of
 * later work will drive, through the app's own store and actions.
 */
import { applicationLoaded } from '../src/app/launch/loaded';
import { installDrawFault, setDrawingBroken } from './drawFault';
import { createThrowTestHooks, type ThrowTestHooks } from './throwTestHooks';

export interface VumoTestHooks {
  /** Discovery, dongles and throws. */
  throw: ThrowTestHooks;
  signOn(user: string, password: string): Promise<number>;
  signOut(): Promise<void>;
  signonStatus(): Promise<number>;
  /** Raises the error popup, as the player does when playback fails. */
  showErrorPopup(heading: string, message: string): Promise<void>;
  /** Raises the stream-limit popup, as the stream-session set-up does when the operator refuses a stream. */
  showSrmPopup(): Promise<void>;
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
  /** What the end-to-end tests check beyond the screen. */
  facts(): Promise<{
    signonStatus: number;
    screen: string;
    mediaCardVisible: boolean;
    mediaCardContentId?: string;
    firstLaunch: string;
    channelsLoaded: boolean;
    entitlementsFetched: boolean;
    channelIds: string[];
    favouriteChannels: string[];
    reminders: string[];
  }>;
}

export function installTestHooks(): void {
  installDrawFault();
  // The app's modules read the configuration when they load: a hook called before the hand-off waits for it, as
  // an import made earlier would fail and stay failed in the module cache.
  const app = async () => {
    await applicationLoaded;
    const [{ store }, signon, state] = await Promise.all([
      import('../src/app/store'),
      import('../src/account/actions/signon'),
      import('../src/account/state/signon'),
    ]);
    return { store, signon, state };
  };
  const hooks: VumoTestHooks = {
    throw: createThrowTestHooks(),
    async signOn(user, password) {
      const { store, signon, state } = await app();
      await store.dispatch(signon.selectSignonForCredentials(user, password));
      return state.getSignonStatus(store.getState());
    },
    async signOut() {
      const { store, signon } = await app();
      await store.dispatch(signon.requestSignout());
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
  };
  (window as unknown as { __vumo: VumoTestHooks }).__vumo = hooks;
}
