/*
 * Listens to store actions and turns them into calls of the analytics service. One watcher looks
 * up the action's type and forks the workers registered for it; these read the state they need and
 * pass an operation to `send`, which finds the service and does not wait for the result. Card
 * clicks take two rounds: a set or updated card item is first compared with the last counted one,
 * then a click action is put, which returns through the same watcher and is reported. The workers
 * share one memory, which keeps repeated card items and renewed sign-ons from being counted twice.
 */
import { fork, put, select, takeEvery } from 'typed-redux-saga';
import { getContext, SIGNON_STATUS } from '../account/state/signon';
import { notifySignout, receiveSignon } from '../account/state/signonActions';
import { PlatformConfig } from '../app/config/platformConfig';
import { getAnalyticsService } from '../app/registry';
import { getCurrentScreen, setCurrentScreen } from '../app/state/ui/screen';
import type { ScreenName } from '../app/state/ui/screenName';
import { isolate, type Workflow } from '../app/store/isolate';
import type { Action, ActionCreator } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { strings } from '../app/strings';
import { selectPlayingTrackState } from '../playback/state/player';
import { receiveUpdatedMediaCardData, setActiveMediaCardItem } from '../playback/state/mediaCardUi';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import type { AnalyticsProperties, AnalyticsService } from './analyticsService';
import { getScreenName } from './screenNames';
import { signonPageClicked, signonPageLoaded } from './trackedActions';
import { faqTrack, setIsFirebaseAnalyticsEnabledDefault } from '../account/state/settingsActions';
import { promotionTrack } from '../state/discover';
import { btvClickedSegmentTrack, newsClickedSegmentTrack, videoClickedSegmentTrack } from '../playback/mediaCardTracks';
import { getIsMediaCardVisible, getMediaCardItem } from '../playback/state/mediaCardSelectors';

/** The names of the events the workflow sends. */
export const ANALYTICS_EVENTS = {
  VIDEO_CLICKED: 'Video_Clicked',
  NEWS_CLICKED: 'News_Clicked',
  LIVE_CLICKED: 'Live_Clicked',
  PROMOTIONS_CLICKED: 'Promotions_Clicked',
  VIDEO_STARTED: 'Video_Started',
  SIGNON_PAGE_LOADED: 'Signon_Page_Loaded',
  SIGNON_PAGE_CLICKED: 'Signon_Page_Clicked',
  SIGNED_OUT: 'Signed_Out',
  FAQ_CONTACT_US_CLICKED: 'Faq_Contact_Us_Clicked',
  FAQ_QUESTION_OPENED: 'Faq_Question_Opened',
  FAQ_TOPIC_OPENED: 'Faq_Topic_Opened',
} as const;

/** What the promotion event sends for an empty field. */
const BLANK = ' ';

/** What the workflow remembers between actions. */
interface Memory {
  /** The card item the last click was counted for. */
  clickedItem: string | undefined;
  /** How the viewer was last seen signed on, so that a renewed sign-on is not counted again. */
  signedOnAs: 'account' | 'anonymous' | undefined;
  /**
   * Set at the first failed service lookup, so the console message appears once per run although
   * the lookup is tried again for every event.
   */
  missingReported: boolean;
}

/** Screen titles go to analytics in the configured default language. */
function screenTitle(screen: ScreenName | undefined): string {
  // The second argument is true while the app's language differs from the default. In the tests
  // the language is `es` and the live screen is still sent as `Schedule`.
  return getScreenName(screen, strings.getLanguage() !== PlatformConfig.defaultLanguage);
}

/**
 * Picks the id that fits the kind of item, with the content id as fallback: a broadcast with event
 * id `ev-1` and content id `c-1` gives `ev-1`. Only null or undefined triggers the fallback; an
 * empty string is kept.
 */
function contentIdOf(item: MediaCardItem): string | undefined {
  if (item.type === 'BTV_EVENT' || item.type === 'NPVR') return item.eventId ?? item.contentId;
  if (item.type === 'NEWS') return item.uuid ?? item.contentId;
  return item.contentId;
}

/** Which item a card shows: a card set again with the same item (a refined title, say) is the same open. */
function itemKey(item: MediaCardItem): string {
  // The type is part of the key, as in `VOD:vod-1`, so items of different kinds that share an id
  // stay distinct.
  return `${item.type}:${contentIdOf(item) ?? ''}`;
}

/**
 * A missing id or title is sent as an empty string, whereas a missing channel name stays
 * undefined.
 */
function itemProperties(item: MediaCardItem, screen: string): AnalyticsProperties {
  return {
    content_id: contentIdOf(item) ?? '',
    content_title: item.title ?? '',
    content_type: item.type,
    channel_name: item.channelName,
    screen_name: screen,
  };
}

