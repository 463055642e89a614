import { ActionFactory } from '../../store/actions';

/** The main frame's first drawing is on the screen: the work that waits for it may start. */
export const mainFrameDrawn = ActionFactory.create('MAIN_FRAME_DRAWN');
