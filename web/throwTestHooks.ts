/**
 * Test hooks of the throw feature: they play the parts that nothing in the app plays yet (the socket monitor of
 * discovery, the dongle listing, the device chooser) through the app's own service and actions.
 */
import { applicationLoaded } from '../src/app/launch/loaded';
import type { MediaCardItem } from '../src/playback/state/mediaCardItem';

export interface ThrowTestHooks {
  /** The app's two SSDP searches, one character a byte: renderers, then servers. */
  searches(): Promise<string[]>;
  /** Hands one SSDP reply and its sender's address to discovery; the renderers then known. */
  discoverSetTopBox(reply: string, sender: string): Promise<string[]>;
  /** Lists the cast dongles into the throw state; the renderers then known. */
  listCastDongles(): Promise<string[]>;
  /** Chooses the renderer of that name and throws the item to it, as the device chooser does. */
  throwTo(friendlyName: string, item: MediaCardItem): Promise<{ response: string; success: boolean }>;
  sendCommand(command: string): Promise<void>;
  stopCasting(): Promise<void>;
  facts(): Promise<{ renderer?: string; thrownContentId?: string; position?: number; transportState: string }>;
  /** Raises the device chooser, as the restricted-content PIN popup does once the PIN is validated. */
  showChooser(): Promise<void>;
  /** Shows a screen that no navigation entry leads to: the remote control or the virtual keyboard. */
  showScreen(screen: 'remotecontrol' | 'virtualkeyboard'): Promise<void>;
}

export function createThrowTestHooks(): ThrowTestHooks {
  // after the configuration hand-off, as every hook (see testHooks.ts)
  const app = async () => {
    await applicationLoaded;
    const [{ store }, registry, state, discover, router, stb, dongle] = await Promise.all([
      import('../src/app/store'),
      import('../src/app/registry'),
      import('../src/throw/state'),
      import('../src/throw/sagas/dlnaDiscover'),
      import('../src/throw/castMonitoring'),
      import('../src/throw/stbActions'),
      import('../src/throw/castDongleActions'),
    ]);
    return { store, registry, state, discover, router, stb, dongle };
  };
  const rendererNames = async () => {
    const { store, state } = await app();
    return state
      .getDlnaRenderers(store.getState())
      .map((renderer) => renderer.friendlyName)
      .toArray();
  };
  return {
    async searches() {
      const { discover } = await app();
      return [discover.rendererSearch, discover.serverSearch].map((bytes) => String.fromCharCode(...bytes));
    },
    async discoverSetTopBox(reply, sender) {
      const { store, registry, state, discover } = await app();
      const bytes = Uint8Array.from(reply, (char) => char.charCodeAt(0) & 0xff);
      const devices = await registry.getDlnaService().processDiscoverMessage(bytes, sender);
      discover.emitDevices(devices, (list) => store.dispatch(state.receiveDlnaDevices(list)));
      return rendererNames();
    },
    async listCastDongles() {
      const { store, dongle, state } = await app();
      // the shell's one dongle is always there: its list comes on a later turn, however long the page takes to it
      const listed = () => state.getDlnaRenderers(store.getState()).some((renderer) => state.isCastDongle(renderer));
      await new Promise<void>((resolve) => {
        const unsubscribe = store.subscribe(() => {
          if (!listed()) return;
          unsubscribe();
          resolve();
        });
        store.dispatch(dongle.listenForCastDongles());
        if (listed()) {
          unsubscribe();
          resolve();
        }
      });
      return rendererNames();
    },
    async throwTo(friendlyName, item) {
      const { store, state, router, stb, dongle } = await app();
      const renderer = state
        .getDlnaRenderers(store.getState())
        .find((candidate) => candidate.friendlyName === friendlyName);
      if (renderer === undefined) throw new Error(`No renderer named ${friendlyName}`);
      store.dispatch(router.requestStopCastMonitoring());
      store.dispatch(state.receiveNowPlayingItem(undefined));
      store.dispatch(state.receiveThrownItem(undefined));
      store.dispatch(state.receiveCurrentRenderer(renderer));
      await store.dispatch(
        state.isCastDongle(renderer) ? dongle.throwContentToCastDongle(item) : stb.throwContentToStb(item),
      );
      return state.getDlnaResponse(store.getState());
    },
    async sendCommand(command) {
      const { store, router } = await app();
      await store.dispatch(router.requestSendCastCommand(command));
    },
    async stopCasting() {
      const { store, router } = await app();
      store.dispatch(router.requestStopCastMonitoring());
      await store.dispatch(router.requestStopCasting());
    },
    async facts() {
      const { store, state } = await app();
      const current = store.getState();
      const thrown = state.getThrownItem(current);
      return {
        renderer: state.getDlnaCurrentRenderer(current)?.friendlyName,
        thrownContentId: thrown?.contentId,
        position: thrown?.position,
        transportState: state.TRANSPORT_STATE[state.getTransportInfo(current).state],
      };
    },
    async showChooser() {
      const { store } = await app();
      const { selectShowThrowPopup } = await import('../src/playback/state/mediaCardUi');
      store.dispatch(selectShowThrowPopup());
    },
    async showScreen(screen) {
      const { store } = await app();
      const [{ setCurrentScreen }, { ScreenName }] = await Promise.all([
        import('../src/app/state/ui/screen'),
        import('../src/app/state/ui/screenName'),
      ]);
      store.dispatch(
        setCurrentScreen({
          screenId: screen === 'remotecontrol' ? ScreenName.REMOTECONTROL : ScreenName.VIRTUALKEYBOARD,
        }),
      );
    },
  };
}
