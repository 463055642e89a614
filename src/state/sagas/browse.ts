import { takeLatest } from 'typed-redux-saga';
import { getVODService } from '../../app/registry';
import type { PayloadAction } from '../../app/store/actions';
import { apiRequest } from '../../app/store/apiRequest';
import { isolate } from '../../app/store/isolate';
import { requestCustomBrowseCategories } from '../actions';
import { receiveCustomBrowseCategories } from '../browse';

const fetchCustomBrowseCategories = (payload: unknown) =>
  getVODService().fetchCustomBrowseCategories(payload) as Promise<readonly unknown[]>;

/** The browse requests, each served by its latest action. */
export function* runBrowseSagas(): Generator<unknown, void, unknown> {
  yield* takeLatest(
    requestCustomBrowseCategories.type,
    isolate('customBrowseCategories', (action: PayloadAction<unknown>) =>
      apiRequest(fetchCustomBrowseCategories, receiveCustomBrowseCategories, action),
    ),
  );
}
