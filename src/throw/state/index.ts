// The slice's public face: its records, reducer and actions, and the selectors over the application state.
export * from './dlnaTypes';
export {
  DEFAULT_DLNA_RESPONSE,
  DEFAULT_TRANSPORT_INFO,
  DlnaState,
  dlnaReducer,
  getRenderersForContentType,
  receiveCurrentRenderer,
  receiveDlnaDevices,
  receiveDlnaError,
  receiveDlnaResponse,
  receiveNowPlayingItem,
  receiveThrownItem,
  receiveTransportInfo,
  receiveVKBNotification,
  type DlnaDevice,
} from './dlna';
export * from './selectors';
