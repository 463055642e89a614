/**
 * The store follows what other instances of the app (the browser's other tabs) change for the same viewer: the
 * reminders, settings (the language among them) and parental controls they store, read again from storage, and the
 * favourites they change, read again from the server.
 */
import { buffers, eventChannel, type Task } from 'redux-saga';
import { call, cancel, fork, put, select, take } from 'typed-redux-saga';
import { requestParentalRatings } from '../../account/actions/storedParental';
import { requestStoredSettings } from '../../account/actions/settings';
import type { AccountThunk } from '../../account/actions/thunk';
import { ACCOUNT_KEYS, languageKey } from '../../account/keys';
import { getSignonStatus, SIGNON_STATUS } from '../../account/state/signon';
import { receiveSignon } from '../../account/state/signonActions';
import { getFavouriteService, getStorageService } from '../../app/registry';
import { Scope } from '../../app/storage';
import type { Action } from '../../app/store/actions';
import { findNativeModule } from '../../native';
import { requestFavourites, RequestFavouritesType } from '../favourite';
import { favouritesChangedName } from '../favouriteActions';
import { receiveReminders } from '../reminder';
import { lockReminders, readStoredReminders, REMINDER_KEY } from '../reminderActions';
import { isViewerGone } from './viewerBound';

type Saga = Generator<unknown, void, unknown>;

/**
 * Runs the work each time another instance of the app tells of a change of one of the names (or writes the stored
 * item of that key), until it is cancelled; changes told while the work runs make one more run after it. A shell
 * that runs the app once has no instances to follow, and nothing happens.
 */
export function* onChangeElsewhere(names: readonly string[], work: () => Saga): Saga {
  const instances = findNativeModule('AppInstances');
  if (instances === undefined) return;
  const changes = eventChannel<true>((emit) => {
    const listener = (): void => {
      emit(true);
    };
    for (const name of names) instances.addListener(name, listener);
    return () => {
      for (const name of names) instances.removeListener(name, listener);
    };
  }, buffers.sliding(1));
  try {
    for (;;) {
      yield* take(changes);
      try {
        yield* call(work);
      } catch (failure) {
        // the next change tries again
        console.warn(`following other instances: ${failure instanceof Error ? failure.name : typeof failure}`);
      }
    }
  } finally {
    changes.close();
  }
}

/** The viewer's reminders as another instance stored them. */
export function* showStoredReminders(): Saga {
  const release = yield* call(lockReminders);
  try {
    const reminders = yield* call(readStoredReminders);
    yield* put(receiveReminders(reminders));
  } finally {
    release();
  }
}

function* reloadFavourites(): Saga {
  yield* put(requestFavourites(RequestFavouritesType.ALL));
}

/**
 * Runs one of the account's loads from storage to its end: a workflow's put goes through the whole of the store's
 * dispatch, whose thunk middleware runs the load and answers with its promise.
 */
const dispatching = (load: () => AccountThunk): (() => Saga) =>
  function* () {
    const done: unknown = yield* put(load() as unknown as Action);
    yield* call(() => done as Promise<void>);
  };

/** The stored keys, as stored, of the viewer signed on now (an account's, or the anonymous use's). */
function storedKeys(keys: readonly string[], scope: Scope): string[] {
  try {
    return keys.map((key) => getStorageService().getStorageKey(key, scope));
  } catch {
    // no viewer is known yet
    return [];
  }
}

/** Follows the viewer signed on now: their stored reminders, settings and parental controls, an account's favourites. */
function* followViewer(): Saga {
  const reminders = storedKeys([REMINDER_KEY], Scope.ACCOUNT);
  if (reminders.length > 0) {
    yield* fork(onChangeElsewhere, reminders, showStoredReminders);
    // what another instance stored before this one followed it
    yield* call(showStoredReminders);
  }
  const settings = [
    ...storedKeys(
      [
        languageKey,
        ACCOUNT_KEYS.wifiData,
        ACCOUNT_KEYS.mobileData,
        ACCOUNT_KEYS.autoPlayNetworkType,
        ACCOUNT_KEYS.notification,
        ACCOUNT_KEYS.subtitles,
      ],
      Scope.GLOBAL,
    ),
    ...storedKeys([ACCOUNT_KEYS.resolution, ACCOUNT_KEYS.firebaseAnalytics], Scope.ACCOUNT),
  ];
  yield* fork(onChangeElsewhere, settings, dispatching(requestStoredSettings));
  const parental = storedKeys(
    [
      ACCOUNT_KEYS.parentalEnabled,
      ACCOUNT_KEYS.parentalRatings,
      ACCOUNT_KEYS.parentalAdult,
      ACCOUNT_KEYS.blockedChannels,
    ],
    Scope.ACCOUNT,
  );
  yield* fork(onChangeElsewhere, parental, dispatching(requestParentalRatings));
  const { accountId, isAnonymous } = getFavouriteService().getFavouriteServiceDetail();
  if (accountId !== '' && isAnonymous !== true) {
    yield* fork(onChangeElsewhere, [favouritesChangedName(accountId)], reloadFavourites);
  }
}

const signedOn = (status: unknown): boolean =>
  status === SIGNON_STATUS.SIGNED_ON || status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON;

/**
 * From the viewer signed on when it starts, each viewer in turn is followed until they leave; a tab signed out, or
 * of another viewer, follows nothing of theirs.
 */
export function* followOtherInstances(): Saga {
  let following: Task | undefined = signedOn(yield* select(getSignonStatus)) ? yield* fork(followViewer) : undefined;
  for (;;) {
    const action = yield* take((a: Action) => (receiveSignon.is(a) && signedOn(a.payload)) || isViewerGone(a));
    if (following !== undefined) yield* cancel(following);
    following = isViewerGone(action) ? undefined : yield* fork(followViewer);
  }
}
