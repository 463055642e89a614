import type EventEmitter from 'eventemitter3';

/** Published on the strip's emitter when a tile is pressed. */
export const ON_CLICK = 'ON_CLICK';

/** A strip's own settings; its `widgetId` names it in click events. */
export interface StripConfig {
  readonly widgetId?: string;
}

/** One tile as the shared strip draws it. */
export interface StripTileRecord {
  readonly title?: string;
  readonly subtitle?: string;
  readonly key?: string;
  /** Drawn in a row under the texts. */
  readonly tags?: React.ReactElement | null;
  /** The picture block the owner prepared. */
  readonly imgC?: React.ReactElement | null;
  /** A picture address the tile draws itself in place of `imgC`. */
  readonly imgUrl?: string;
  readonly [field: string]: unknown;
}

export interface TileClickEvent<R extends StripTileRecord = StripTileRecord> {
  readonly type: 'TYPE';
  /** The strip's `widgetId`; absent for a strip without a configuration. */
  readonly source?: string;
  readonly data: R;
}

export type StripEventEmitter = EventEmitter;
