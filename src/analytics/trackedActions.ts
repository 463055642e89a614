/**
 * Actions the analytics workflow reports whose owners have not defined them yet. Each type text is the one the
 * system uses, so that the owner can take the creator over unchanged.
 */
import type { SignonStatus } from '../account/state/signon';
import { ActionFactory } from '../app/store/actions';

/** The viewer's analytics data switch, as stored in the settings. */
export const setIsFirebaseAnalyticsEnabledDefault = ActionFactory.create<boolean>(
  'SET_IS_FIREBASE_ANALYTICS_ENABLED_DEFAULT',
);

/** An item of that kind was opened on the media card; put by the analytics workflow itself. */
export { btvClickedSegmentTrack, newsClickedSegmentTrack, videoClickedSegmentTrack } from '../playback/mediaCardTracks';

/** A promotion of the content-management server, as served. */
export interface Promotion {
  readonly title?: string;
  readonly promoImage?: string;
  readonly uri_promotion_link?: string;
  readonly linkview?: unknown;
  readonly url?: string;
  readonly [field: string]: unknown;
}

/** The viewer pressed a promotion. */
export const promotionTrack = ActionFactory.create<Promotion>('TRACK_PROMOTIONS');

/** The sign-on page was shown. */
export const signonPageLoaded = ActionFactory.create('SIGNON_PAGE_LOADED');
/** A control of the sign-on page was pressed; `element` names it. */
export const signonPageClicked = ActionFactory.create<{ readonly element: string }>('SIGNON_PAGE_CLICKED');

/** A new sign-on status. */
export const receiveSignon = ActionFactory.create<SignonStatus>('RECEIVE_SIGNON');

/** What the FAQ page reports: a topic opened, a question of it opened, or the contact link pressed. */
export interface FaqTrackPayload {
  readonly faq_topic_opened?: string;
  readonly faq_question_opened?: string;
  readonly faq_contact_us_clicked?: boolean;
}

export const faqTrack = ActionFactory.create<FaqTrackPayload>('FAQ_TRACK');
