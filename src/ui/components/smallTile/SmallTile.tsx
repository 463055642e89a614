import { memo, type ComponentType, type ReactNode } from 'react';
import { IS_HOCKEY } from '../../../app/config/edition';
import { LIST_SHOW_MARGIN_BOTTOM, LIST_SHOW_SECTION_HEIGHT } from '../../livescroller/liveListStyles';
import { getSmallTileKey, type SmallTileProps } from './smallTileAsset';
import { SmallTileMatch } from './SmallTileMatch';
import { RACE_TILE_MARGIN_VERTICAL, SmallTileRace } from './SmallTileRace';
import { SmallTileFactsProvider, useHasTileFacts } from './tileFacts';

// the edition is fixed at start, so the choice is made once
const EditionTile: ComponentType<SmallTileProps> = IS_HOCKEY ? SmallTileMatch : SmallTileRace;

/** The length one small tile takes in a list, margins included. */
export const SMALL_TILE_LENGTH = IS_HOCKEY
  ? LIST_SHOW_SECTION_HEIGHT + LIST_SHOW_MARGIN_BOTTOM
  : LIST_SHOW_SECTION_HEIGHT + 2 * RACE_TILE_MARGIN_VERTICAL;

function SmallTileComponent(props: SmallTileProps): ReactNode {
  const tile = <EditionTile key={getSmallTileKey(props.asset)} {...props} />;
  // a list hands its tiles the facts they read; a tile on its own reads them itself
  return useHasTileFacts() ? tile : <SmallTileFactsProvider>{tile}</SmallTileFactsProvider>;
}

/** One live, past or coming event as a row of the live list: the match tile or the race tile of the edition. */
export const SmallTile = memo(SmallTileComponent);
