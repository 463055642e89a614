import { eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, take } from 'typed-redux-saga';
import { getNativeModule } from '../../native';
import { type NetworkState, notifyConnectionChange, notifyConnectionStateChange } from '../state/network';

/** The platform's reachability reports, as network states. */
export function monitorOnlineOffline(): EventChannel<NetworkState> {
  return eventChannel<NetworkState>((emit) =>
    getNativeModule('NetworkReachability').addEventListener((report) => {
      emit(notifyConnectionChange(report.type));
    }),
  );
}

/** Copies every report into the store, one at a time, in the order they arrive. */
export function* handleOnlineOfflineThread(): Generator<unknown, void, unknown> {
  const channel = yield* call(monitorOnlineOffline);
  for (;;) {
    const state = yield* take(channel);
    yield* put(notifyConnectionStateChange(state));
  }
}

export function* runNetworkSaga(): Generator<unknown, void, unknown> {
  yield* fork(handleOnlineOfflineThread);
}
