import { ActionFactory } from '../../app/store/actions';

/** The viewer has been signed out. */
export const notifySignout = ActionFactory.create('NOTIFY_SIGNOUT');
