import { PaneStandIn } from './PaneStandIn';

/** The browse pane of the assets of a custom category; until it is built, its route's title. */
export const CustomPane = PaneStandIn;
