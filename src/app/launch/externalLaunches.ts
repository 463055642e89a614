/**
 * What the shell tells the app from outside: a launch to open some content (a reminder, a link), a quick action or
 * notification naming a screen, and the app moving between foreground and background. Launch events are outside
 * input: only known launch types and content types and ids of the expected form are served.
 */
import { reAuthorise } from '../../account/actions/signon';
import { getAreEntitlementsFetched } from '../../account/state/acquiredProducts';
import { FIRST_LAUNCH_STATUS, getIsFirstLaunch } from '../../account/state/firstLaunch';
import { getSignonStatus, SIGNON_STATUS } from '../../account/state/signon';
import { findNativeModule } from '../../native';
import { selectHideMediaCard } from '../../playback/mediaCardHide';
import { stopPlayer } from '../../playback/playerAtLaunch';
import { selectHideThroverlay } from '../../playback/state/mediaCardUi';
import { getIsChannelDataLoaded } from '../../state/channels';
import { getMetadata, isContentId, isDeepLink, onOpenURLDeeplink } from '../deepLinks';
import { getIsThroverlayVisible } from '../../playback/state/mediaCardSelectors';
import { setAppActivityState } from '../state/session';
import { setCurrentScreen } from '../state/ui/screen';
import { ScreenName } from '../state/ui/screenName';
import type { AppStore } from '../store';

export interface LaunchRequest {
  readonly contentId: string;
  readonly contentType: string;
  readonly launchType: 'DEEP_LINKING' | 'REMINDER';
  readonly launchUri: string;
}

export const LAUNCH_POLL_MS = 500;
/** A request waits at most this many checks past the first (about a minute). */
export const LAST_LAUNCH_CHECK = 120;

const CONTENT_TYPES: ReadonlySet<string> = new Set(['BTV_EVENT', 'VOD', 'OTTVod', 'NEWS']);
const LAUNCH_TYPES: ReadonlySet<string> = new Set(['DEEP_LINKING', 'REMINDER']);

/** The request carried by a launch event, or undefined (logged) when it is not one the app serves. */
export function readLaunchRequest(raw: unknown): LaunchRequest | undefined {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const { launchType, launchUri } = record;
  let { contentId, contentType } = record;
  // a link says itself what it opens, and only a link of the app's own scheme (of its one form) opens anything;
  // a launch without a link keeps the content the shell names
  if (launchType === 'DEEP_LINKING' && typeof launchUri === 'string' && launchUri !== '') {
    const metadata = isDeepLink(launchUri) ? getMetadata(launchUri) : undefined;
    if (metadata === undefined) {
      console.warn("launch: a link that is not one of the app's own is ignored");
      return undefined;
    }
    [contentId, contentType] = metadata;
  }
  if (
    !isContentId(contentId) ||
    typeof contentType !== 'string' ||
    !CONTENT_TYPES.has(contentType) ||
    typeof launchType !== 'string' ||
    !LAUNCH_TYPES.has(launchType)
  ) {
    console.warn('launch: a launch request of an unknown form is ignored');
    return undefined;
  }
  return {
    contentId,
    contentType,
    launchType: launchType as LaunchRequest['launchType'],
    launchUri: typeof launchUri === 'string' ? launchUri : '',
  };
}

export interface LaunchHandlers {
  readonly handleExternalLaunch: (
    launched: boolean,
    contentId?: string,
    contentType?: string,
    launchType?: string,
    launchUri?: string,
  ) => void;
  readonly handleMediaCardLaunch: (request: unknown) => void;
  readonly handleScreenLaunch: (list: unknown) => void;
  readonly handleAppStateChange: (state: string) => void;
  /** Stops a pending launch poll (for the end of a test or of the app). */
  readonly dispose: () => void;
}

