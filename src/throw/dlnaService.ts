/**
 * The DLNA service: UPnP control of the chosen set-top box (key codes, throw, seek, stop, position and transport
 * readings, the box's now-playing list) and the discovery members. Every operation settles with a text on failure.
 */
import type { Element } from '@xmldom/xmldom';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { getPlaybackUrl } from '../services/playbackAddress';
import { failureText, rejectText } from './failureTexts';
import { buildDidlLiteMetadata, didlItem, UPNP_METADATA_NS, DIDL_NS } from './didl';
import { createDiscovery, type Discovery } from './discovery';
import {
  AV_TRANSPORT_SERVICE,
  CONTENT_DIRECTORY_SERVICE,
  processStbResponse,
  REMOTE_CONTROL_SERVICE,
  SendKeyMap,
  sendSoapAction,
  soapBody,
  upnpErrorText,
  type ActionArgs,
  type ServiceDescriptor,
} from './soap';
import { getDlnaCurrentRenderer, getDlnaServers, getDlnaVkbSetTopBoxId } from './state/dlna';
import type { DlnaRoot } from './state/selectors';
import {
  isCastDongle,
  TRANSPORT_STATE,
  TRANSPORT_STATUS,
  type DlnaNowPlayingItem,
  type DlnaTransportInfo,
  type StbEntity,
} from './state/dlnaTypes';
import { childNS, elementText, getDurationSeconds, getParameterByName, msToTime, treeChild, treeText } from './xml';

/**
 * A reading of the box's own now-playing list. The trackUri is the item's address up to its
 * question mark, and contentId comes from the query after it.
 */
export interface NowPlayingContent {
  readonly trackUri: string;
  readonly contentId: string;
  readonly position: number;
}

/**
 * The three discovery members left out here stay internal. The others are passed on by name in the
 * object createDlnaService returns, so a required member added to Discovery must be listed there
 * too or the type check fails.
 */
export interface DlnaService extends Omit<
  Discovery,
  'seenFriendlyNames' | 'discoveredDevices' | 'fetchDeviceDescription'
> {
  sendKeyCode(key: string, state: DlnaRoot): Promise<string>;
  throwContentToStb(item: MediaCardItem, state: DlnaRoot): Promise<string>;
  /** Resolves a 200 reply with its body; any other status fails with a text. */
  processStbResponse(response: { status: number; body: string }): Promise<string>;
  getPositionInfoContentData(state: DlnaRoot): Promise<DlnaNowPlayingItem>;
  getNowPlayingContentData(state: DlnaRoot): Promise<NowPlayingContent>;
  getTransportInfo(state: DlnaRoot): Promise<DlnaTransportInfo>;
  seekToPosition(seconds: number, state: DlnaRoot): Promise<string>;
  stopPlayback(state: DlnaRoot): Promise<string>;
}

const NO_DEVICE = 'no dlna device';

/** The control URL of a service of a set-top box: of the last entry with the descriptor's id, else empty. */
function controlUrlOf(device: StbEntity, descriptor: ServiceDescriptor): string {
  // When several entries carry the same serviceId the last one wins. When none does, service is
  // undefined and the address reads as empty, which callers take as "the box lacks this service".
  const service = device.services.findLast((entry) => treeText(treeChild(entry, 'serviceId')) === descriptor.serviceId);
  return treeText(treeChild(service, 'controlURL'));
}

/**
 * Reports a miss through empty strings, and callers test them in this order: an empty deviceUrl
 * means there is no usable box (none chosen, a cast dongle, or no address), while an empty
 * serviceUrl alone means the box is there but does not offer the service.
 */
export function findRendererService(state: DlnaRoot, descriptor: ServiceDescriptor) {
  const renderer = getDlnaCurrentRenderer(state.dlna);
  if (renderer === undefined || isCastDongle(renderer) || renderer.url === '') return { deviceUrl: '', serviceUrl: '' };
  return { deviceUrl: renderer.url, serviceUrl: controlUrlOf(renderer, descriptor) };
}

