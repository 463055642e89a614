/**
 * Set-top-box discovery: SSDP replies read into device lists, handed to the throw slice as they grow. The app
 * has no socket monitor: it fails with "Deprecated" as the workflow starts, which ends discovery alone.
 */
import { call, fork, put, take } from 'typed-redux-saga';
import type { EventChannel } from 'redux-saga';
import { getDlnaService } from '../../app/registry';
import { mSearchText, rendererString, serverString, toByteArray } from '../ssdpSearch';
import { receiveDlnaDevices } from '../state/dlna';
import type { StbEntity } from '../state/dlnaTypes';

// The service that would read the replies is made with the workflow's module.
getDlnaService();
/** What a monitor would send to 239.255.255.250, port 1900: the renderer search, then the server search. */
export const rendererSearch = toByteArray(mSearchText(rendererString));
export const serverSearch = toByteArray(mSearchText(serverString));

let emittedCount = 0;

/** Passes a list on only when it grew: each new device once, inside the whole list. */
export function emitDevices(list: readonly StbEntity[], emit: (list: readonly StbEntity[]) => void): void {
  if (list.length === 0 || list.length <= emittedCount) return;
  emittedCount = list.length;
  emit(list);
}

/** The channel of device lists a socket monitor would feed with `processDiscoverMessage` and `emitDevices`. */
export function monitorSocketMessage(): EventChannel<readonly StbEntity[]> {
  throw new Error('Deprecated');
}

export function* handleDlnaDiscoverThread(): Generator<unknown, void, unknown> {
  const channel = yield* call(monitorSocketMessage);
  for (;;) {
    const devices = yield* take(channel);
    yield* put(receiveDlnaDevices(devices));
  }
}

/** Only forks the discovery workflow; nothing starts it. */
export function* runDlnaSaga(): Generator<unknown, void, unknown> {
  yield* fork(handleDlnaDiscoverThread);
}
