import { ActionFactory } from '../../app/store/actions';

export const selectHideLearnMoreVideoScreen = ActionFactory.create('HIDE_LEARN_MORE_VIDEO_SCREEN');
