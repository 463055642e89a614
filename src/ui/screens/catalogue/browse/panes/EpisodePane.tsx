import { PaneStandIn } from './PaneStandIn';

/** The browse pane of the episodes of a series; until it is built, its route's title. */
export const EpisodePane = PaneStandIn;
