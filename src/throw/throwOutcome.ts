import type { Dispatch } from 'redux';
import type { Action } from '../app/store/actions';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { failureText } from './failureTexts';
import { receiveDlnaResponse, receiveThrownItem } from './state/dlna';

/**
 * Records a throw to either kind of renderer: its reply (or error text) as the response and, when it succeeded,
 * the item as thrown. True when it succeeded.
 */
export async function recordThrow(
  dispatch: Dispatch<Action>,
  item: MediaCardItem,
  send: Promise<string>,
): Promise<boolean> {
  let reply: string;
  try {
    reply = await send;
  } catch (error) {
    dispatch(receiveDlnaResponse({ response: failureText(error), success: false }));
    return false;
  }
  dispatch(receiveDlnaResponse({ response: reply, success: true }));
  dispatch(receiveThrownItem(item));
  return true;
}
