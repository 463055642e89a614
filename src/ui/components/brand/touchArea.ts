import { getScaledBottom, getScaledLeft, getScaledRight, getScaledTop } from '../../../app/scaling';

/** How far a button's touch area reaches beyond its view. */
export function getTouchSlop(): { top: number; bottom: number; left: number; right: number } {
  return { top: getScaledTop(10), bottom: getScaledBottom(10), left: getScaledLeft(10), right: getScaledRight(10) };
}
