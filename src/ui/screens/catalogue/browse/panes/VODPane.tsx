import { PaneStandIn } from './PaneStandIn';

/** The browse pane of the on-demand content; until it is built, its route's title. */
export const VODPane = PaneStandIn;
