/*
 * Builds small pools and checks how they hand out and take back tiles and tie each one to its
 * view's tags. Each test makes its own pool, so no state is shared between them. Reported tags
 * count only after syncTags; the helper keeps that order, and one test looks before the sync to
 * show that the tag is not there yet.
 */
import { describe, expect, it } from 'vitest';
import type { GridEvent } from '../../../../../services/model';
import { TilePool } from './tilePool';

const programme = (title: string) => ({ title }) as GridEvent;

/** A pool of `size` tiles, the first `mounted` of whose views reported their tags (icons from 500 on). */
function pool(size: number, mounted: number): TilePool {
  const tiles = new TilePool();
  tiles.grow(size);
  for (let i = 0; i < mounted; i++) {
    tiles.addTileTag(100 + i);
    tiles.addIconTag(500 + i);
  }
  tiles.syncTags();
  return tiles;
}

describe('the tile pool', () => {
  it('gives the first free tile, and a freed one is given again first', () => {
    const tiles = pool(3, 3);
    tiles.give(tiles.firstFree(), programme('a'));
    tiles.give(tiles.firstFree(), programme('b'));
    expect(tiles.firstFree()).toBe(2);
    tiles.free(0);
    expect(tiles.firstFree()).toBe(0);
    // a freed tile still names the programme it was last given
    expect(tiles.programmeOf(0)?.title).toBe('a');
    tiles.give(2, programme('c'));
    tiles.give(0, programme('d'));
    expect(tiles.firstFree()).toBe(-1);
  });

  it('puts out of view only the free tiles whose views have mounted', () => {
    const tiles = pool(4, 3);
    tiles.give(1, programme('a'));
    // Four tiles but three mounted views: tile 1 is taken and tile 3 has no tag, which leaves
    // tiles 0 and 2 with tags 100 and 102.
    expect(tiles.outOfViewCells()).toEqual([{ cl: { cId: 100 } }, { cl: { cId: 102 } }]);
    tiles.freeAll();
    expect(tiles.outOfViewCells()).toHaveLength(3);
  });

  it('knows a tile by the tags in the order its view mounted, once taken up, ignoring empty and repeated tags', () => {
    const tiles = pool(3, 1);
    tiles.addTileTag(null);
    tiles.addTileTag(100);
    tiles.addTileTag(101);
    expect(tiles.tagsOf(1)).toBeUndefined();
    tiles.syncTags();
    expect(tiles.tagsOf(0)).toEqual({ tag: 100, iconTag: 500 });
    expect(tiles.tagsOf(1)).toEqual({ tag: 101, iconTag: undefined });
    expect(tiles.tagsOf(2)).toBeUndefined();
  });

  it('has no tags for a tile it does not hold', () => {
    const tiles = new TilePool();
    // The tag comes before any tile exists. It is kept at position 0, so the tile added by grow
    // has it at once, without another sync.
    tiles.addTileTag(100);
    tiles.syncTags();
    expect(tiles.tagsOf(0)).toBeUndefined();
    tiles.grow(1);
    expect(tiles.size).toBe(1);
    expect(tiles.tagsOf(0)).toEqual({ tag: 100, iconTag: undefined });
  });
});
