import { List } from 'immutable';
import { all, call, fork, join, put, select } from 'typed-redux-saga';
import { getLocation } from '../../account/state/settings';
import { getContext } from '../../account/state/signon';
import { getDiscoverService, getMagazineService, getPromotionService, getSignonService } from '../../app/registry';
import { requestError } from '../../app/store/sharedActions';
import { getNativeModule } from '../../native';
import type { DiscoverResponse } from '../../services/discoverService';
import { Orientation } from '../../services/magazine/tiles';
import type { MagazineResponse } from '../../services/magazineService';
import type { Recording } from '../../services/recordingsService';
import { receivePromotions } from '../browse';
import { receiveMagazine } from '../magazine';
import { getNetworkRecordings } from '../npvr';
import { discoverRequestFailed, receiveDiscoverResponse, selectIsDiscoverDataLoaded } from '../discover';

/** The promotions for the viewer's location, stored as they arrive. */
/** What an unknown location is stored as. */
const NO_COUNTRY = 'NO_COUNTRY';

export function* fetchPromotions(): Generator<unknown, void, unknown> {
  try {
    const location = yield* select(getLocation);
    // promotions are served by country: without one the service can only refuse, so the shown ones stay
    if (location === '' || location === NO_COUNTRY) return;
    const promotions = yield* call(() => getPromotionService().fetchPromotions(location));
    yield* put(receivePromotions(List(promotions)));
  } catch (error) {
    yield* put(requestError(error));
  }
}

/**
 * The home screen's data for the signed-on account: the discover document, the magazine and the promotions
 * together. The promotions store themselves whatever becomes of the other two; the magazine and the document are
 * stored only together, so a failure of either leaves what the home screen shows, and its loaded flag, as they
 * were.
 */
export function* requestDiscoverWorker(): Generator<unknown, void, unknown> {
  const accountNumber = (yield* select(getContext))?.accountNumber ?? '';
  const token = getSignonService().getToken();
  // A tablet lays the magazine out in landscape, a phone in portrait.
  const orientation = getNativeModule('DeviceFacts').isTablet() ? Orientation.LANDSCAPE : Orientation.PORTRAIT;
  const now = Date.now();
  const recordings: Recording[] = (yield* select(getNetworkRecordings))
    .filter((recording) => recording.expiryDate > now)
    .toArray();

  // Attached, so that a later request cancels it with this run; its own failure is caught inside.
  const promotions = yield* fork(fetchPromotions);
  let fetched: { discover: DiscoverResponse; magazine: MagazineResponse };
  try {
    fetched = yield* all({
      discover: call(() => getDiscoverService().fetchDiscoverData(accountNumber)),
      magazine: call(() => getMagazineService().fetchMagazine(accountNumber, token, orientation, recordings)),
    });
  } catch (error) {
    // Ended here rather than thrown: a failure left to the task would cancel the promotions still on their way.
    console.warn('Workflow REQUEST_DISCOVER failed', error);
    yield* put(discoverRequestFailed());
    return;
  }
  yield* join(promotions);
  yield* put(receiveMagazine(fetched.magazine));
  yield* put(receiveDiscoverResponse(fetched.discover));
  yield* put(selectIsDiscoverDataLoaded(true));
}
