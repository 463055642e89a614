/**
 * One grid's pool of tiles: each tile's view tag and icon tag in the order their views mounted, whether it is free,
 * and the programme it was last given. Tags are never forgotten: tag i belongs to tile i.
 */
import type { BatchRecord } from '../../../../../native/batchEpgViews';
import type { GridEvent } from '../../../../../services/model';

interface Tile {
  free: boolean;
  /** The programme it was last given. */
  programme: GridEvent | undefined;
}

export class TilePool {
  private readonly tiles: Tile[] = [];
  private readonly tileTagSet = new Set<number>();
  private readonly iconTagSet = new Set<number>();
  private tileTags: number[] = [];
  private iconTags: number[] = [];

  get size(): number {
    return this.tiles.length;
  }

  /** Grows by `count` free tiles; their views mount later and report their tags. */
  grow(count: number): void {
    for (let i = 0; i < count; i++) this.tiles.push({ free: true, programme: undefined });
  }

  addTileTag(tag: number | null): void {
    if (tag !== null) this.tileTagSet.add(tag);
  }

  addIconTag(tag: number | null): void {
    if (tag !== null) this.iconTagSet.add(tag);
  }

  /** Takes up the tags reported since the last pass. */
  syncTags(): void {
    if (this.tileTags.length !== this.tileTagSet.size) this.tileTags = [...this.tileTagSet];
    if (this.iconTags.length !== this.iconTagSet.size) this.iconTags = [...this.iconTagSet];
  }

  programmeOf(index: number): GridEvent | undefined {
    return this.tiles[index]?.programme;
  }

  /** The first free tile, or -1. */
  firstFree(): number {
    return this.tiles.findIndex((tile) => tile.free);
  }

  /** The tile's tags, when it exists and its view has mounted. */
  tagsOf(index: number): { tag: number; iconTag: number | undefined } | undefined {
    const tag = this.tileTags[index];
    if (tag === undefined || this.tiles[index] === undefined) return undefined;
    return { tag, iconTag: this.iconTags[index] };
  }

  give(index: number, programme: GridEvent): void {
    const tile = this.tiles[index];
    if (tile === undefined) return;
    tile.programme = programme;
    tile.free = false;
  }

  free(index: number): void {
    const tile = this.tiles[index];
    if (tile !== undefined) tile.free = true;
  }

  freeAll(): void {
    for (const tile of this.tiles) tile.free = true;
  }

  /** Every free tile whose view has mounted, to be put out of view. */
  outOfViewCells(): BatchRecord['outOfViewCells'] {
    const cells: BatchRecord['outOfViewCells'] = [];
    this.tiles.forEach((tile, index) => {
      const tag = this.tileTags[index];
      if (tile.free && tag !== undefined) cells.push({ cl: { cId: tag } });
    });
    return cells;
  }
}
