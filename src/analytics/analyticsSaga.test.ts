/*
 * Drives the analytics workflow with store actions and checks what reaches the fake native
 * analytics modules. Most tests call `start`, dispatch through the store it returns, and wait for
 * `sent` before comparing: the shell's call log shows the order of the calls, the spies show their
 * parameters. The last suite runs the saga alone on its own channel and a small state, and watches
 * the analytics service instead of the native module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../app/config/types';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { settle } from '../../test/settle';
import { launch } from './testSupport';

const VOD: MediaCardItem = { type: 'VOD', contentId: 'vod-1', title: 'Cup final' };
/**
 * Carries both an event id and a content id, so the expected `ev-1` further down proves that the
 * event id wins for a broadcast.
 */
const LIVE: MediaCardItem = {
  type: 'BTV_EVENT',
  eventId: 'ev-1',
  contentId: 'c-1',
  title: 'Derby',
  channelName: 'One',
};
const NEWS: MediaCardItem = { type: 'NEWS', uuid: 'n-1', title: 'Transfer' };
const RECORDING: MediaCardItem = { type: 'NPVR', eventId: 'r-1' };

/** A store on a fresh launch (the mobile analytics back-end unless changed), with the imports the tests use. */
async function start(change?: (config: PlatformConfigObject) => void) {
  // The launch comes before the imports of the app's modules. At the top of the file those modules
  // appear as types alone, which load nothing.
  const { shell } = await launch({ config: change });
  const { createAppStore } = await import('../app/store/createStore');
  // the actions the workflow reports, each from its owner
  const actions = {
    ...(await import('./trackedActions')),
    ...(await import('../account/state/signonActions')),
    ...(await import('../account/state/settingsActions')),
    ...(await import('../state/discover')),
    ...(await import('../playback/mediaCardActions')),
  };
  const { setCurrentScreen } = await import('../app/state/ui/screen');
  const { ScreenName } = await import('../app/state/ui/screenName');
  const card = await import('../playback/state/mediaCardUi');
  const { selectPlayingTrackState } = await import('../playback/state/player');
  const { notifySignout } = await import('../account/state/signonActions');
  const { SIGNON_STATUS } = await import('../account/state/signon');
  const { strings } = await import('../app/strings');
  const store = createAppStore();
  const firebase = shell.modules.FirebaseAnalytics;
  // A spy without a replacement still calls through, so an event shows up both here, with its
  // parameters, and in the shell's call log.
  const events = vi.spyOn(firebase, 'logEvent');
  const screens = vi.spyOn(firebase, 'logScreenView');
  // The workflow does not wait for its sends, so the log is complete only after settling. The
  // filter drops the calls of other native modules.
  const sent = async () => {
    await settle();
    return shell.calls.filter((call) => call.startsWith('FirebaseAnalytics.') || call.startsWith('SegmentAnalytics.'));
  };
  // The item is set while the card is still hidden, and only then is the card shown. The workflow
  // reads the visibility when the item is set; in the reverse order, reopening the same item would
  // not count as a new open.
  const open = (item: MediaCardItem) => {
    store.dispatch(card.setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
    store.dispatch(card.selectShowMediaCardSimpleAction());
  };
  return {
    shell,
    store,
    actions,
    setCurrentScreen,
    ScreenName,
    card,
    selectPlayingTrackState,
    notifySignout,
    SIGNON_STATUS,
    strings,
    events,
    screens,
    sent,
    open,
  };
}

// Console output is silenced but still recorded, which the test without a back-end relies on when
// it counts the messages.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Restoring the spies and the real timers keeps one test's call records and fake clock from
// reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('analytics workflow', () => {
  it('records a screen view for every screen change, titled in the default language', async () => {
    const t = await start();
    // The language is switched first to show that the titles sent do not follow it.
    t.strings.setLanguage('es');
    t.store.dispatch(t.setCurrentScreen({ screenId: t.ScreenName.LIVE }));
    t.store.dispatch(t.setCurrentScreen({ screenId: t.ScreenName.STREAM }));
    t.store.dispatch(t.setCurrentScreen({ screenId: t.ScreenName.LIVE }));
    // An action without a screen id is skipped: four dispatches, three screen views.
    t.store.dispatch({ type: 'SET_CURRENT_SCREEN', payload: {} });
    expect(await t.sent()).toEqual([
      'FirebaseAnalytics.logScreenView:Schedule',
      'FirebaseAnalytics.logScreenView:Stream',
      'FirebaseAnalytics.logScreenView:Schedule',
    ]);
  });

  it('counts one click per opened card item, by its kind, with what the card shows', async () => {
    const t = await start();
    t.store.dispatch(t.setCurrentScreen({ screenId: t.ScreenName.LIVE }));
    t.open(VOD);
    // the same item set again on the open card (its series title arrived) is the same click
    t.store.dispatch(
      t.card.setActiveMediaCardItem({ mediaCardItem: { ...VOD, title: 'Cup' }, isHalfMediaCard: false }),
    );
    // The key is still `VOD:vod-1`, so added details do not count as a click.
    t.store.dispatch(t.card.receiveUpdatedMediaCardData({ ...VOD, description: 'more' }));
    // another item replacing it on the open card is a new click
    t.store.dispatch(t.card.receiveUpdatedMediaCardData(LIVE));
    // Hiding the card is what makes the next open count, since the remembered key is still that of
    // the same broadcast.
    t.store.dispatch(t.card.selectHideMediaCardSimpleAction());
    // the same item opened again after the card was closed counts again
    t.open(LIVE);
    // The card is still visible here, so this click comes from the changed key and not from a new
    // open.
    t.open(NEWS);
    // The filter leaves out the screen view that the first dispatch caused.
    expect((await t.sent()).filter((call) => call.includes('logEvent'))).toEqual([
      'FirebaseAnalytics.logEvent:Video_Clicked',
      'FirebaseAnalytics.logEvent:Live_Clicked',
      'FirebaseAnalytics.logEvent:Live_Clicked',
      'FirebaseAnalytics.logEvent:News_Clicked',
    ]);
    // `toEqual` ignores keys whose value is undefined, so a `channel_name` without a value would
    // not fail this comparison.
    expect(t.events.mock.calls[0]?.[1]).toEqual({
      content_id: 'vod-1',
      content_title: 'Cup final',
      content_type: 'VOD',
      screen_name: 'Schedule',
    });
    expect(t.events.mock.calls[1]?.[1]).toEqual({
      content_id: 'ev-1',
      content_title: 'Derby',
      content_type: 'BTV_EVENT',
      channel_name: 'One',
      screen_name: 'Schedule',
    });
  });

  // The recording and the news item can be opened and clicked, but starting playback with them on
  // the card must add no event.
  it.each([
    [LIVE, ['FirebaseAnalytics.logEvent:Video_Started']],
    [VOD, ['FirebaseAnalytics.logEvent:Video_Started']],
    [NEWS, []],
    [RECORDING, []],
  ])('reports a video start of a %j card item only for broadcast and on-demand items', async (item, expected) => {
    const t = await start();
    t.open(item);
    // Opening the card sends a click event of its own. It has to be out before the log is emptied,
    // or it could land among the calls expected from the playback start.
    await t.sent();
    t.shell.calls.length = 0;
    t.store.dispatch(t.selectPlayingTrackState());
    expect(await t.sent()).toEqual(expected);
  });

  it('reports a promotion press with blanks for empty fields and the current screen', async () => {
    const t = await start();
    t.store.dispatch(t.setCurrentScreen({ screenId: t.ScreenName.DISCOVER_HOME }));
    t.store.dispatch(
      t.actions.promotionTrack({ title: 'Season pass', promoImage: '', uri_promotion_link: 'vumo://x' }),
    );
    await t.sent();
    // The screen change goes through `logScreenView`, so the promotion is the only entry among the
    // events. Its empty image arrives as a single space.
    expect(t.events.mock.calls).toEqual([
      [
        'Promotions_Clicked',
        { promotion_title: 'Season pass', promotion_image: ' ', promotion_link: 'vumo://x', screen_name: 'Home' },
      ],
    ]);
  });

  // The rows follow the order of precedence: the contact link wins over a topic in the same
  // report, and a question wins over its topic. An event without properties reaches the native
  // module as an empty object.
  it.each([
    [{ faq_contact_us_clicked: true, faq_topic_opened: 'Billing' }, ['Faq_Contact_Us_Clicked', {}]],
    [
      { faq_topic_opened: 'Billing', faq_question_opened: 'How do I pay?' },
      ['Faq_Question_Opened', { faq_topic_opened: 'Billing', faq_question_opened: 'How do I pay?' }],
    ],
    [{ faq_topic_opened: 'Billing' }, ['Faq_Topic_Opened', { faq_topic_opened: 'Billing' }]],
  ])('turns the FAQ report %j into one event', async (payload, expected) => {
    const t = await start();
    t.store.dispatch(t.actions.faqTrack(payload));
    await t.sent();
    expect(t.events.mock.calls).toEqual([expected]);
  });

  it('counts a sign-on once however often it is renewed, and forgets the user at sign-out', async () => {
    const t = await start();
    const { receiveSignon, signonPageLoaded, signonPageClicked } = t.actions;
    t.store.dispatch(signonPageLoaded());
    t.store.dispatch(signonPageClicked({ element: 'logIn' }));
    t.store.dispatch(receiveSignon(t.SIGNON_STATUS.SIGNING_ON));
    t.store.dispatch(receiveSignon(t.SIGNON_STATUS.SIGNED_ON));
    // re-authorisation on return to the foreground
    t.store.dispatch(receiveSignon(t.SIGNON_STATUS.SIGNING_ON));
    // The signing-on status in between does not clear the memory, so this second signed-on status
    // adds no `login`.
    t.store.dispatch(receiveSignon(t.SIGNON_STATUS.SIGNED_ON));
    t.store.dispatch(t.notifySignout());
    // The sign-out cleared the memory, so the first anonymous status counts as a new sign-on; the
    // repeat after it does not.
    t.store.dispatch(receiveSignon(t.SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    t.store.dispatch(receiveSignon(t.SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    await t.sent();
    // The order matters: `Signed_Out` is logged before the user id and the data are reset, and the
    // anonymous `login` comes after.
    expect(t.shell.calls.filter((call) => call.startsWith('FirebaseAnalytics'))).toEqual([
      'FirebaseAnalytics.logEvent:Signon_Page_Loaded',
      'FirebaseAnalytics.logEvent:Signon_Page_Clicked',
      'FirebaseAnalytics.logEvent:login',
      'FirebaseAnalytics.logEvent:Signed_Out',
      'FirebaseAnalytics.setUserId',
      'FirebaseAnalytics.resetAnalyticsData',
      'FirebaseAnalytics.logEvent:login',
    ]);
    // Each call is cut to its name and parameters, so further arguments would not affect the
    // comparison.
    expect(t.events.mock.calls.map(([name, params]) => [name, params])).toEqual([
      ['Signon_Page_Loaded', {}],
      ['Signon_Page_Clicked', { element: 'logIn' }],
      ['login', { method: 'credentials' }],
      ['Signed_Out', {}],
      ['login', { method: 'anonymous' }],
    ]);
  });

  it('honours the viewer analytics switch for every event that follows', async () => {
    const t = await start((config) => {
      // With this feature on, the calls expected below are those of the segment module, with none
      // to Firebase.
      config.features.SEGMENT = true;
    });
    t.store.dispatch(t.actions.setIsFirebaseAnalyticsEnabledDefault(false));
    t.store.dispatch(t.setCurrentScreen({ screenId: t.ScreenName.NEWS }));
    t.open(VOD);
    t.store.dispatch(t.actions.setIsFirebaseAnalyticsEnabledDefault(true));
    t.store.dispatch(t.setCurrentScreen({ screenId: t.ScreenName.SAVED }));
    // Nothing stands between the two `setEnabled` calls: the screen change and the card open made
    // while the switch was off are dropped, not kept and sent later.
    expect(await t.sent()).toEqual([
      'SegmentAnalytics.setup',
      'SegmentAnalytics.setEnabled:false',
      'SegmentAnalytics.setEnabled:true',
      'SegmentAnalytics.screen:Saved',
    ]);
  });

  it('keeps the app working when no back-end is enabled or the back-end fails', async () => {
    const none = await start((config) => {
      config.features.ENABLE_FIREBASE_ANALYTICS = false;
    });
    none.store.dispatch(none.setCurrentScreen({ screenId: none.ScreenName.NEWS }));
    none.open(VOD);
    none.store.dispatch(none.actions.faqTrack({ faq_topic_opened: 'Billing' }));
    expect(await none.sent()).toEqual([]);
    // The card still holds the very object that was opened, so the store goes on working without
    // analytics.
    expect(none.store.getState().ui.mediaCard.activeItem).toBe(VOD);
    // The screen change, the card click and the FAQ report each try to send, yet the message may
    // appear only once.
    const told = vi.mocked(console.info).mock.calls.filter(([text]) => text === 'Analytics events are not sent:');
    expect(told).toEqual([['Analytics events are not sent:', 'No analytics services enabled']]);

    const failing = await start();
    // Only `logEvent` rejects; `logScreenView` keeps working, so the later screen view shows that
    // failed events do not stop the workflow.
    failing.events.mockRejectedValue(new Error('bridge gone'));
    failing.open(VOD);
    failing.open(NEWS);
    failing.store.dispatch(failing.setCurrentScreen({ screenId: failing.ScreenName.SAVED }));
    await failing.sent();
    expect(failing.screens).toHaveBeenCalledWith({ screen_name: 'Saved', screen_class: 'Saved' });
    // Two events fail, one for the video and one for the news item, but a single warning is
    // logged.
    expect(failing.shell.logLines.filter((line) => line.level === 'warning')).toEqual([
      { level: 'warning', text: 'analytics (firebase) failed: Error' },
    ]);
  });
});

describe('sign-on identity', () => {
  it('identifies a signed-on account by its account id, never by the user name', async () => {
    await launch();
    const { runSaga, stdChannel } = await import('redux-saga');
    const { analytics } = await import('./analyticsSaga');
    const { receiveSignon } = await import('../account/state/signonActions');
    const { SIGNON_STATUS } = await import('../account/state/signon');
    const { getAnalyticsService } = await import('../app/registry');
    // The saga looks the service up itself, so the spy works because the registry hands out the
    // same instance again.
    const identify = vi.spyOn(getAnalyticsService(), 'identify');
    const channel = stdChannel();
    // The signed-on path reads only the sign-on context, so this one slice is enough state.
    const state = {
      signon: { username: 'viewer@example.org', signonContext: { accountUid: 'uid-9', accountNumber: 'A1' } },
    };
    runSaga(
      {
        channel,
        // What the saga puts goes back into the same channel, as it would through a store's
        // middleware.
        dispatch: (action: unknown) => {
          channel.put(action as never);
        },
        getState: () => state,
      },
      analytics,
    );
    // The action must follow `runSaga`: the channel keeps nothing for a watcher that is not yet
    // listening.
    channel.put(receiveSignon(SIGNON_STATUS.SIGNED_ON));
    await settle();
    // Comparing the whole call list also rules out a second call with the user name or the account
    // number.
    expect(identify.mock.calls).toEqual([['uid-9']]);
  });
});
