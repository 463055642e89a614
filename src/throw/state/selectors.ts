/** The throw slice's selectors over the application state: each applies its slice form to `dlna`. */
import * as slice from './dlna';
import type { DlnaState } from './dlna';

/** The part of the application state the throw feature reads. */
export interface DlnaRoot {
  readonly dlna: DlnaState;
}

const over =
  <T>(select: (state: DlnaState) => T) =>
  (state: DlnaRoot): T =>
    select(state.dlna);

export const getDlnaRenderers = over(slice.getDlnaRenderers);
export const getDlnaCurrentRenderer = over(slice.getDlnaCurrentRenderer);
export const getDlnaServers = over(slice.getDlnaServers);
export const getDlnaResponse = over(slice.getDlnaResponse);
export const getDlnaError = over(slice.getDlnaError);
export const getDlnaFound = over(slice.getDlnaFound);
export const getDlnaVkbSetTopBoxId = over(slice.getDlnaVkbSetTopBoxId);
export const getThrownItem = over(slice.getThrownItem);
export const getNowPlayingItem = over(slice.getNowPlayingItem);
export const getTransportInfo = over(slice.getTransportInfo);