/** The media server of the current renderer's box: the last one of the same model number. */
export function findServerOfRenderer(state: DlnaRoot): StbEntity | undefined {
  const renderer = getDlnaCurrentRenderer(state.dlna);
  // 'Not Available' is a placeholder shared by unrelated devices, so matching on it could pair the
  // renderer with another box's server.
  if (renderer === undefined || isCastDongle(renderer) || renderer.modelNumber === 'Not Available') return undefined;
  return getDlnaServers(state.dlna).findLast((server) => server.modelNumber === renderer.modelNumber);
}

/** An argument element of an action reply: unqualified, or in the reply element's own namespace. */
function argument(reply: Element, name: string): Element | undefined {
  return childNS(reply, null, name) ?? childNS(reply, reply.namespaceURI, name);
}

/**
 * The error thrown here does not reach callers as an error object: reading and confirmed catch it
 * and reject with its message.
 */
function required(element: Element | undefined, name: string): Element {
  if (element === undefined) throw new Error(`no ${name} in the reply`);
  return element;
}

/** The action's reply element of a 200 body, by namespace and local name. */
function actionReply(body: string, serviceType: string, action: string): Element {
  return required(childNS(soapBody(body), serviceType, `${action}Response`), `${action}Response`);
}

/**
 * TrackMetaData is a DIDL document carried as text inside the reply, so it is parsed a second time
 * to reach the item. The item and its programCode are required, because contentId is what ties the
 * reading to a thrown item. A missing RelTime does not fail the reading; the duration reader gets
 * the text of an absent element.
 */
export function readPositionInfo(body: string): DlnaNowPlayingItem {
  const reply = actionReply(body, AV_TRANSPORT_SERVICE.serviceType, 'GetPositionInfo');
  const trackMetaData = elementText(required(argument(reply, 'TrackMetaData'), 'TrackMetaData'));
  const trackUri = elementText(required(argument(reply, 'TrackURI'), 'TrackURI'));
  const item = required(didlItem(trackMetaData), 'item');
  const contentId = elementText(required(childNS(item, UPNP_METADATA_NS, 'programCode'), 'upnp:programCode'));
  return { trackMetaData, trackUri, contentId, position: getDurationSeconds(elementText(argument(reply, 'RelTime'))) };
}

/**
 * Any text outside these three, such as NO_MEDIA_PRESENT or an empty one, counts as TRANSITIONING,
 * so an unfamiliar state is not taken for a stop.
 */
export function toTransportState(text: string): TRANSPORT_STATE {
  if (text === 'PAUSED_PLAYBACK') return TRANSPORT_STATE.PAUSED_PLAYBACK;
  if (text === 'PLAYING') return TRANSPORT_STATE.PLAYING;
  if (text === 'STOPPED') return TRANSPORT_STATE.STOPPED;
  return TRANSPORT_STATE.TRANSITIONING;
}

export function readTransportInfo(body: string): DlnaTransportInfo {
  const reply = actionReply(body, AV_TRANSPORT_SERVICE.serviceType, 'GetTransportInfo');
  const state = elementText(required(argument(reply, 'CurrentTransportState'), 'CurrentTransportState'));
  const status = elementText(required(argument(reply, 'CurrentTransportStatus'), 'CurrentTransportStatus'));
  // The speed is a text that may be a fraction, and parseInt keeps its leading whole number: "1"
  // gives 1, "1/2" also gives 1, and an empty text gives NaN, which becomes 0 below.
  const speed = parseInt(elementText(required(argument(reply, 'CurrentSpeed'), 'CurrentSpeed')), 10);
  return {
    state: toTransportState(state),
    status: status === 'OK' ? TRANSPORT_STATUS.OK : TRANSPORT_STATUS.NOK,
    speed: Number.isNaN(speed) ? 0 : speed,
  };
}

/**
 * Tells two cases apart: a reply without its Result throws, while a readable Result without an
 * item returns undefined, which getNowPlayingContentData turns into "nothing playing".
 */
