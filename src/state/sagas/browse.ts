import { takeLatest } from 'typed-redux-saga';
import { getVODService } from '../../app/registry';
import type { PayloadAction } from '../../app/store/actions';
import { apiRequest } from '../../app/store/apiRequest';
import { isolate } from '../../app/store/isolate';
import { requestCustomBrowseCategories } from '../actions';
import { receiveCustomBrowseCategories } from '../browse';

const fetchCustomBrowseCategories = (nodeIds: readonly string[]): Promise<readonly unknown[]> =>
  getVODService().fetchCustomBrowseCategories(nodeIds);

/** The browse requests, each served by its latest action. */
export function* runBrowseSagas(): Generator<unknown, void, unknown> {
  yield* takeLatest(
    requestCustomBrowseCategories.type,
    isolate('customBrowseCategories', (action: PayloadAction<readonly string[]>) =>
      apiRequest(fetchCustomBrowseCategories, receiveCustomBrowseCategories, action),
    ),
  );
}
