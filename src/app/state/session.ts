/** Whether the app is in the foreground, and the selected live channel. */
import { notifySignout } from '../../account/state/signonActions';
import { ActionFactory, StateRecord, type Action } from '../store/actions';

const DEFAULT_LIVE_CHANNEL = '001';

export class SessionState extends StateRecord(
  {
    /** The platform's app state: "active", "background" or "inactive". */
    appActivityState: 'active',
    selectedLiveChannel: DEFAULT_LIVE_CHANNEL,
  },
  'SessionState',
) {}

export const setAppActivityState = ActionFactory.create<string>('SET_APP_ACTIVITY_STATE');
export const selectLiveChannel = ActionFactory.create<string>('SELECT_LIVE_CHANNEL');

export function sessionReducer(state: SessionState = new SessionState(), action: Action): SessionState {
  if (setAppActivityState.is(action)) return state.set('appActivityState', action.payload);
  if (selectLiveChannel.is(action)) return state.set('selectedLiveChannel', action.payload);
  // The app stays in the foreground across a sign-out; only the channel choice belongs to the viewer.
  if (notifySignout.is(action)) return state.set('selectedLiveChannel', DEFAULT_LIVE_CHANNEL);
  return state;
}

/** The root state as far as the session selectors need it. */
export interface WithSession {
  readonly session: SessionState;
}

export const getAppActivityState = (state: WithSession): string => state.session.appActivityState;

export const getSelectedLiveChannel = (state: WithSession): string => state.session.selectedLiveChannel;
