import { PaneStandIn } from './PaneStandIn';

/** The browse pane of the programmes of one channel; until it is built, its route's title. */
export const ChannelPane = PaneStandIn;
