/** The one action of the home screen's data that screens and the root workflow share. */
import { ActionFactory } from './actions';

export const requestDiscover = ActionFactory.create('REQUEST_DISCOVER');
