import { PaneStandIn } from './PaneStandIn';

/** The browse pane of the networks and their channels; until it is built, its route's title. */
export const NetworksPane = PaneStandIn;
