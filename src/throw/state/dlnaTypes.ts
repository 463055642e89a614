/** The records of the throw slice: devices, command outcomes and device reports. */

/** A parsed element of a device description: child elements by qualified name, its text under "#text". */
export type DeviceDescriptionTree = Readonly<Record<string, unknown>>;

/** The `deviceInfo` text that marks a cast dongle; every other renderer is a set-top box. */
export const CAST_DONGLE_DEVICE_INFO = 'CastDongle';

/** A UPnP device of a set-top box, as discovery reads it from the device description. */
export interface StbEntity {
  readonly deviceInfo: DeviceDescriptionTree;
  /** "http://" followed by host and port, or "Not Available". */
  readonly url: string;
  /** The UPnP device type: a media renderer or a media server. */
  readonly type: string;
  readonly friendlyName: string;
  readonly UDN: string;
  readonly manufacturerUrl: string;
  readonly manufacturer: string;
  readonly modelName: string;
  readonly modelDescription: string;
  readonly serialNumber: string;
  readonly modelNumber: string;
  readonly modelUrl: string;
  readonly icons: readonly DeviceDescriptionTree[];
  /** Of each entry the texts of `serviceId` and `controlURL` are read. */
  readonly services: readonly DeviceDescriptionTree[];
}

/** A cast dongle as the native cast-device module lists it. */
export interface CastDongleEntity {
  readonly deviceInfo: typeof CAST_DONGLE_DEVICE_INFO;
  /** Contains "MediaRenderer", so that the slice files it as a renderer. */
  readonly type: string;
  /** Shown in the device chooser, and the key of de-duplication. */
  readonly friendlyName: string;
  /** The device id handed back to the native module when throwing. */
  readonly UDN: string;
  readonly modelName: string;
}

export type DlnaRenderer = StbEntity | CastDongleEntity;

/** The dongle path or the set-top-box path is chosen by this test alone. */
export function isCastDongle(renderer: DlnaRenderer): renderer is CastDongleEntity {
  return renderer.deviceInfo === CAST_DONGLE_DEVICE_INFO;
}

/** Outcome of a device command: the reply body on success, the error text on failure. */
export interface DlnaResponse {
  readonly response: string;
  readonly success: boolean;
}

/** What a set-top box reports playing. */
export interface DlnaNowPlayingItem {
  /** The DIDL-Lite document the box gives for its track. */
  readonly trackMetaData: string;
  readonly trackUri: string;
  readonly contentId: string;
  /** Seconds. */
  readonly position: number;
}

/** What a cast dongle reports playing. */
export interface CastDongleNowPlayingItem {
  /** Whole seconds. */
  readonly position: number;
  /** The thrown item's `contentId`. */
  readonly contentId: string | undefined;
  /** Always the empty text. */
  readonly trackUri: string;
}

export type NowPlayingItem = DlnaNowPlayingItem | CastDongleNowPlayingItem;

export enum TRANSPORT_STATE {
  STOPPED = 1,
  PAUSED_PLAYBACK = 2,
  PLAYING = 3,
  TRANSITIONING = 4,
}

export enum TRANSPORT_STATUS {
  OK = 1,
  NOK = 2,
}

export interface DlnaTransportInfo {
  readonly state: TRANSPORT_STATE;
  readonly status: TRANSPORT_STATUS;
  readonly speed: number;
}
