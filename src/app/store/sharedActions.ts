/** The action every part of the app puts when a request fails. */
import { ActionFactory } from './actions';

/** A failure a worker or an asynchronous action caught. Nothing reduces it and no workflow waits for it. */
export const requestError = ActionFactory.create<unknown>('REQUEST_ERROR');