/**
 * Everything that is neither news nor a broadcast counts as a video click, recordings included.
 */
function clickFor(item: MediaCardItem): ActionCreator {
  if (item.type === 'NEWS') return newsClickedSegmentTrack;
  if (item.type === 'BTV_EVENT') return btvClickedSegmentTrack;
  return videoClickedSegmentTrack;
}

/**
 * Values that are not strings, such as undefined or null, become the blank too.
 */
function blankIfEmpty(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : BLANK;
}

const getShownScreenTitle = (state: AppState): string => screenTitle(getCurrentScreen(state));

/**
 * The analytics workflow: turns the viewer's screen changes, card opens, playback starts, promotion presses,
 * sign-on and sign-out and FAQ use into events of the analytics back-end. Events are sent without waiting; with
 * no back-end enabled nothing is sent and nothing fails.
 */
export function* analytics(): Generator<unknown, void, unknown> {
  // Created inside the generator, so every run of the workflow starts with an empty memory that
  // its workers share.
  const memory: Memory = { clickedItem: undefined, signedOnAs: undefined, missingReported: false };

  // The service is looked up for each operation, and a lookup that throws means there is nothing
  // to send to. The promise is dropped, so a worker neither waits for the back-end nor sees a
  // rejection; the service has to deal with that itself.
  function send(operation: (service: AnalyticsService) => Promise<void>): void {
    let service: AnalyticsService;
    try {
      service = getAnalyticsService();
    } catch (failure) {
      if (!memory.missingReported) {
        memory.missingReported = true;
        console.info('Analytics events are not sent:', failure instanceof Error ? failure.message : failure);
      }
      return;
    }
    void operation(service);
  }

  const track = (event: string, properties?: AnalyticsProperties): void => {
    send((service) => service.track(event, properties));
  };

  function* switchWorker(action: Action) {
    if (!setIsFirebaseAnalyticsEnabledDefault.is(action)) return;
    // anything but a plain true keeps the data switch off
    const flag: unknown = action.payload;
    const enabled = flag === true;
    send((service) => service.setEnabled(enabled));
  }

  // The screen comes from the action, not from the state, and an action without one is ignored.
  // Repeats are not filtered: every action with a screen id gives a screen view.
  function* screenViewWorker(action: Action) {
    const screenId = (action.payload as { readonly screenId?: ScreenName } | undefined)?.screenId;
    if (screenId === undefined) return;
    const name = screenTitle(screenId);
    send((service) => service.screen(name));
  }

  function* cardItemWorker(action: Action) {
    let item: MediaCardItem | undefined;
    let newOpen = false;
    if (setActiveMediaCardItem.is(action)) {
      item = action.payload.mediaCardItem;
      // An item set while the card is hidden is a new open and counts even if its key is the
      // remembered one. This relies on the item being set before the card is shown.
      newOpen = !(yield* select(getIsMediaCardVisible));
    } else if (receiveUpdatedMediaCardData.is(action)) {
      item = action.payload;
    }
    if (item === undefined) return;
    const key = itemKey(item);
    // On an open card only a changed key counts: `VOD:vod-1` set again with another title stops
    // here, while `BTV_EVENT:ev-1` replacing it goes on.
    if (!newOpen && key === memory.clickedItem) return;
    memory.clickedItem = key;
    // The action is created without a payload; `clickWorker` takes the item from the store when
    // the action comes back.
    yield* put(clickFor(item)());
  }

  // Builds one worker per event name. With no item in the store, nothing is sent.
  const clickWorker = (event: string) =>
    function* (): Generator<unknown, void, unknown> {
      const item = yield* select(getMediaCardItem);
      if (item === undefined) return;
      track(event, itemProperties(item, yield* select(getShownScreenTitle)));
    };

  function* videoStartedWorker() {
    const item = yield* select(getMediaCardItem);
    // The optional access also covers an empty card: an undefined type matches neither kind, so
    // the worker returns.
    if (item?.type !== 'BTV_EVENT' && item?.type !== 'VOD') return;
    track(ANALYTICS_EVENTS.VIDEO_STARTED, itemProperties(item, yield* select(getShownScreenTitle)));
  }

  function* promotionWorker(action: Action) {
    if (!promotionTrack.is(action)) return;
    // The payload is treated as possibly missing or incomplete, in which case the absent fields
    // are sent as blanks.
    const promotion = action.payload as Partial<typeof action.payload> | undefined;
    track(ANALYTICS_EVENTS.PROMOTIONS_CLICKED, {
      promotion_title: blankIfEmpty(promotion?.title),
      promotion_image: blankIfEmpty(promotion?.promoImage),
      promotion_link: blankIfEmpty(promotion?.uri_promotion_link),
      screen_name: yield* select(getShownScreenTitle),
    });
  }

  function* signonPageLoadedWorker() {
    track(ANALYTICS_EVENTS.SIGNON_PAGE_LOADED);
  }

  function* signonPageClickedWorker(action: Action) {
    if (!signonPageClicked.is(action)) return;
    track(ANALYTICS_EVENTS.SIGNON_PAGE_CLICKED, { element: action.payload.element });
  }

  function* signonWorker(action: Action) {
    if (!receiveSignon.is(action)) return;
    const status = action.payload;
    if (status === SIGNON_STATUS.SIGNED_ON) {
      // A renewed sign-on gives signing on, then signed on again. The signing-on status leaves the
      // memory alone, so the second round ends here without another login.
      if (memory.signedOnAs === 'account') return;
      memory.signedOnAs = 'account';
      const account = yield* select(getContext);
      const userId = account?.accountUid;
      // Both calls share one operation, with the account id set before the login is counted.
      // Without a usable id the login is still counted, just not tied to an account.
      send((service) => {
        if (typeof userId === 'string' && userId !== '') void service.identify(userId);
        return service.trackLogin();
      });
    } else if (status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON) {
      if (memory.signedOnAs === 'anonymous') return;
      memory.signedOnAs = 'anonymous';
      send((service) => service.trackAnonymousLogin());
    } else if (status !== SIGNON_STATUS.SIGNING_ON && status !== SIGNON_STATUS.ANONYMOUS_SIGNON) {
      // signed off or failed: the next sign-on is a new one
      memory.signedOnAs = undefined;
    }
  }

  // Clears the memory itself, so the next sign-on counts as new without waiting for another
  // status.
  function* signoutWorker() {
    memory.signedOnAs = undefined;
    send((service) => {
      // the service keeps the order: the sign-out is still the user's, what follows the reset is not
      void service.track(ANALYTICS_EVENTS.SIGNED_OUT);
      return service.reset();
    });
  }

  // Sends one event per report: the contact link comes first, then a question, and anything else
  // is reported as an opened topic.
  function* faqWorker(action: Action) {
    if (!faqTrack.is(action)) return;
    const payload = (action.payload as Partial<typeof action.payload> | undefined) ?? {};
    if (payload.faq_contact_us_clicked === true) track(ANALYTICS_EVENTS.FAQ_CONTACT_US_CLICKED);
    else if (payload.faq_question_opened !== undefined) {
      track(ANALYTICS_EVENTS.FAQ_QUESTION_OPENED, {
        faq_topic_opened: payload.faq_topic_opened,
        faq_question_opened: payload.faq_question_opened,
      });
    } else track(ANALYTICS_EVENTS.FAQ_TOPIC_OPENED, { faq_topic_opened: payload.faq_topic_opened });
  }

  // Pairs each action creator with its worker; a new event needs a pair here to be heard. The two
  // card item actions share a worker, so both are compared with the same remembered key.
  const watchers: readonly (readonly [{ readonly type: string }, Workflow<[Action]>])[] = [
    [setIsFirebaseAnalyticsEnabledDefault, switchWorker],
    [setCurrentScreen, screenViewWorker],
    [newsClickedSegmentTrack, clickWorker(ANALYTICS_EVENTS.NEWS_CLICKED)],
    [videoClickedSegmentTrack, clickWorker(ANALYTICS_EVENTS.VIDEO_CLICKED)],
    [btvClickedSegmentTrack, clickWorker(ANALYTICS_EVENTS.LIVE_CLICKED)],
    [promotionTrack, promotionWorker],
    [selectPlayingTrackState, videoStartedWorker],
    [signonPageLoaded, signonPageLoadedWorker],
    [signonPageClicked, signonPageClickedWorker],
    [receiveSignon, signonWorker],
    [notifySignout, signoutWorker],
    [setActiveMediaCardItem, cardItemWorker],
    [receiveUpdatedMediaCardData, cardItemWorker],
    [faqTrack, faqWorker],
  ];
  // One watcher for all of them, so that every other action costs the workflow channel one lookup, not one
  // match per event; one failing event never stops the others.
  const workers = new Map<string, Workflow<[Action]>[]>();
  // Workers are collected in a list per action type, so a second pair with the same type adds to
  // the first instead of replacing it.
  for (const [creator, worker] of watchers) {
    const isolated = isolate(`analytics ${creator.type}`, worker);
    workers.set(creator.type, [...(workers.get(creator.type) ?? []), isolated]);
  }
  yield* takeEvery(
    (action: Action) => workers.has(action.type),
    function* track(action: Action) {
      // Forking lets the workers of one action run side by side, so one that waits does not hold
      // up the next.
      for (const worker of workers.get(action.type) ?? []) yield* fork(worker, action);
    },
  );
}
