/*
 * Creates the actions the first-launch reducer matches with `is`; only `receiveFirstLaunch` is
 * given a payload type.
 */
import { ActionFactory } from '../../app/store/actions';

export const selectHideLearnMoreVideoScreen = ActionFactory.create('HIDE_LEARN_MORE_VIDEO_SCREEN');
export const selectOpenLearnMoreVideoScreen = ActionFactory.create('SHOW_LEARN_MORE_VIDEO_SCREEN');
export const receiveFirstLaunch = ActionFactory.create<string>('RECEIVE_FIRST_LAUNCH');
