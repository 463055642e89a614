import { ActionFactory } from '../../app/store/actions';

/** An empty or missing version restores the start value of the settings. */
export const setCoreVersion = ActionFactory.create<string | null | undefined>('SET_CORE_VERSION');
export const setVersion = ActionFactory.create<string>('SET_VERSION');