export function readNowPlaying(body: string): NowPlayingContent | undefined {
  const reply = actionReply(body, CONTENT_DIRECTORY_SERVICE.serviceType, 'Browse');
  const item = didlItem(elementText(required(argument(reply, 'Result'), 'Result')));
  if (item === undefined) return undefined;
  // For "clip?cpdContentID=7" trackUri is "clip" and query is "cpdContentID=7". The defaults keep
  // both as texts when there is no question mark.
  const [trackUri = '', query = ''] = elementText(childNS(item, DIDL_NS, 'res')).split('?');
  const position = elementText(childNS(item, UPNP_METADATA_NS, 'lastPlaybackPosition'));
  return { trackUri, contentId: getParameterByName('cpdContentID', query), position: getDurationSeconds(position) };
}

/** A reading of a reply; a reply it cannot read fails the operation with the reason. */
async function reading<T>(reply: Promise<string>, read: (body: string) => T): Promise<T> {
  // Awaited outside the try, so a failed request passes on with its own text and only an error
  // thrown by read is converted.
  const body = await reply;
  try {
    return read(body);
  } catch (error) {
    return rejectText(failureText(error));
  }
}

/**
 * A command's reply: a 200 body that is no reply to the action (a web page, an empty body, another action's reply,
 * a fault) means the box did not do it, and fails the command with the box's error or the reason.
 */
async function confirmed(reply: Promise<string>, serviceType: string, action: string): Promise<string> {
  const body = await reply;
  try {
    // Called only for its throw: the parsed element is dropped and the caller gets the whole body.
    actionReply(body, serviceType, action);
    return body;
  } catch (error) {
    // The caught error tells only that the expected reply could not be read, so an error the box
    // itself put in the body comes first.
    return rejectText(upnpErrorText(body) ?? failureText(error));
  }
}

/**
 * Discovery and the key queues live in this closure, one set per service. Keys are therefore kept
 * in order only among calls to the same service object.
 */
