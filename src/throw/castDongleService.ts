/** The cast-dongle service: the throw, seek and transport commands of the chosen dongle, over its controller. */
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { getPlaybackUrl } from '../services/playbackAddress';
import { getCastDongleController, type DeviceListCallback } from './castDongleController';
import { rejectText } from './failureTexts';
import { getDlnaCurrentRenderer } from './state/selectors';
import type { DlnaRoot } from './state/selectors';

export const THREW_SUCCESSFULLY = 'threw successfully';
export const NO_CURRENT_RENDERER = 'No current renderer';

export interface CastDongleService {
  registerDongleListner(callback: DeviceListCallback): void;
  getDeviceList(): void;
  /** Resolves at once: the dongle is told on the next timer turn. */
  throwContentToCastDongle(item: MediaCardItem, state: DlnaRoot): Promise<string>;
  seekToPosition(seconds: number, state: DlnaRoot): Promise<string>;
  getCurrentPosition(state: DlnaRoot): Promise<number>;
  getPlayerState(state: DlnaRoot): Promise<string>;
  /** "PLAY", "PAUSE" or "STOP"; any other command does nothing. */
  controlDongle(command: string): void;
}

export function createCastDongleService(): CastDongleService {
  // Kept as a function and called inside each method, so creating the service does not yet ask for
  // the controller.
  const controller = getCastDongleController;
  return {
    registerDongleListner: (callback) => {
      controller().registerlistnerForDeviceListUpdate(callback);
    },
    getDeviceList: () => {
      controller().getDeviceList();
    },
    throwContentToCastDongle(item, state) {
      const renderer = getDlnaCurrentRenderer(state);
      // Leaves before the controller is touched: without a current renderer no device is set and
      // nothing plays.
      if (renderer === undefined) return rejectText(NO_CURRENT_RENDERER);
      // The play call below names no device, so the renderer's UDN has to be set first.
      controller().setCastDevice(renderer.UDN);
      controller().playContentFromUrl(0, getPlaybackUrl(item.contentUrl ?? ''));
      // Says only that the commands were handed over; the result of the play call is not looked
      // at.
      return Promise.resolve(THREW_SUCCESSFULLY);
    },
    // Leaves out the state: the renderer is not looked up again, and only a throw calls
    // setCastDevice.
    seekToPosition(seconds) {
      controller().seekToTime(seconds);
      return Promise.resolve('');
    },
    // Hands back the controller's own promise, so a failed read reaches the caller.
    getCurrentPosition: () => controller().getCurrentPosition(),
    getPlayerState: () => controller().getPlayerState(),
    // The match is exact: "play" or "MENU" passes all three tests and ends without an error.
    controlDongle(command) {
      if (command === 'PLAY') controller().play();
      else if (command === 'PAUSE') controller().pause();
      else if (command === 'STOP') controller().stop();
    },
  };
}
