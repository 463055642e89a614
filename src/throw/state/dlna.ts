/** The throw slice (`dlna`): known devices, the chosen renderer, the thrown item and what the device reports. */
import { List } from 'immutable';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import {
  isCastDongle,
  TRANSPORT_STATE,
  TRANSPORT_STATUS,
  type DlnaRenderer,
  type DlnaResponse,
  type DlnaTransportInfo,
  type NowPlayingItem,
  type StbEntity,
} from './dlnaTypes';

/** A device as discovery or the dongle listener hands it over: filed by its type as renderer or server. */
export type DlnaDevice = StbEntity | DlnaRenderer;

export const DEFAULT_DLNA_RESPONSE: DlnaResponse = Object.freeze({ response: '', success: false });

/** The transport report before any poll, and what a failed poll puts back. */
export const DEFAULT_TRANSPORT_INFO: DlnaTransportInfo = Object.freeze({
  state: TRANSPORT_STATE.PLAYING,
  status: TRANSPORT_STATUS.OK,
  speed: 1,
});

interface DlnaStateFields {
  dlnaRenderers: List<DlnaRenderer>;
  dlnaCurrentRenderer: DlnaRenderer | undefined;
  dlnaServers: List<StbEntity>;
  dlnaResponse: DlnaResponse;
  dlnaError: DlnaResponse | undefined;
  dlnaFound: boolean;
  dlnaVkbSetTopBoxId: string;
  thrownItem: MediaCardItem | undefined;
  nowPlayingItem: NowPlayingItem | undefined;
  transportInfo: DlnaTransportInfo;
}

export class DlnaState extends StateRecord<DlnaStateFields>(
  {
    dlnaRenderers: List<DlnaRenderer>(),
    dlnaCurrentRenderer: undefined,
    dlnaServers: List<StbEntity>(),
    dlnaResponse: DEFAULT_DLNA_RESPONSE,
    dlnaError: undefined,
    dlnaFound: false,
    dlnaVkbSetTopBoxId: '',
    thrownItem: undefined,
    nowPlayingItem: undefined,
    transportInfo: DEFAULT_TRANSPORT_INFO,
  },
  'DlnaState',
) {}

export const receiveDlnaDevices = ActionFactory.create<readonly DlnaDevice[]>('DLNA_DISCOVER');
export const receiveCurrentRenderer = ActionFactory.create<DlnaRenderer | undefined>('DLNA_SET_CURRENT_RENDERER');
export const receiveDlnaResponse = ActionFactory.create<DlnaResponse>('DLNA_RESPONSE');
export const receiveDlnaError = ActionFactory.create<DlnaResponse | undefined>('DLNA_ERROR');
export const receiveThrownItem = ActionFactory.create<MediaCardItem | undefined>('DLNA_THROWN_ITEM');
export const receiveNowPlayingItem = ActionFactory.create<NowPlayingItem | undefined>('DLNA_NOW_PLAYING_ITEM');
export const receiveTransportInfo = ActionFactory.create<DlnaTransportInfo>('DLNA_TRANSPORT_INFO');
export const receiveVKBNotification = ActionFactory.create<{ readonly stbId: string }>('RECEIVE_VKB_NOTIFICATION');

/** Appends the new devices, each list keeping the first entry of a friendly name and never replacing one. */
function addDevices(state: DlnaState, devices: readonly DlnaDevice[]): DlnaState {
  let renderers = state.dlnaRenderers;
  let servers = state.dlnaServers;
  let found = state.dlnaFound;
  const rendererNames = new Set(renderers.map((device) => device.friendlyName));
  const serverNames = new Set(servers.map((device) => device.friendlyName));
  for (const device of devices) {
    // dongle entries come from the native module as it lists them: a missing type files the device nowhere
    const type: unknown = device.type;
    if (typeof type !== 'string') continue;
    if (type.includes('MediaRenderer')) {
      found = true;
      if (!rendererNames.has(device.friendlyName)) {
        rendererNames.add(device.friendlyName);
        renderers = renderers.push(device);
      }
    } else if (type.includes('MediaServer') && !isCastDongle(device) && !serverNames.has(device.friendlyName)) {
      serverNames.add(device.friendlyName);
      servers = servers.push(device);
    }
  }
  return state.withMutations((s) =>
    s.set('dlnaRenderers', renderers).set('dlnaServers', servers).set('dlnaFound', found),
  );
}