export function createLaunchHandlers(store: AppStore): LaunchHandlers {
  let poll: ReturnType<typeof setInterval> | undefined;

  const stopPoll = (): void => {
    if (poll !== undefined) clearInterval(poll);
    poll = undefined;
  };

  const isReady = (): boolean => {
    const state = store.getState();
    const status = getSignonStatus(state);
    return (
      getIsFirstLaunch(state) !== FIRST_LAUNCH_STATUS.YES &&
      (status === SIGNON_STATUS.SIGNED_ON || status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON) &&
      getIsChannelDataLoaded(state) &&
      getAreEntitlementsFetched(state)
    );
  };

  const failed = (what: string) => (failure: unknown) => {
    console.warn(`launch: ${what} failed`, failure instanceof Error ? failure.message : failure);
  };

  // The card's openers load with the first launch that opens one: a launch opens the card as its last step.
  const openCard = (
    what: string,
    open: (openers: typeof import('../../playback/externalMediaCard')) => Promise<unknown>,
  ): void => {
    import('../../playback/externalMediaCard').then(open).catch(failed(what));
  };

  // The card opens once per request: a reminder by id; a programme link of a signed-on viewer as the live asset;
  // any other link by id.
  const serve = (request: LaunchRequest): void => {
    const { dispatch } = store;
    const signedOn = getSignonStatus(store.getState()) === SIGNON_STATUS.SIGNED_ON;
    if (request.launchType === 'REMINDER' || signedOn) {
      if (getIsThroverlayVisible(store.getState())) dispatch(selectHideThroverlay());
      stopPlayer();
    }
    if (request.launchType === 'REMINDER') {
      dispatch(setCurrentScreen({ screenId: ScreenName.DISCOVER_HOME }));
    } else {
      onOpenURLDeeplink(request.contentType, request.contentId, request.launchUri);
      if (signedOn && request.contentType === 'BTV_EVENT') {
        openCard('opening the live item', (openers) =>
          dispatch(openers.selectShowMediaCardForExternalLiveAsset(request.contentId)),
        );
        return;
      }
    }
    openCard('opening the item', (openers) =>
      dispatch(openers.selectMediaCardForExternalContentById(request.contentId, request.contentType)),
    );
  };

  const handleMediaCardLaunch = (raw: unknown): void => {
    const request = readLaunchRequest(raw);
    if (request === undefined) return;
    stopPoll();
    let checks = 0;
    poll = setInterval(() => {
      checks += 1;
      if (isReady()) {
        stopPoll();
        serve(request);
      } else if (checks > LAST_LAUNCH_CHECK) {
        stopPoll();
      }
    }, LAUNCH_POLL_MS);
  };

  return {
    handleExternalLaunch: (launched, contentId, contentType, launchType, launchUri) => {
      if (launched && contentId && contentType) {
        handleMediaCardLaunch({ contentId, contentType, launchType, launchUri });
      }
    },
    handleMediaCardLaunch,
    handleScreenLaunch: (list) => {
      store.dispatch(selectHideMediaCard());
      if (!Array.isArray(list) || list.length === 0) return;
      const first: unknown = list[0];
      const word = typeof first === 'string' ? first.slice(first.lastIndexOf('.') + 1) : '';
      store.dispatch(setCurrentScreen({ screenId: word === 'LIVE' ? ScreenName.LIVE : ScreenName.DISCOVER_HOME }));
    },
    handleAppStateChange: (state) => {
      findNativeModule('AndroidImmersive')?.GoPortraitImmersive();
      stopPlayer();
      if (state !== 'background' && state !== 'inactive') {
        store.dispatch(reAuthorise()).catch(failed('renewing the sign-on'));
      }
      store.dispatch(setAppActivityState(state));
      // the biometric check's code comes with the PIN's, which the start does not load
      import('../../account/actions/pin')
        .then(({ requestIsTouchIdEnabled }) => store.dispatch(requestIsTouchIdEnabled()))
        .catch(failed('reading the biometric setting'));
    },
    dispose: stopPoll,
  };
}
