/**
 * Ad breaks cued by push during a live event: while the play flow holds an event's ad channel open, cues on the
 * topic "event_ads" for that event ask the native player to play ads or to stop them.
 */
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, cancel, fork, select, take } from 'typed-redux-saga';
import { getHasPremiumEntitlement } from '../../account/state/acquiredProducts';
import { getVumoLogger } from '../../app/config/logger';
import type { Action, PayloadAction } from '../../app/store/actions';
import { getNativeModule, type PushMessage } from '../../native';
import { findNativePlayer, type NativePlayerModule } from '../../native/player';
import { fetchImaUrl } from '../adTag';
import { connectPlayerAdChannel, disconnectPlayerAdChannel } from '../state/player';

export const AD_CUE_TOPIC = 'event_ads';

/** An ad channel a cue may name: it becomes a segment of the ad server's address. */
const AD_CHANNEL = /^[A-Za-z0-9_-]{1,64}$/;

export type AdCue =
  { readonly type: 'CUE_AD'; readonly count: number; readonly adChannel?: string } | { readonly type: 'STOP_AD' };

/** The number of ads of a cue: its numeric value, or 1 when it is absent, not a number, or 0. */
function countOf(value: unknown): number {
  const count =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isNaN(count) || count === 0 ? 1 : count;
}

/**
 * The cue a pushed message carries for the event, or undefined for a message of another kind or event. A cue that
 * names an ad channel of any other form than an id is dropped, with a line in the log.
 */
export function readAdCue(message: PushMessage, eventId: string): AdCue | undefined {
  const data: Record<string, unknown> = message.data ?? {};
  const { type } = data;
  if (typeof type !== 'string' || (type !== 'CUE_AD' && type !== 'STOP_AD')) return undefined;
  if (data.eventId !== eventId) return undefined;
  if (type === 'STOP_AD') return { type };
  const { adChannel } = data;
  if (adChannel === undefined || adChannel === null || adChannel === '') return { type, count: countOf(data.count) };
  if (typeof adChannel !== 'string' || !AD_CHANNEL.test(adChannel)) {
    getVumoLogger().info('event_ads: a cue naming an ad channel of an unknown form was dropped');
    return undefined;
  }
  return { type, count: countOf(data.count), adChannel };
}

function nativePlayer(): NativePlayerModule {
  const player = findNativePlayer();
  if (player === undefined) throw new Error('The shell offers no player');
  return player;
}

/** The event's cues from the foreground messages, in the order they arrive; closing it removes the listener. */
function cuesOf(eventId: string): EventChannel<AdCue> {
  return eventChannel<AdCue>((emit) => {
    return getNativeModule('PushMessaging').onMessage((message) => {
      const cue = readAdCue(message, eventId);
      if (cue !== undefined) emit(cue);
    });
  }, buffers.expanding<AdCue>(4));
}

function* listenToCues(eventId: string) {
  let cues: EventChannel<AdCue> | undefined;
  try {
    cues = yield* call(cuesOf, eventId);
    yield* call(() => getNativeModule('PushMessaging').subscribeToTopic(AD_CUE_TOPIC));
    for (;;) {
      const cue = yield* take(cues);
      // a viewer with a premium entitlement gets no ads, also none cued during a live event
      if (cue.type === 'CUE_AD' && (yield* select(getHasPremiumEntitlement))) continue;
      const player = nativePlayer();
      if (cue.type === 'STOP_AD') player.stopAd();
      else if (cue.adChannel === undefined) player.cueAd(cue.count);
      else player.cueAdWithUrlOverride(cue.count, fetchImaUrl({ adChannelOverride: cue.adChannel }));
    }
  } catch {
    // a failing message or native call ends the listener; the topic stays subscribed until the disconnect
  } finally {
    cues?.close();
  }
}

function* unsubscribe() {
  try {
    yield* call(() => getNativeModule('PushMessaging').unsubscribeFromTopic(AD_CUE_TOPIC));
  } catch {
    // the next connect subscribes again
  }
}

/**
 * Serves one event at a time: a connect starts the cue listener for its event, and only the disconnect of that
 * event ends it; connects and disconnects of other events meanwhile are not looked at.
 */
export function* runPlayerSaga(): Generator<unknown, void, unknown> {
  for (;;) {
    const { payload } = yield* take<PayloadAction<{ readonly eventId: string }>>(connectPlayerAdChannel.type);
    const { eventId } = payload;
    const listening = yield* fork(listenToCues, eventId);
    yield* take((action: Action) => disconnectPlayerAdChannel.is(action) && action.payload.eventId === eventId);
    yield* call(unsubscribe);
    yield* cancel(listening);
  }
}
