/** What the small tiles read of the event they draw, and what a press does. */
import { showAdvBanner } from '../../../app/navigation/adBanner';
import type { MatchFields } from '../../../services/model';

/** A live object, or a search hit mapped to one; the sports fields as the server gives them. */
export interface SmallTileAsset extends MatchFields {
  /** "-1" marks a filler of a schedule gap without programme information. */
  readonly eventId: string;
  readonly startTime?: number;
  readonly title?: string;
  readonly period?: { readonly start?: number; readonly end?: number } | null;
  /** "VOD" counts as finished and never live. */
  readonly type?: string;
  readonly ProgrammeStartDate?: string;
  readonly ProgrammeEndDate?: string;
  /** The broadcast can be watched again after it aired. */
  readonly isCatchUp?: boolean;
}

/** Called with the event's id and true: open the event's media card. */
export type SmallTileClick = (eventId: string, open: true) => void;

export interface SmallTileProps {
  asset: SmallTileAsset;
  onClick?: SmallTileClick;
  /** Hides the tournament line of the match tile. */
  hideSubtitle?: boolean;
}

export const FILLER_EVENT_ID = '-1';

/** Fillers of one channel share their id, so their start times tell them apart. */
export function getSmallTileKey(asset: SmallTileAsset): string {
  return asset.eventId === FILLER_EVENT_ID
    ? `small_tile_NOINFO_${asset.eventId}_${String(asset.startTime)}`
    : `small_tile_${asset.eventId}`;
}

/** Hands the event to the caller, which opens it, and moves the bottom banner out of the card's way. */
export function pressTile(asset: SmallTileAsset, onClick: SmallTileClick | undefined): void {
  if (onClick === undefined) return;
  onClick(asset.eventId, true);
  showAdvBanner(false);
}

/** A sports field as a text: absent or not plain counts as the empty text. */
export function fieldText(value: MatchFields[keyof MatchFields]): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
