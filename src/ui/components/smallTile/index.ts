export { drawnScore, getMatchTileFacts, toScore, type MatchScores, type MatchTileFacts } from './matchTileFacts';
export { getRaceTimeText } from './raceTime';
export {
  RemindButtonComponent,
  RemindButtonSmallTile,
  showRemindButton,
  type RemindButtonOwnProps,
  type RemindButtonProps,
  type RemindButtonStateProps,
} from './RemindButtonSmallTile';
export { SMALL_TILE_LENGTH, SmallTile } from './SmallTile';
export {
  FILLER_EVENT_ID,
  getSmallTileKey,
  type SmallTileAsset,
  type SmallTileClick,
  type SmallTileProps,
} from './smallTileAsset';
export {
  localStyles,
  SmallTileMatch,
  SmallTileMatchComponent,
  type SmallTileMatchProps,
  type SmallTileMatchStateProps,
} from './SmallTileMatch';
export { RACE_TILE_MARGIN_VERTICAL, SmallTileRace } from './SmallTileRace';
export { SmallTileFactsProvider } from './tileFacts';