/**
 * Keeps the thrown item only while the device reports playing that content, with the reported position.
 * The position goes into a copy: the media card may hold the same item.
 */
function followThrownItem(
  thrown: MediaCardItem | undefined,
  report: NowPlayingItem | undefined,
): MediaCardItem | undefined {
  // the failed poll's report has the empty content id: it never keeps an item, whatever its id
  if (thrown === undefined || report === undefined || report.contentId === '') return undefined;
  if (report.contentId !== thrown.contentId) return undefined;
  return thrown.position === report.position ? thrown : { ...thrown, position: report.position };
}

function sameTransportInfo(held: DlnaTransportInfo, report: DlnaTransportInfo): boolean {
  return held.state === report.state && held.status === report.status && held.speed === report.speed;
}

export function dlnaReducer(state: DlnaState | undefined = new DlnaState(), action: Action): DlnaState {
  if (receiveDlnaDevices.is(action)) return addDevices(state, action.payload);
  if (receiveDlnaResponse.is(action)) {
    const response = action.payload;
    return state.withMutations((s) =>
      s.set('dlnaResponse', response).set('dlnaError', response.success ? undefined : response),
    );
  }
  if (receiveDlnaError.is(action)) return state.set('dlnaError', action.payload);
  if (receiveThrownItem.is(action)) return state.set('thrownItem', action.payload);
  if (receiveTransportInfo.is(action)) {
    // the device repeats its state at every poll: an unchanged report leaves the store as it is
    return sameTransportInfo(state.transportInfo, action.payload) ? state : state.set('transportInfo', action.payload);
  }
  if (receiveNowPlayingItem.is(action)) {
    const report = action.payload;
    return state.withMutations((s) =>
      s.set('thrownItem', followThrownItem(s.thrownItem, report)).set('nowPlayingItem', report),
    );
  }
  if (receiveCurrentRenderer.is(action)) return state.set('dlnaCurrentRenderer', action.payload);
  if (receiveVKBNotification.is(action)) return state.set('dlnaVkbSetTopBoxId', action.payload.stbId);
  return state;
}

// Each returns its field as stored.
export const getDlnaRenderers = (state: DlnaState): List<DlnaRenderer> => state.dlnaRenderers;
export const getDlnaCurrentRenderer = (state: DlnaState): DlnaRenderer | undefined => state.dlnaCurrentRenderer;
export const getDlnaServers = (state: DlnaState): List<StbEntity> => state.dlnaServers;
export const getDlnaResponse = (state: DlnaState): DlnaResponse => state.dlnaResponse;
export const getDlnaError = (state: DlnaState): DlnaResponse | undefined => state.dlnaError;
export const getDlnaFound = (state: DlnaState): boolean => state.dlnaFound;
export const getDlnaVkbSetTopBoxId = (state: DlnaState): string => state.dlnaVkbSetTopBoxId;
export const getThrownItem = (state: DlnaState): MediaCardItem | undefined => state.thrownItem;
export const getNowPlayingItem = (state: DlnaState): NowPlayingItem | undefined => state.nowPlayingItem;
export const getTransportInfo = (state: DlnaState): DlnaTransportInfo => state.transportInfo;

/** The renderers an item of that type can be thrown to: a broadcast event only to cast dongles. */
export function getRenderersForContentType(
  renderers: readonly DlnaRenderer[],
  type: MediaCardItem['type'],
): DlnaRenderer[] {
  return type === 'BTV_EVENT' ? renderers.filter(isCastDongle) : [...renderers];
}