export function createDlnaService(): DlnaService {
  const discovery = createDiscovery();
  // Key codes to one box go one after another: sent together, a box may take them out of order.
  const keyQueues = new Map<string, Promise<unknown>>();

  // Finds the box anew from the state given on each call and resolves with the body as it came.
  // Readings pass that body to reading, commands go through transportCommand.
  function transportAction(state: DlnaRoot, action: string, args: ActionArgs): Promise<string> {
    const { deviceUrl, serviceUrl } = findRendererService(state, AV_TRANSPORT_SERVICE);
    if (deviceUrl === '') return rejectText(NO_DEVICE);
    if (serviceUrl === '') return rejectText('no av transport service');
    return sendSoapAction(deviceUrl, serviceUrl, AV_TRANSPORT_SERVICE.serviceType, action, args);
  }

  /** A transport action that changes what the box does: done only when the box replies to it. */
  function transportCommand(state: DlnaRoot, action: string, args: ActionArgs): Promise<string> {
    return confirmed(transportAction(state, action, args), AV_TRANSPORT_SERVICE.serviceType, action);
  }

  function sendKeyCode(key: string, state: DlnaRoot): Promise<string> {
    const found = findRendererService(state, REMOTE_CONTROL_SERVICE);
    // Without a usable renderer the keyboard's box id stands in, but serviceUrl stays empty with
    // it. It thus decides only which failure is reported: "no remote control service" with an id,
    // NO_DEVICE without one.
    const deviceUrl = found.deviceUrl === '' ? getDlnaVkbSetTopBoxId(state.dlna) : found.deviceUrl;
    const serviceUrl = found.deviceUrl === '' ? '' : found.serviceUrl;
    if (deviceUrl === '') return rejectText(NO_DEVICE);
    if (serviceUrl === '') return rejectText('no remote control service');
    // A key with no entry in SendKeyMap is sent as it is, so callers may pass either a mapped name
    // or a code.
    const args = { KeyCode: SendKeyMap.get(key) ?? key, KeyDescription: '' };
    const send = () => sendSoapAction(deviceUrl, serviceUrl, REMOTE_CONTROL_SERVICE.serviceType, 'SendKeyCode', args);
    const previous = keyQueues.get(deviceUrl) ?? Promise.resolve();
    // Given as both handlers, send runs once the previous key has settled, whatever its outcome.
    // With keys A, B and C queued, a failed A delays B but does not cancel it.
    const sent = previous.then(send, send);
    // The queue keeps this copy, which cannot reject, so the cleanup below raises no unhandled
    // rejection. The caller still sees the failure through sent.
    const settled = sent.catch(() => undefined);
    keyQueues.set(deviceUrl, settled);
    void settled.then(() => {
      // Only the last key in the queue removes the entry. If a later key has replaced it, deleting
      // would let the next key start at once, beside one still under way.
      if (keyQueues.get(deviceUrl) === settled) keyQueues.delete(deviceUrl);
    });
    return sent;
  }

  async function throwContentToStb(item: MediaCardItem, state: DlnaRoot): Promise<string> {
    if (item.contentUrl === undefined || item.contentUrl === '') return rejectText('no content url');
    // Checked here as well as in transportAction, so that a missing box is reported before any
    // trouble with the metadata.
    const { deviceUrl, serviceUrl } = findRendererService(state, AV_TRANSPORT_SERVICE);
    if (deviceUrl === '') return rejectText(NO_DEVICE);
    if (serviceUrl === '') return rejectText('no av transport service');
    let metadata: string;
    // The metadata is built before the first request, so an item that cannot be described leaves
    // the box as it was.
    try {
      metadata = buildDidlLiteMetadata(item);
    } catch (error) {
      return rejectText(failureText(error));
    }
    // Play acts on the address set here, so it waits for the box to confirm it. If this command
    // fails, the throw ends with that text and Play is not sent.
    await transportCommand(state, 'SetAVTransportURI', {
      InstanceID: '0',
      CurrentURI: getPlaybackUrl(item.contentUrl),
      CurrentURIMetaData: metadata,
    });
    return transportCommand(state, 'Play', { InstanceID: '0', Speed: '1' });
  }

  // Asks the box's media server, a separate device entry from the renderer, so this can fail with
  // NO_DEVICE even while transport commands to the renderer work.
  function getNowPlayingContentData(state: DlnaRoot): Promise<NowPlayingContent> {
    const server = findServerOfRenderer(state);
    if (server === undefined || server.url === '') return rejectText(NO_DEVICE);
    const serviceUrl = controlUrlOf(server, CONTENT_DIRECTORY_SERVICE);
    if (serviceUrl === '') return rejectText('no content directory service');
    // In a UPnP Browse, a RequestCount of 0 asks for all the children of the container.
    const reply = sendSoapAction(server.url, serviceUrl, CONTENT_DIRECTORY_SERVICE.serviceType, 'Browse', {
      ObjectID: 'nowPlaying',
      BrowseFlag: 'BrowseDirectChildren',
      Filter: '*',
      StartingIndex: '0',
      RequestCount: '0',
      SortCriteria: '',
    });
    // An empty list was read without error, so it is turned into a failure here, after reading,
    // and keeps a text of its own.
    return reading(reply, readNowPlaying).then((content) => content ?? rejectText('nothing playing'));
  }

  return {
    sendKeyCode,
    processDiscoverMessage: discovery.processDiscoverMessage,
    serverString: discovery.serverString,
    rendererString: discovery.rendererString,
    toByteArray: discovery.toByteArray,
    locationAndUUIDList: discovery.locationAndUUIDList,
    parseXmlAndAddDevice: discovery.parseXmlAndAddDevice,
    mapResultToStbEntity: discovery.mapResultToStbEntity,
    throwContentToStb,
    processStbResponse,
    getPositionInfoContentData: (state) =>
      reading(transportAction(state, 'GetPositionInfo', { InstanceID: '0' }), readPositionInfo),
    getNowPlayingContentData,
    getTransportInfo: (state) =>
      reading(transportAction(state, 'GetTransportInfo', { InstanceID: '0' }), readTransportInfo),
    // msToTime takes milliseconds: 90 seconds go in as 90000. REL_TIME makes the target a position
    // within the track, not an offset from the current one.
    seekToPosition: (seconds, state) =>
      transportCommand(state, 'Seek', { InstanceID: '0', Unit: 'REL_TIME', Target: msToTime(seconds * 1000) }),
    stopPlayback: (state) => transportCommand(state, 'Stop', { InstanceID: '0' }),
  };
}
